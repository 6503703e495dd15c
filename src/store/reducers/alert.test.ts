/*
 * Checks how the alert reducer turns store actions into the message the overlay shows. Payloads
 * shaped like failed answers run through two lists of error types, which differ in whether the
 * JSON body's message or the status line wins. A table of transitions covers showing, hiding and
 * replacing notices. The last cases separate failures that stay silent from lost answers of
 * booking and purchase requests, which must be told.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import { failure, noAnswer, plain, statusError } from '../../test/fixtures';
import { defaultDictionary } from '../../utils/texts/defaultDictionary';
import { alertReducer, initialState, type AlertState } from './alert';

/**
 * With both arguments frozen, a reducer that wrote to its state or action would throw here. Cases
 * that compare with toBe also rely on deepFreeze returning the very object it was given.
 */
const run = (before: AlertState, action: StoreAction) => alertReducer(deepFreeze(before), deepFreeze(action));

/**
 * These types go through responseFirstText, which tries payload.response.message before
 * payload.message.
 */
const responseFirstTypes = [
  T.LOGIN_ERROR,
  T.RESET_ERROR,
  T.SIGNUP_ERROR,
  T.GET_EVENT_DETAILS_ERROR,
  T.GET_NOTIFICATIONS_ERROR,
  T.UPLOAD_IMAGE_ERROR,
  T.REVERT_DROP_IN_ERROR,
  T.UPDATE_WAIVER_ERROR,
];
/**
 * These types go through messageFirstText, which does not look at payload.response. The booking
 * and purchase errors are first tested for an unread 2xx answer, so payloads with such a status
 * are left to the network failure cases further down.
 */
const messageFirstTypes = [
  T.SAVE_CARD_ERROR,
  T.SAVE_DIRECT_DEBIT_ERROR,
  T.DELETE_CARD_ERROR,
  T.BOOK_EVENT_ERROR,
  T.PURCHASE_MEMBERSHIP_ERROR,
  T.PURCHASE_PRODUCTS_ERROR,
  T.CANCEL_BOOKING_ERROR,
  T.UPDATE_DETAILS_ERROR,
  T.CHANGE_PASSWORD_ERROR,
];

const SOMETHING_WRONG = defaultDictionary.ERROR_DESC;
const jsonError = statusError(422, 'Unprocessable Entity', { success: false, message: 'Card declined' });
const htmlError = statusError(502, 'Bad Gateway');
/**
 * A record under `message` is not text, so the reader has to move on to the status line, "400 -
 * Bad Request".
 */
const fieldErrors = statusError(400, 'Bad Request', { message: { email: ['is taken'] } });
const noMessage = statusError(409, 'Conflict', { success: false });
/**
 * Two spaces trim to nothing, which counts as having no message.
 */
const emptyMessage = statusError(409, 'Conflict', { message: '  ' });
/**
 * A bare string instead of a record; both readers return it as it stands.
 */
const rewritten2xx = 'This class is full';

describe('response-first text', () => {
  it.each([
    ['the JSON body message', jsonError, 'Card declined'],
    ['the status line without a JSON body', htmlError, '502 - Bad Gateway'],
    ['the server message of a 2xx answer reporting failure', rewritten2xx, rewritten2xx],
    ['the status line when the body message is a record', fieldErrors, '400 - Bad Request'],
    ['the status line when the body has no message', noMessage, '409 - Conflict'],
    ['the status line when the body message is blank', emptyMessage, '409 - Conflict'],
    ['the general text when nothing is text', { response: { message: 7 }, message: '' }, SOMETHING_WRONG],
    ['the general text for an empty payload', '', SOMETHING_WRONG],
    ['the general text for a null payload', null, SOMETHING_WRONG],
  ])('%s', (_name, payload, text) => {
    for (const type of responseFirstTypes) {
      // `type` and `duration` stay at "INFO" and 2000, because an error sets only visible, text
      // and display.
      expect(run(initialState, failure(type, payload))).toEqual({
        ...initialState,
        visible: true,
        text,
        display: 'ERROR',
      });
    }
  });
});

