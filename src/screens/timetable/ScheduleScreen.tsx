import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getUser, tapExpandCalendar, tapMonthDay, tapWeekDay } from '../../api';
import {
  GET_EVENTS_SUCCESS,
  GET_TIMESLOTS_FACILITIES_SUCCESS,
  GET_TIMESLOTS_TRAINERS_SUCCESS,
} from '../../api/actionTypes';
import { HeaderBar } from '../../components/HeaderBar';
import { ProfileAvatarButton } from '../../components/ProfileAvatarButton';
import { agendaConfig } from '../../components/schedule/agendaConfig';
import { useLockAfterTapState } from '../../components/tapLock';
import { STILL_DRAWING } from '../../platform/accessibility';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import {
  dayAfterLastFilled,
  formatEvents,
  formatTrainers,
  getRoamingBranches,
  type TimetableItems,
} from '../../selectors/timetableSelectors';
import type { AppDispatch, RootState } from '../../store';
import { colors, getContrastColor, setAsyncColors } from '../../utils/theme';
import { locale } from '../../utils/texts';
import { ScheduleAgenda, type ScheduleAgendaProps } from './ScheduleAgenda';
import { headerIndexOf, readScheduleParams, scheduleTypeReset, type ScheduleKind } from './scheduleParams';
import {
  asked,
  NOTHING_ASKED,
  timetableRequest,
  wantsRequest,
  type LastRequest,
  type TimetableFacts,
  type TimetableKind,
} from './scheduleRequests';
import { StudioTitle } from './StudioTitle';

export const FILTER_LOCK_MS = 500;

const SUCCESS: Record<TimetableKind, string> = {
  classes: GET_EVENTS_SUCCESS.type,
  trainers: GET_TIMESLOTS_TRAINERS_SUCCESS.type,
  facilities: GET_TIMESLOTS_FACILITIES_SUCCESS.type,
};

// A request whose outcome is not its success (an error status, no answer, a body of the wrong shape).
const failed = (kind: TimetableKind, outcome: unknown): boolean => {
  const action = outcome as { type?: unknown; error?: unknown } | undefined;
  return action?.type !== SUCCESS[kind] || action.error === true;
};

const selectRoaming = (state: RootState) => getRoamingBranches(state.user, state.branch);

function dayMapOf(kind: TimetableKind, state: RootState): TimetableItems {
  if (kind === 'classes') return formatEvents(state.events, state.user);
  return formatTrainers(
    kind === 'trainers' ? state.timeslots.trainerEvents : state.timeslots.facilityEvents,
    state.user,
  );
}

// A further page failed: the list on show stops short of its range.
const stoppedShort = (kind: TimetableKind, state: RootState): boolean =>
  kind === 'classes' ? state.events.incomplete : state.timeslots.incomplete;

const factsOf = (kind: TimetableKind, state: RootState): TimetableFacts => ({
  branch: state.user.branch ?? {},
  token: state.user.token ?? '',
  progress: state.events.progress,
  filter: state.timeslots.filter,
  config: dayMapOf(kind, state).config,
});

