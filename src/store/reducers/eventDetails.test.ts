/*
 * Runs eventDetailsReducer through a table of transitions for the shown class, its price quote and
 * the cancelling of a booking. Three single tests follow for what the table leaves out: the exact
 * initial quote, the error value after a clear, and requests that end without an answer. Class and
 * price are answered separately, so the rows check that one answer does not disturb the other.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { PriceQuote } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import { creditQuote, failure, moneyQuote, morningFlow, noAnswer, plain, success } from '../../test/fixtures';
import { eventDetailsReducer, initialQuote, initialState, type EventDetailsState } from './eventDetails';

const run = (before: EventDetailsState, action: StoreAction) =>
  eventDetailsReducer(deepFreeze(before), deepFreeze(action));

const shown: EventDetailsState = { ...initialState, event: morningFlow, price: moneyQuote };
/**
 * Differs from the shown state only in the flag, so it serves both as the result of a request and
 * as the start of its answer.
 */
const busy: EventDetailsState = { ...shown, isLoading: true };

describe('eventDetails slice transitions', () => {
  // A failed cancellation is expected to end in the plain shown state: its message is not stored
  // in this slice and error stays unset. A failed details request, in contrast, empties class and
  // price and sets error.
  it.each<[string, EventDetailsState, StoreAction, EventDetailsState]>([
    ['GET_EVENT_DETAILS marks loading', shown, plain(T.GET_EVENT_DETAILS), busy],
    [
      'GET_EVENT_DETAILS_SUCCESS takes the class record itself',
      { ...initialState, isLoading: true },
      success(T.GET_EVENT_DETAILS_SUCCESS, morningFlow),
      { ...initialState, event: morningFlow },
    ],
    ['GET_EVENT_PRICE changes nothing', shown, plain(T.GET_EVENT_PRICE), shown],
    [
      'GET_EVENT_PRICE_SUCCESS replaces the whole quote',
      shown,
      success(T.GET_EVENT_PRICE_SUCCESS, { data: creditQuote }),
      { ...shown, price: creditQuote },
    ],
    [
      'GET_EVENT_PRICE_SUCCESS with a partial quote keeps nothing of the previous one',
      shown,
      success(T.GET_EVENT_PRICE_SUCCESS, { data: { credits: 2 } }),
      { ...shown, price: { credits: 2 } as PriceQuote },
    ],
    [
      'GET_EVENT_PRICE_ERROR puts the initial quote back',
      busy,
      failure(T.GET_EVENT_PRICE_ERROR),
      { ...shown, price: initialQuote },
    ],
    [
      'GET_EVENT_DETAILS_ERROR empties and marks the error',
      busy,
      failure(T.GET_EVENT_DETAILS_ERROR),
      { ...initialState, error: true },
    ],
    ['GET_EVENT_DETAILS_CLEAR empties', busy, plain(T.GET_EVENT_DETAILS_CLEAR), initialState],
    ['CANCEL_BOOKING marks busy', shown, plain(T.CANCEL_BOOKING), busy],
    ['CANCEL_BOOKING_SUCCESS', busy, success(T.CANCEL_BOOKING_SUCCESS, { success: true }), shown],
    ['CANCEL_BOOKING_ERROR', busy, failure(T.CANCEL_BOOKING_ERROR, 'Too late to cancel'), shown],
  ])('%s', (_name, before, action, after) => {
    // toEqual treats a key holding undefined like a missing key. The clear row depends on this,
    // because the reducer writes error: undefined where initialState has no such key;
    // toStrictEqual would reject it.
    expect(run(before, action)).toEqual(after);
  });

  it('starts with no price: credits false, price false, EUR', () => {
    expect(initialState.price).toEqual({ credits: false, price: false, currency: 'EUR' });
  });

  // Two steps are needed: the failure first sets error to true, then the clear copies the missing
  // flag of its own action over it. Starting from a state without an error would prove nothing.
  it('a clear after a failed request leaves error without a value', () => {
    const failed = run(busy, failure(T.GET_EVENT_DETAILS_ERROR));
    expect(run(failed, plain(T.GET_EVENT_DETAILS_CLEAR)).error).toBeUndefined();
  });

  it.each([T.GET_EVENT_DETAILS, T.CANCEL_BOOKING])('%s without answer ends loading and keeps the class', (type) => {
    expect(run(busy, noAnswer(type))).toEqual(shown);
  });
});
