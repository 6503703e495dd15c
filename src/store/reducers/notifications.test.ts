/*
 * Checks two independent parts of the notifications slice: the fetched list with its loading flag,
 * and the banner for a push message. A table covers single transitions, and a separate test sends
 * two messages in a row to show that the banner holds one message and not a queue.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import { failure, noAnswer, notification, plain, success } from '../../test/fixtures';
import { initialState, notificationsReducer, type NotificationsState } from './notifications';

/**
 * Freezing the state and the action turns a write into either of them into an error.
 */
const run = (before: NotificationsState, action: StoreAction) =>
  notificationsReducer(deepFreeze(before), deepFreeze(action));

const listed: NotificationsState = { ...initialState, notifications: [notification] };
const busy: NotificationsState = { ...listed, isLoading: true };
const push = { text: 'Your class starts in 1 hour', display: 'Notification', duration: 0 };
/**
 * What the reducer should make of `push`: the same three fields plus its own `type` and `visible`.
 * `as const` keeps the literal types, which the `NotificationMessage` union needs to tell its two
 * forms apart.
 */
const banner = { type: 'notification' as const, visible: true as const, ...push };

describe('notifications slice transitions', () => {
  it.each<[string, NotificationsState, StoreAction, NotificationsState]>([
    ['GET_NOTIFICATIONS marks loading', listed, plain(T.GET_NOTIFICATIONS), busy],
    [
      'GET_NOTIFICATIONS_SUCCESS replaces the list',
      busy,
      success(T.GET_NOTIFICATIONS_SUCCESS, { data: [] }),
      initialState,
    ],
    ['GET_NOTIFICATIONS_ERROR keeps the list', busy, failure(T.GET_NOTIFICATIONS_ERROR), { ...listed, error: true }],
    ['without answer ends loading', busy, noAnswer(T.GET_NOTIFICATIONS), listed],
    [
      'SHOW_NOTIFICATIONS opens the banner',
      listed,
      plain(T.SHOW_NOTIFICATIONS, push),
      { ...listed, notificationMessage: banner },
    ],
    [
      'HIDE_NOTIFICATIONS closes it without text',
      { ...listed, notificationMessage: banner },
      plain(T.HIDE_NOTIFICATIONS),
      listed,
    ],
  ])('%s', (_name, before, action, after) => {
    expect(run(before, action)).toEqual(after);
  });

  it('a second push message replaces the first', () => {
    const first = run(initialState, plain(T.SHOW_NOTIFICATIONS, push));
    const second = run(first, plain(T.SHOW_NOTIFICATIONS, { ...push, text: 'Spin 45 was cancelled' }));
    // The expected banner differs in its text alone; display and duration come from the second
    // payload, which took them over from `push`.
    expect(second.notificationMessage).toEqual({ ...banner, text: 'Spin 45 was cancelled' });
  });
});
