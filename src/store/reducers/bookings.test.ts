/*
 * Checks the bookings reducer with a table of state before, action and state after, then with
 * requests that got no answer. The cases centre on the one busy flag that the list, booking and
 * purchase requests share, and on which actions may empty the stored list.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import { bookings, failure, noAnswer, plain, success } from '../../test/fixtures';
import { bookingsReducer, initialState, type BookingsState } from './bookings';

/**
 * Frozen input makes any in-place change by the reducer throw.
 */
const run = (before: BookingsState, action: StoreAction) => bookingsReducer(deepFreeze(before), deepFreeze(action));

/**
 * Kept with `has_more`, since the slice stores the whole answer and not just its `data`.
 */
const answer = { data: bookings, has_more: false };
const listed: BookingsState = { ...initialState, upcomingBookings: answer };
/**
 * Differs from `listed` in the flag alone, so a row going from one to the other also proves that
 * the list is untouched.
 */
const busy: BookingsState = { ...listed, isLoading: true };

describe('bookings slice transitions', () => {
  // The generated rows cover each booking and purchase type: the request turns `listed` into
  // `busy`, and its success or error turns it back.
  it.each<[string, BookingsState, StoreAction, BookingsState]>([
    ['GET_UPCOMING_BOOKINGS marks loading', listed, plain(T.GET_UPCOMING_BOOKINGS), busy],
    [
      'GET_UPCOMING_BOOKINGS_SUCCESS keeps the whole answer',
      { ...initialState, isLoading: true },
      success(T.GET_UPCOMING_BOOKINGS_SUCCESS, answer),
      listed,
    ],
    [
      'GET_UPCOMING_BOOKINGS_ERROR empties the list',
      busy,
      failure(T.GET_UPCOMING_BOOKINGS_ERROR),
      { ...initialState, error: true },
    ],
    ['GUEST_LOGIN_SUCCESS empties the list', listed, success(T.GUEST_LOGIN_SUCCESS, { token: 'g' }), initialState],
    ...[T.BOOK_EVENT, T.PURCHASE_MEMBERSHIP, T.PURCHASE_PRODUCTS].map(
      (type): [string, BookingsState, StoreAction, BookingsState] => [`${type} marks busy`, listed, plain(type), busy],
    ),
    ...[
      success(T.BOOK_EVENT_SUCCESS, { Booking: { time_start: 1 } }),
      failure(T.BOOK_EVENT_ERROR),
      success(T.PURCHASE_MEMBERSHIP_SUCCESS, { success: true }),
      failure(T.PURCHASE_MEMBERSHIP_ERROR),
      success(T.PURCHASE_PRODUCTS_SUCCESS, { success: true }),
      failure(T.PURCHASE_PRODUCTS_ERROR),
    ].map((action): [string, BookingsState, StoreAction, BookingsState] => [
      `${action.type} ends busy`,
      busy,
      action,
      listed,
    ]),
  ])('%s', (_name, before, action, after) => {
    expect(run(before, action)).toEqual(after);
  });

  it.each([T.GET_UPCOMING_BOOKINGS, T.BOOK_EVENT, T.PURCHASE_MEMBERSHIP, T.PURCHASE_PRODUCTS])(
    '%s without answer frees the checkout button and keeps the list',
    (type) => {
      // No `error` is expected here, unlike after GET_UPCOMING_BOOKINGS_ERROR, which also empties
      // the list.
      expect(run(busy, noAnswer(type))).toEqual(listed);
    },
  );
});
