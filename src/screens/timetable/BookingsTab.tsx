import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getBranches, getUpcomingBookings, switchBranch } from '../../api';
import type { DatedBooking } from '../../components/bookings/BookingDaySection';
import type { ScreenProps } from '../../platform/navigation';
import { accessBarcodeEnabled, autoBookingEnabled, studioTimeFormat, studioZone } from '../../selectors/studioSettings';
import { getRoamingBranches, lacksMemberStudios } from '../../selectors/timetableSelectors';
import type { AppDispatch, RootState } from '../../store';
import { setAsyncColors } from '../../utils/theme';
import { accessCode, bookingDays, bookingDetailsParams, type BookingsTabKind } from './bookingDays';
import { BookingsListView, type SwitchTarget } from './BookingsListView';

// Only a logged-in member has bookings: a guest's tabs stay empty and ask for nothing.
const memberId = (state: RootState): string => (state.user.token ? (state.user.user?._id ?? '') : '');

// One tab of the member's bookings; all tabs draw from the same stored list.
export function BookingsTab({ kind, navigation }: ScreenProps & { kind: BookingsTabKind }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const bookings = useSelector((state: RootState) => state.bookings);
  const userState = useSelector((state: RootState) => state.user);
  const branchState = useSelector((state: RootState) => state.branch);
  const roamingBranches = getRoamingBranches(userState, branchState);
  const [refreshing, setRefreshing] = useState(false);
  const [switchTarget, setSwitchTarget] = useState<SwitchTarget | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);

  useEffect(() => {
    setAsyncColors();
  });

  const _onRefresh = useCallback(() => {
    const id = memberId(store.getState());
    if (!id) return;
    setRefreshing(true);
    void dispatch(getUpcomingBookings(id));
  }, [dispatch, store]);

  useEffect(() => {
    _onRefresh();
    // the rows name the studio of each booking, and the switch needs it in the studio list
    const { user, branch } = store.getState();
    const ids = user.user?.branches;
    if (memberId(store.getState()) && Array.isArray(ids) && ids.length > 1 && lacksMemberStudios(ids, branch.branches))
      void dispatch(getBranches());
  }, [_onRefresh, dispatch, store]);

  // The indicator turns until the answer (or its failure) has landed.
  useEffect(() => {
    if (!store.getState().bookings.isLoading) setRefreshing(false);
  }, [store, bookings, userState, branchState, navigation.state]);

  const branch = userState.branch;
  const zone = studioZone(branch);
  const timeFormat = studioTimeFormat(branch);
  // recomputed from the stored list at each change of what the screen reads, and only then
  const isMember = !!userState.token;
  const days = useMemo(
    () => (isMember ? bookingDays(bookings.upcomingBookings.data, kind, zone) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bookings, userState, branchState, navigation.state, kind, zone, isMember],
  );

  const _onPress = (booking: DatedBooking) => {
    if (booking.branch_id === branch?._id) {
      navigation.navigate('EventDetails', bookingDetailsParams(booking, zone, timeFormat));
      return;
    }
    setSwitchTarget({ branch: booking.branch_id ?? '', type: booking.model_obj?.type ?? '' });
    setDialogVisible(true);
  };

  const target = switchTarget ? roamingBranches.find((studio) => studio.branch_id === switchTarget.branch) : undefined;

  const changeBranch = (branchId: string) => {
    const { user } = store.getState();
    // read at the press: a second press before the busy look is drawn sends nothing
    if (user.isLoading) return;
    const studio = getRoamingBranches(user, store.getState().branch).find((entry) => entry.branch_id === branchId);
    // a studio outside the member's known studios is never switched to
    if (!studio) return;
    void dispatch(switchBranch(user.user.branch_id ?? '', user.user._id ?? '', studio));
  };

  const member = userState.user;
  const barcode = accessBarcodeEnabled(branch) ? accessCode(member) : '';
  return (
    <BookingsListView
      kind={kind}
      days={days}
      refreshing={refreshing}
      loading={refreshing && bookings.upcomingBookings.data === undefined}
      timezone={zone}
      timeFormat={timeFormat}
      branches={branchState.branches ?? []}
      isMultiBranch={Array.isArray(member?.branches) && member.branches.length > 1}
      autoBooking={autoBookingEnabled(branch)}
      barcode={barcode}
      logo={branchState.selectedBranch?.logo ?? ''}
      navigation={navigation}
      switchTarget={switchTarget}
      dialogVisible={dialogVisible}
      canSwitch={!!target && !userState.isLoading}
      onPress={_onPress}
      onRefresh={_onRefresh}
      onNavigate={() => navigation.navigate('Home', {})}
      changeBranch={changeBranch}
      closeDialog={() => setDialogVisible(false)}
      onDialogDismissed={() => setSwitchTarget(null)}
    />
  );
}