export function ScheduleScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const params = readScheduleParams(navigation.getParam('type'), navigation.getParam('scheduleNavigation'), 'classes');
  const kind: TimetableKind = params.type === 'courses' ? 'classes' : params.type;

  const branch = useSelector((state: RootState) => state.user.branch);
  const token = useSelector((state: RootState) => state.user.token);
  const userLoading = useSelector((state: RootState) => state.user.isLoading);
  const progress = useSelector((state: RootState) => state.events.progress);
  const eventsLoading = useSelector((state: RootState) => state.events.isLoading);
  const slotsLoading = useSelector((state: RootState) => state.timeslots.isLoading);
  const filter = useSelector((state: RootState) => state.timeslots.filter);
  const roaming = useSelector(selectRoaming);

  const last = useRef<LastRequest>(NOTHING_ASKED);
  const opened = useRef(false);
  // The last timetable request failed: the days say so rather than claim there is nothing on.
  const [loadFailed, setLoadFailed] = useState(false);
  const [preventFilterClick, takeFilterTap] = useLockAfterTapState(FILTER_LOCK_MS);
  const [agendaDrawn, setAgendaDrawn] = useState(false);
  const mounted = useRef(true);
  const loadFailedNow = useRef(loadFailed);
  loadFailedNow.current = loadFailed;

  useEffect(() => {
    setAsyncColors();
  });

  const request = useCallback(
    (facts: TimetableFacts) => {
      const sentFor = asked(kind, facts);
      last.current = sentFor;
      const sent = dispatch(timetableRequest(kind, facts)) as unknown;
      void Promise.resolve(sent).then((outcome) => {
        // only the answer to the latest request speaks for the list on show
        if (mounted.current && last.current === sentFor) setLoadFailed(failed(kind, outcome));
      });
    },
    [dispatch, kind],
  );

  // Opening: a member's record is refreshed first and the rules below decide; a guest (with no class list
  // loading) is asked for at once, as the rules never ask for a guest's classes.
  // The tap that opens the screen draws its header bar; the requests follow in a task of their own, and the
  // agenda (its header, calendar and list) in the next. (Not as a transition: each answer that reaches the store
  // on the way would start it over.)
  useEffect(() => {
    mounted.current = true;
    const requests = setTimeout(() => {
      const state = store.getState();
      const memberId = state.user.user?._id;
      if (memberId || state.events.progress !== 100) {
        if (memberId) void dispatch(getUser(memberId));
      } else {
        request(factsOf(kind, state));
      }
      opened.current = true;
      const facts = factsOf(kind, store.getState());
      if (wantsRequest(kind, facts, last.current)) request(facts);
    }, 0);
    const agenda = setTimeout(() => setAgendaDrawn(true), 0);
    return () => {
      mounted.current = false;
      clearTimeout(requests);
      clearTimeout(agenda);
    };
    // the opening requests
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New state: the rules of the kind, read on the store as it is now.
  useEffect(() => {
    if (!opened.current) return;
    const facts = factsOf(kind, store.getState());
    if (wantsRequest(kind, facts, last.current)) request(facts);
  }, [store, request, kind, branch, token, progress, filter, userLoading]);

  // After a failed load, of the first page or a later one, the next visit asks again.
  useEffect(() => {
    const subscription = navigation.addListener('didFocus', () => {
      if (!loadFailedNow.current && !stoppedShort(kind, store.getState())) return;
      last.current = NOTHING_ASKED;
      request(factsOf(kind, store.getState()));
    });
    return () => subscription.remove();
  }, [navigation, request, kind, store]);

  const onTapStudio = () =>
    navigation.navigate('BranchChanger', { currentBranch: branch?._id ?? '', branches: roaming });

  const onTapFilter = () => {
    if (!takeFilterTap()) return;
    const { start, end } = dayMapOf(kind, store.getState()).config;
    navigation.navigate('AppointmentFilter', { eventType: kind, start, end });
  };

  const changeType = useCallback(
    (type: string | undefined) => {
      if (!type) return;
      navigation.dispatch(scheduleTypeReset({ ...params, type: type as ScheduleKind }));
    },
    // the parameters are read as they are at the tap
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation, params.type, params.scheduleNavigation],
  );

  const onWeekDay = useCallback((day: string) => dispatch(tapWeekDay(day)), [dispatch]);
  const onMonthDay = useCallback((day: string) => dispatch(tapMonthDay(day)), [dispatch]);
  const onExpand = useCallback(() => dispatch(tapExpandCalendar()), [dispatch]);

  const showCalendar = kind === 'classes' ? !eventsLoading && !userLoading : !slotsLoading && !userLoading;
  const filterSet = kind !== 'classes' && !!filter[kind];
  const marker = getContrastColor(colors.accent, '#fff', colors.background, colors.text);

  const filters =
    kind === 'classes' ? null : (
      <TouchableOpacity
        style={styles.filters}
        onPress={onTapFilter}
        disabled={preventFilterClick}
        accessibilityRole="button"
        accessibilityLabel={locale.FILTERS}
        accessibilityState={{ disabled: preventFilterClick }}
      >
        <Text style={styles.filtersText}>{locale.FILTERS}</Text>
        {filterSet ? <View style={[styles.marker, { backgroundColor: marker }]} testID="filter-marker" /> : null}
      </TouchableOpacity>
    );

  return (
    <View style={styles.screen}>
      <HeaderBar
        left={
          <View style={styles.headerSide}>
            <ProfileAvatarButton navigation={navigation} />
          </View>
        }
        center={<StudioTitle name={branch?.name ?? ''} onPress={roaming.length > 0 ? onTapStudio : undefined} />}
        right={filters}
      />
      {agendaDrawn ? (
        <ScheduleDays
          kind={kind}
          headerIndex={headerIndexOf(params.scheduleNavigation, kind)}
          scheduleNavigation={params.scheduleNavigation}
          changeType={changeType}
          isLoading={!showCalendar}
          loadFailed={loadFailed}
          tapWeekDay={onWeekDay}
          tapMonthDay={onMonthDay}
          tapExpandCalendar={onExpand}
          navigation={navigation}
        />
      ) : (
        <View style={styles.screen} dataSet={STILL_DRAWING} />
      )}
    </View>
  );
}

ScheduleScreen.navigationOptions = { header: null } satisfies NavigationOptions;

type ScheduleDaysProps = Omit<ScheduleAgendaProps, 'events' | 'config' | 'failedFrom'> & {
  kind: TimetableKind;
  loadFailed: boolean;
};

// The days on show, read from the store only once the agenda draws (not in the task of the tap that opens it).
function ScheduleDays({ kind, loadFailed, ...agenda }: ScheduleDaysProps) {
  const branch = useSelector((state: RootState) => state.user.branch);
  const items = useSelector((state: RootState) => dayMapOf(kind, state));
  const short = useSelector((state: RootState) => stoppedShort(kind, state));
  // stable, so that the agenda's rows draw again only for their own entries
  const config = useMemo(() => agendaConfig(items.config, branch), [items.config, branch]);
  return (
    <ScheduleAgenda
      {...agenda}
      events={items.eventsList}
      config={config}
      failedFrom={loadFailed ? items.config.today : short ? dayAfterLastFilled(items.eventsList) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerSide: { paddingHorizontal: 17 },
  filters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 17, height: 48 },
  filtersText: StyleSheet.flatten({ fontSize: 15, fontWeight: 'bold', color: '#111' }),
  marker: { width: 8, height: 8, borderRadius: 4, marginStart: 5 },
});
