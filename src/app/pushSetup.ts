/*
 * Connects the push service to the store: it saves the device registration, shows a banner for a
 * message and reloads a member's schedule when the notification asks for it. `configurePush`
 * installs the callbacks, and each notification then passes through `handlePushNotification`,
 * which may call `refreshBookingsSchedule`. Whether anything is loaded depends on the store's
 * state at that moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { getEvents, getUpcomingBookings, showNotification } from '../api';
import { weeksToDays } from '../utils/scheduleHelpers';
import type { AppDispatch, RootState } from '../store';
import { PUSH_REGISTRATION_KEY, pushService, type PushNotification } from '../platform/push';
import { buildSettings } from '../config/buildConfig';

export const REFRESH_BOOKINGS_SCHEDULE = 'REFRESH_BOOKINGS_SCHEDULE';

const unixSeconds = (date: Date) => Math.floor(date.getTime() / 1000);

type StoreLike = { getState: () => RootState; dispatch: AppDispatch };

// Reloads the timetable (unless a load is under way) and the upcoming bookings (unless loading) of a member.
export function refreshBookingsSchedule({ getState, dispatch }: StoreLike, now = new Date()): void {
  const { user, events, bookings } = getState();
  const memberId = user.user?._id;
  const branchId = user.branch?._id;
  // A guest has no id, so neither request is sent.
  if (!memberId) return;
  const weeks = user.branch?.features?.classes?.weeks_display ?? 1;
  // days on the device clock; the last one ends a millisecond before the next begins
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const start = unixSeconds(new Date(year, month, day));
  // Midnight after the last day, less one second. With 14 days from 10 March, day 25 begins at
  // midnight and the range ends on 24 March at 23:59:59. `Date` carries a day beyond the month's
  // end into the next month, and calendar days stay right across a clock change, unlike adding
  // 86400 seconds.
  const end = unixSeconds(new Date(year, month, day + weeksToDays(weeks) + 1)) - 1;
  // Progress below 100 means a page load is under way. The two guards are independent: a skipped
  // timetable does not hold back the bookings.
  if (events.progress === 100 && branchId) dispatch(getEvents(branchId, String(start), String(end), 1));
  if (!bookings.isLoading) dispatch(getUpcomingBookings(memberId));
}

export function handlePushNotification(store: StoreLike, notification: PushNotification): void {
  if (AppState.currentState === 'active') {
    store.dispatch(showNotification({ text: notification.message ?? '', display: 'Notification', duration: 0 }));
  }
  // Outside the foreground check, so a hidden app reloads too.
  if (notification.data?.action === REFRESH_BOOKINGS_SCHEDULE) refreshBookingsSchedule(store);
}

export function configurePush(store: StoreLike): void {
  pushService.configure({
    senderId: buildSettings.pushSenderId,
    permissions: { alert: true, badge: false, sound: true },
    requestPermissions: true,
    popInitialNotification: false,
    onRegister: (registration) => {
      // a failed write keeps the earlier registration and is not reported
      AsyncStorage.setItem(PUSH_REGISTRATION_KEY, JSON.stringify(registration)).catch(() => undefined);
    },
    onNotification: (notification, finish) => {
      handlePushNotification(store, notification);
      // Called without waiting for the requests that the reload has dispatched.
      finish('noData');
    },
  });
}
