/*
 * Shows the runs of the studio's courses as a scrolling list under a header that moves with it. On
 * mount a member's record is requested and the course list follows through a second effect, while
 * a guest's list is requested directly; both answers arrive through the store, and the loader
 * stands in for the rows until neither is loading. requestedFor ties the two effects together by
 * remembering which studio was asked for. Taps lead to the run's details, the studio changer or
 * the previous schedule type.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCourses, getUser } from '../../api';
import { HeaderBar } from '../../components/HeaderBar';
import { Loader } from '../../components/Loader';
import { ProfileAvatarButton } from '../../components/ProfileAvatarButton';
import { CUSTOM_HEADER_HEIGHT, ScheduleTypeHeader } from '../../components/schedule/ScheduleTypeHeader';
import { useLockAfterTapState } from '../../components/tapLock';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import { formatSchedules, getRoamingBranches, type CourseRow } from '../../selectors/courseSelectors';
import { studioZone } from '../../selectors/studioSettings';
import type { AppDispatch, RootState } from '../../store';
import { nativeDriver } from '../../utils/animation';
import { colors, setAsyncColors } from '../../utils/theme';
import { locale } from '../../utils/texts';
import { CourseScheduleItem } from './CourseScheduleItem';
import { headerIndexOf, readScheduleParams, scheduleTypeReset } from './scheduleParams';
import { StudioTitle } from './StudioTitle';

export const ROW_LOCK_MS = 500;

const selectRoaming = (state: RootState) => getRoamingBranches(state.user, state.branch);

// What the details screen opens a course run with; a waiting-list place is not a booking here.
export const courseDetailsParams = (row: CourseRow, type: string) => ({
  _id: row.id,
  course_id: row.course_id,
  type,
  name: row.name,
  booking_status: row.has_booked === true ? 'BOOKED' : '',
  booking_id: row.booking_id,
  level: row.level,
});

export function CourseScheduleScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((state: RootState) => state.user);
  const courses = useSelector((state: RootState) => state.courses);
  const roaming = useSelector(selectRoaming);
  const params = readScheduleParams('courses', navigation.getParam('scheduleNavigation'), 'courses');
  const rows = formatSchedules(courses);
  const timezone = studioZone(user.branch);

  // the studio the list was last asked for
  const requestedFor = useRef<string | undefined>(undefined);
  const [preventClick, takeRowTap] = useLockAfterTapState(ROW_LOCK_MS);
  // Kept in a ref so that one animated value lives through the renders; a new one would start
  // again from 0 while the list stays scrolled.
  const scrollY = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    setAsyncColors();
  });

  useEffect(() => {
    // The empty string marks the member's list as still owed: it differs from undefined, which
    // stops the effect below, and from a real studio id, which would count as already asked. That
    // effect is declared later and so runs after this one on mount, finding the mark in place.
    const memberId = user.user?._id;
    if (memberId) {
      requestedFor.current = '';
      void dispatch(getUser(memberId));
    } else {
      requestedFor.current = user.branch?._id ?? '';
      void dispatch(getCourses());
    }
    // the opening requests
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A member's list follows the first new state, and again only for another studio; a guest's never again.
  const branchId = user.branch?._id ?? '';
  const offersClasses = !!user.branch?.features?.classes;
  // user.isLoading is not read inside; it makes the check run again when the member request starts
  // or ends. The mark is moved to the new id before the request goes out, so those extra runs send
  // nothing. A change from studio A to B gives one request for each; a guest has no token and
  // stops at the second test.
  useEffect(() => {
    if (requestedFor.current === undefined) return;
    if (!offersClasses || !user.token || branchId === requestedFor.current) return;
    requestedFor.current = branchId;
    void dispatch(getCourses());
  }, [dispatch, offersClasses, user.token, branchId, user.isLoading]);

  const onItemPress = (row: CourseRow, type: string) => {
    // The lock is taken here as well as shown through `disabled`, because a second tap can arrive
    // before the rows have been rendered as disabled.
    if (!takeRowTap()) return;
    navigation.navigate('EventDetails', courseDetailsParams(row, type));
  };

  // "courses" is always last: the type before it is the one the header's left chevron offers.
  const changeType = () => {
    const list = params.scheduleNavigation;
    // With classes and courses the length is 2 and index 0 gives the classes; with courses alone
    // the index is -1, which reads undefined and leaves the screen as it is.
    const previous = list[list.length - 2];
    if (!previous) return;
    navigation.dispatch(scheduleTypeReset({ ...params, type: previous.type }));
  };

  const onTapStudio = () =>
    navigation.navigate('BranchChanger', { currentBranch: user.branch?._id ?? '', branches: roaming });

  const loading = courses.isLoading || user.isLoading;
  // Scrolled down by 40, this is -40 while scrollY is 40; the header receives both, as opposite
  // shifts.
  const headerOffset = Animated.multiply(scrollY, -1);

  return (
    <View style={styles.screen}>
      <HeaderBar
        left={
          <View style={styles.headerSide}>
            <ProfileAvatarButton navigation={navigation} />
          </View>
        }
        center={<StudioTitle name={user.branch?.name ?? ''} onPress={roaming.length > 0 ? onTapStudio : undefined} />}
      />
      <View style={styles.body}>
        <Animated.ScrollView
          contentContainerStyle={styles.list}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: nativeDriver,
          })}
        >
          {loading ? (
            <Loader color={colors.accent} style={styles.loader} />
          ) : (
            rows.map((row, index) => (
              <CourseScheduleItem
                key={`${row.course_id}-${row.id}`}
                item={row}
                index={index}
                timezone={timezone}
                disabled={preventClick}
                onPress={onItemPress}
              />
            ))
          )}
        </Animated.ScrollView>
        <ScheduleTypeHeader
          scheduleNavigation={params.scheduleNavigation}
          headerIndex={headerIndexOf(params.scheduleNavigation, 'courses')}
          title={locale.LANDING_COURSES}
          changeType={changeType}
          customHeaderTranslate={headerOffset}
          elementsTranslate={scrollY}
          style={styles.header}
        />
      </View>
    </View>
  );
}

CourseScheduleScreen.navigationOptions = { header: null } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerSide: { paddingHorizontal: 17 },
  body: { flex: 1, overflow: 'hidden' },
  list: { paddingTop: CUSTOM_HEADER_HEIGHT },
  loader: { marginTop: 50, alignSelf: 'center' },
  header: { position: 'absolute', top: 0, left: 0, shadowOpacity: 0 },
});
