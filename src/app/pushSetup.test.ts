/*
 * Checks how a push notification turns into a banner and a reload, against a fake store instead of
 * the real one. The fake runs thunks itself and records the plain actions and API requests that
 * come out, so each test reads the endpoints or action types from that list. Page visibility is
 * shared by the tests and is put back after each one. The last test goes through the platform push
 * module, firing a registration and a notification at the handlers that were configured.
 */
import { afterEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { API_REQUEST, type RequestAction, type StoreAction } from '../api/request';
import { firePushNotification, firePushRegistration, finishedResults } from '../platform/push';
import { configurePush, handlePushNotification, refreshBookingsSchedule } from './pushSetup';

type Sent = StoreAction | RequestAction;

/**
 * Holds only the slices that the reload reads. Without `weeks` the `classes` object is empty,
 * which exercises the one-week default; `progress` defaults to 100, the value that permits a
 * timetable load.
 */
function fakeStore(state: { memberId?: string; weeks?: number; progress?: number; bookingsLoading?: boolean }) {
  const sent: Sent[] = [];
  const getState = () =>
    ({
      user: {
        user: state.memberId ? { _id: state.memberId } : {},
        branch: { _id: 'b1', features: { classes: state.weeks === undefined ? {} : { weeks_display: state.weeks } } },
      },
      events: { progress: state.progress ?? 100 },
      bookings: { isLoading: state.bookingsLoading ?? false },
    }) as never;
  // A thunk gets this same dispatch, so what it dispatches in turn lands in `sent` as well, in
  // order.
  const dispatch = (action: unknown): unknown =>
    typeof action === 'function' ? action(dispatch, getState) : sent.push(action as Sent);
  return { store: { getState, dispatch: dispatch as never }, sent };
}

const endpoints = (sent: Sent[]) =>
  sent.filter((a): a is RequestAction => API_REQUEST in a).map((a) => a[API_REQUEST].endpoint);
/**
 * `AppState` of react-native-web follows the document's visibility. The property must stay
 * configurable, or the second call would throw.
 */
const setVisibility = (value: DocumentVisibilityState) =>
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });

afterEach(() => setVisibility('visible'));

describe('the timetable and bookings reload of a push notification', () => {
  // An afternoon hour, so that a range starting at the current time instead of midnight would
  // fail.
  const now = dayjs('2026-03-10T15:30:00');
  const start = now.startOf('day').unix();

  it.each([
    ['a guest: nothing', { memberId: undefined }, []],
    ['a member: timetable and bookings', { memberId: 'm1' }, ['/events/', '/bookings']],
    ['a timetable page load under way: only the bookings', { memberId: 'm1', progress: 0 }, ['/bookings']],
    ['bookings loading: only the timetable', { memberId: 'm1', bookingsLoading: true }, ['/events/']],
  ])('%s', (_, state, expected) => {
    const { store, sent } = fakeStore(state);
    refreshBookingsSchedule(store, now.toDate());
    const sentTo = endpoints(sent);
    expect(sentTo).toHaveLength(expected.length);
    expected.forEach((part, i) => expect(sentTo[i]).toContain(part));
  });

  it.each([
    [undefined, 7],
    [2, 14],
    [8, 42],
  ])('weeks_display %s covers today and the following %i days', (weeks, days) => {
    const { store, sent } = fakeStore({ memberId: 'm1', weeks });
    refreshBookingsSchedule(store, now.toDate());
    const query = new URLSearchParams(endpoints(sent)[0].split('?')[1]);
    expect(query.get('start')).toBe(String(start));
    // For 2 weeks the range runs from 10 March 00:00:00 to 24 March 23:59:59: today plus 14 days.
    // `unix()` drops the milliseconds of `endOf('day')`, which gives a whole second.
    expect(query.get('end')).toBe(String(now.startOf('day').add(days, 'day').endOf('day').unix()));
  });

  it.each([
    ['in the foreground: the banner and the reload', 'visible', ['SHOW_NOTIFICATIONS'], 2],
    ['in the background: no banner, the reload still', 'hidden', [], 2],
  ] as const)('%s', (_, visibility, plain, requests) => {
    setVisibility(visibility);
    const { store, sent } = fakeStore({ memberId: 'm1' });
    handlePushNotification(store, { message: 'Class moved', data: { action: 'REFRESH_BOOKINGS_SCHEDULE' } });
    // Requests are keyed by `API_REQUEST` and drop out here, so the list holds just the actions
    // that have a `type`.
    expect(sent.filter((a): a is StoreAction => 'type' in a).map((a) => a.type)).toEqual(plain);
    expect(endpoints(sent)).toHaveLength(requests);
  });

  it('shows the message only, for a notification without the reload action', () => {
    const { store, sent } = fakeStore({ memberId: 'm1' });
    handlePushNotification(store, { message: 'Hello' });
    expect(sent).toEqual([
      { type: 'SHOW_NOTIFICATIONS', payload: { text: 'Hello', display: 'Notification', duration: 0 } },
    ]);
  });
});

describe('push set-up', () => {
  it('stores the registration whole under "deviceToken" and finishes each notification', async () => {
    const { store } = fakeStore({});
    configurePush(store);
    firePushRegistration({ token: 'device-123', os: 'web' });
    // The write is not awaited by the registration handler, so the stored value has to be polled
    // for.
    await expect.poll(() => AsyncStorage.getItem('deviceToken')).toBe('{"token":"device-123","os":"web"}');
    firePushNotification({ message: 'hi' });
    expect(finishedResults().at(-1)).toBe('noData');
  });
});
