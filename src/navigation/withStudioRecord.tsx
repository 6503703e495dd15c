import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getBranch } from '../api';
import { EmptyStateView } from '../components/EmptyStateView';
import { HeaderBar } from '../components/HeaderBar';
import { Loader } from '../components/Loader';
import type { Navigation, ScreenComponent, ScreenProps } from '../platform/navigation';
import { ProfileAvatarButton, StudioLogo } from '../screens/lateHeaderParts';
import type { AppDispatch, RootState } from '../store';
import { locale } from '../utils/texts';
import { colors } from '../utils/theme';

export type StudioRecordWaitProps = {
  failed: boolean;
  onRetry: () => void;
  // a screen of its own draws a header bar with the way to the profile; a top tab's screen has the tabs above
  withHeader: boolean;
  navigation: Pick<Navigation, 'navigate'>;
};

// What a screen that needs the studio record shows until the record is there: the loader while it is asked
// for, the failure with a way to ask again once the read has failed.
export function StudioRecordWait({ failed, onRetry, withHeader, navigation }: StudioRecordWaitProps) {
  return (
    <View style={styles.screen}>
      {withHeader ? (
        <HeaderBar
          withShadow
          left={
            <View style={styles.headerSide}>
              <ProfileAvatarButton navigation={navigation} />
            </View>
          }
          center={<StudioLogo />}
        />
      ) : null}
      {failed ? (
        <EmptyStateView
          bigText={locale.ERROR}
          smallText={locale.ERROR_DESC}
          buttonText={locale.TRY_AGAIN}
          action={onRetry}
        />
      ) : (
        <View style={styles.waiting}>
          <Loader color={colors.accent} />
        </View>
      )}
    </View>
  );
}

const hasRecord = (state: RootState) => !!state.user.branch?._id;

// A screen drawn only once the current studio's record is there. A studio choice empties the record until its
// read ends; the screen is created when the record arrives (the lazy screen it wraps then announces its focus,
// as on any late mount) and is kept from then on.
export function withStudioRecord(Screen: ScreenComponent, { withHeader = true } = {}): ScreenComponent {
  function StudioRecordGate(props: ScreenProps) {
    const dispatch = useDispatch<AppDispatch>();
    const present = useSelector(hasRecord);
    const read = useSelector((state: RootState) => state.user.branchRead);
    const studioId = useSelector((state: RootState) => state.branch.selectedBranch.branch_id ?? '');
    const shown = useRef(present);
    if (present) shown.current = true;

    const ask = useCallback(() => {
      if (studioId) void dispatch(getBranch(studioId));
    }, [dispatch, studioId]);

    // no loader waits on a read that nobody has sent
    useEffect(() => {
      if (!shown.current && read === 'idle') ask();
    }, [read, ask]);

    if (shown.current) return <Screen {...props} />;
    return (
      <StudioRecordWait
        failed={read === 'failed'}
        onRetry={ask}
        withHeader={withHeader}
        navigation={props.navigation}
      />
    );
  }
  const { preload } = Screen as ScreenComponent & { preload?: () => Promise<void> };
  return Object.assign(StudioRecordGate, {
    navigationOptions: Screen.navigationOptions,
    ...(preload ? { preload } : {}),
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerSide: { paddingHorizontal: 17 },
  waiting: {
    flex: 1,
    backgroundColor: 'rgba(26, 26, 26, 0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
