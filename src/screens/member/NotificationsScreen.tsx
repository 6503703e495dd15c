/*
 * Connects the stored notifications to their view: it requests them once on mount, passes the
 * stored list down and turns the view's callbacks into navigation.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getNotifications } from '../../api';
import type { MemberNotification } from '../../api/records';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { NotificationsView } from './NotificationsView';

/**
 * One shared array, because useSelector compares by reference: a fresh [] at each run would count
 * as a change and redraw the screen on every store update.
 */
const NONE: MemberNotification[] = [];
const selectNotifications = (state: RootState) => {
  const list = state.notifications.notifications;
  // Anything but an array would break the view's length check and map, so it is treated as an
  // empty list.
  return Array.isArray(list) ? list : NONE;
};

export function NotificationsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const notifications = useSelector(selectNotifications);
  const branchId = useSelector((state: RootState) => state.user.user?.branch_id ?? '');
  const userId = useSelector((state: RootState) => state.user.user?._id ?? '');

  // asked for at every opening; the list of the last load shows meanwhile
  useEffect(() => {
    void dispatch(getNotifications(branchId, userId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <NotificationsView
      notifications={notifications}
      onBack={() => navigation.goBack()}
      onNavigate={() => navigation.navigate('Home', {})}
    />
  );
}

NotificationsScreen.navigationOptions = { header: null } satisfies NavigationOptions;