describe('message-first text', () => {
  // The jsonError row tells the two readers apart: the same payload gives "Card declined" above
  // and "422 - Unprocessable Entity" here.
  it.each([
    ['the status line even when the JSON body has a message', jsonError, '422 - Unprocessable Entity'],
    ['the status line without a JSON body', htmlError, '502 - Bad Gateway'],
    ['the server message of a 2xx answer reporting failure', rewritten2xx, rewritten2xx],
    ['the general text for a record without a text message', { message: { card: 'invalid' } }, SOMETHING_WRONG],
    ['the general text for an empty payload', '', SOMETHING_WRONG],
  ])('%s', (_name, payload, text) => {
    for (const type of messageFirstTypes) {
      expect(run(initialState, failure(type, payload))).toEqual({
        ...initialState,
        visible: true,
        text,
        display: 'ERROR',
      });
    }
  });
});

describe('alert transitions', () => {
  // A duration of 0 is a finite number, so readMessage keeps it instead of falling back to 2000.
  const notice = { text: 'Details saved', display: 'SUCCESS', duration: 0 };
  const shown: AlertState = { visible: true, text: 'Details saved', type: 'alert', display: 'SUCCESS', duration: 0 };

  it.each<[string, AlertState, StoreAction, AlertState]>([
    ['SHOW_MESSAGE shows the notice', initialState, plain(T.SHOW_MESSAGE, notice), shown],
    ['HIDE_MESSAGE returns to rest without a title', shown, plain(T.HIDE_MESSAGE), initialState],
    [
      'an error keeps the type and duration of the previous notice',
      shown,
      failure(T.BOOK_EVENT_ERROR, rewritten2xx),
      { ...shown, text: rewritten2xx, display: 'ERROR' },
    ],
    [
      'a second message replaces the first',
      { ...initialState, visible: true, text: 'Card declined', display: 'ERROR' },
      plain(T.SHOW_MESSAGE, notice),
      shown,
    ],
  ])('%s', (_name, before, action, after) => {
    expect(run(before, action)).toEqual(after);
  });

  it('rests at INFO, 2000 and no title', () => {
    expect(initialState).toEqual({ visible: false, text: '', type: 'INFO', duration: 2000 });
    // toEqual treats a key holding undefined like a missing one, so it takes the `in` test to
    // prove that `display` is really gone.
    expect('display' in run(shown, plain(T.HIDE_MESSAGE))).toBe(false);
  });

  it.each([
    ['a list request without answer', noAnswer(T.GET_EVENTS)],
    ['an error the member is not told about', failure(T.GET_EVENTS_ERROR, htmlError)],
    ['a failed studio switch', failure(T.SWITCH_BRANCH_ERROR, htmlError)],
    ['a failed price request', failure(T.GET_EVENT_PRICE_ERROR, htmlError)],
  ])('%s opens nothing', (_name, action) => {
    // The same object must come back, not an equal copy, so nothing that compares state by
    // reference sees a change.
    expect(run(initialState, action)).toBe(initialState);
  });
  const NETWORK_FAILURE = defaultDictionary.NETWORK_FAILURE;
  // The first three arrive as the request type flagged as an error, the last two as an error type
  // with a status from 200 to 299. Without the second check the member would be shown "200 - OK"
  // as an error.
  it.each([
    ['a booking without answer', noAnswer(T.BOOK_EVENT)],
    ['a membership purchase without answer', noAnswer(T.PURCHASE_MEMBERSHIP)],
    ['a product purchase timed out', noAnswer(T.PURCHASE_PRODUCTS, 'No answer within 30000 ms')],
    ['a booking whose answer was cut short', failure(T.BOOK_EVENT_ERROR, statusError(200, 'OK'))],
    ['a purchase whose answer was cut short', failure(T.PURCHASE_PRODUCTS_ERROR, statusError(201, 'Created'))],
  ])('%s is told as a network failure, not passed over', (_name, action) => {
    expect(run(initialState, action)).toEqual({
      ...initialState,
      visible: true,
      text: NETWORK_FAILURE,
      display: 'ERROR',
    });
  });

  it('tells nothing when a booking request starts', () => {
    // The request type alone is no failure; it opens the alert only when flagged as an error.
    expect(run(initialState, plain(T.BOOK_EVENT))).toBe(initialState);
  });
});
