/*
 * Runs the user reducer on known slices and compares the whole resulting slice, so a field changed
 * by accident fails a case as surely as one left out. A table lists transitions as state before,
 * action and state after; smaller groups then cover leaving a session, staff accounts, picture
 * stamps, requests without answer and unreadable answers. The cases share two states, loggedIn and
 * busy, which differ just in isLoading: a case going from busy to loggedIn says that the flag was
 * cleared and the data survived. The date is held still because fresh slices and uploads take
 * their stamp from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as T from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import {
  failure,
  guestToken,
  mandate,
  member,
  memberToken,
  noAnswer,
  otherStudioSummary,
  paymentMethods,
  plain,
  staffMember,
  statusError,
  studio,
  success,
} from '../../test/fixtures';
import { initialState, userReducer, type UserState } from './user';

/**
 * Milliseconds since the epoch, the unit in which Date.now() gives the stamp.
 */
const NOW = 1772470800000;
/**
 * One day before NOW (24 × 60 × 60 × 1000 = 86,400,000 ms). The two stamps show which path was
 * taken: EARLIER remains when the slice is copied, NOW appears when it is built afresh or a
 * picture is uploaded.
 */
const EARLIER = NOW - 86_400_000;

/**
 * Both arguments go through deepFreeze because many cases share the same constants: a reducer that
 * wrote into its input would change the starting point of the cases after it.
 */
const run = (before: UserState, action: StoreAction) => userReducer(deepFreeze(before), deepFreeze(action));

// A member logged in at the build's studio.
const loggedIn: UserState = {
  ...initialState,
  user: { ...member, memberImage: member.image_url },
  branch: studio,
  paymentMethods,
  mandates: [mandate],
  token: memberToken,
  guestToken,
  imageRefreshHack: EARLIER,
};
/**
 * Serves both as the state before an outcome and as the expected state after a request that only
 * marks busy.
 */
const busy: UserState = { ...loggedIn, isLoading: true };
/**
 * Expected slice after the reducer has started over. initialState got its stamp when the reducer
 * module was loaded, before the date was faked, so the stamp must be overridden with NOW, which is
 * what freshState() reads during a test. Fields passed in come last and win.
 */
const fresh = (fields: Partial<UserState>): UserState => ({ ...initialState, imageRefreshHack: NOW, ...fields });
/**
 * The two texts differ on purpose: cases expect 'invalid_login' in the slice, so copying the
 * message of the answer instead of its error field would fail.
 */
const withError = { ...statusError(401, 'Unauthorized', { message: 'Wrong password' }), error: 'invalid_login' };

beforeEach(() => {
  // Only Date is replaced; setTimeout and the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Gives back the real date after each test, so that the faked one does not outlast it.
afterEach(() => vi.useRealTimers());

/**
 * Title, state before, action, expected state after. The order matters, as the rows are spread
 * into the test's parameters.
 */
type Case = [string, UserState, StoreAction, UserState];

describe('user slice transitions', () => {
  // Several rows spoil one field and expect loggedIn back, so they lean on the fixtures:
  // PAYGPAYMENT and WAIVER start as false and must return to the true that member holds. The two
  // SET_BRANCH rows belong together: with a full studio record its tab bar part is copied to
  // lastStudio, while with an already emptied record, which has no _id, the 'held' value must
  // survive. Rows that start over use fresh, and those built on loggedIn keep the EARLIER stamp
  // unless a picture was uploaded.
  const cases: Case[] = [
    ['LOGIN marks busy', initialState, plain(T.LOGIN), { ...initialState, isLoading: true }],
    [
      'LOGIN_SUCCESS stores member with the top-level picture, studio and token',
      { ...initialState, guestToken, isLoading: true },
      success(T.LOGIN_SUCCESS, { user: member, branch: studio, token: memberToken, image_url: 'https://img/me.jpg' }),
      {
        ...initialState,
        guestToken,
        user: { ...member, memberImage: 'https://img/me.jpg' },
        branch: studio,
        token: memberToken,
      },
    ],
    [
      'LOGIN_ERROR copies the error field',
      busy,
      failure(T.LOGIN_ERROR, withError),
      { ...loggedIn, error: 'invalid_login' },
    ],
    [
      'GET_USER_ERROR copies the error field',
      busy,
      failure(T.GET_USER_ERROR, withError),
      { ...loggedIn, error: 'invalid_login' },
    ],
    ['LOGOUT keeps only the guest token', loggedIn, plain(T.LOGOUT), fresh({ guestToken })],
    [
      "LOGOUT keeps the read of the next studio's record under way",
      { ...loggedIn, branchRead: 'loading' },
      plain(T.LOGOUT),
      fresh({ guestToken, branchRead: 'loading' }),
    ],
    [
      'RESET keeps guest token and studio, busy',
      loggedIn,
      plain(T.RESET),
      fresh({ guestToken, branch: studio, isLoading: true }),
    ],
    [
      'RESET_SUCCESS',
      { ...loggedIn, isLoading: true },
      success(T.RESET_SUCCESS, { success: true }),
      { ...loggedIn, recoveryComplete: true },
    ],
    ['RESET_ERROR', busy, failure(T.RESET_ERROR, withError), { ...loggedIn, error: 'invalid_login' }],
    [
      'RESET_RESET keeps guest token and studio',
      { ...loggedIn, recoveryComplete: true },
      plain(T.RESET_RESET),
      fresh({ guestToken, branch: studio }),
    ],
    ['GET_USER marks busy', loggedIn, plain(T.GET_USER), busy],
    [
      'GET_USER_SUCCESS replaces the member, picture from its image_url',
      busy,
      success(T.GET_USER_SUCCESS, { ...member, name: 'Ana R.', image_url: 'https://img/new.jpg' }),
      {
        ...loggedIn,
        user: { ...member, name: 'Ana R.', image_url: 'https://img/new.jpg', memberImage: 'https://img/new.jpg' },
      },
    ],
    [
      'GUEST_LOGIN_SUCCESS stores the guest token',
      initialState,
      success(T.GUEST_LOGIN_SUCCESS, { token: 'guest-2', branch: studio }),
      { ...initialState, guestToken: 'guest-2' },
    ],
    [
      'GUEST_LOGIN_ERROR empties the guest token',
      loggedIn,
      failure(T.GUEST_LOGIN_ERROR),
      { ...loggedIn, guestToken: '' },
    ],
    ['AUTH marks busy and the studio read under way', loggedIn, plain(T.AUTH), { ...busy, branchRead: 'loading' }],
    [
      'AUTH_SUCCESS stores the studio',
      { ...busy, branch: {}, branchRead: 'loading' },
      success(T.AUTH_SUCCESS, studio),
      loggedIn,
    ],
    [
      'GET_BRANCH_SUCCESS stores the studio',
      { ...busy, branch: {}, branchRead: 'loading' },
      success(T.GET_BRANCH_SUCCESS, studio),
      loggedIn,
    ],
    [
      'AUTH_ERROR keeps guest token and studio, the read failed',
      busy,
      failure(T.AUTH_ERROR),
      fresh({ guestToken, branch: studio, branchRead: 'failed' }),
    ],
    [
      'GET_BRANCH marks the studio read under way',
      loggedIn,
      plain(T.GET_BRANCH),
      { ...loggedIn, branchRead: 'loading' },
    ],
    [
      'GET_BRANCH_ERROR copies the error field, the read failed',
      { ...loggedIn, branchRead: 'loading' },
      failure(T.GET_BRANCH_ERROR, withError),
      { ...loggedIn, error: 'invalid_login', branchRead: 'failed' },
    ],
    [
      'SET_BRANCH empties the studio record, keeping what the tab bar reads of it and the read under way',
      { ...loggedIn, branchRead: 'loading' },
      plain(T.SET_BRANCH, otherStudioSummary),
      {
        ...loggedIn,
        branch: {},
        branchRead: 'loading',
        lastStudio: {
          _id: studio._id,
          features: { booking: { waiting_list_enabled: studio.features?.booking?.waiting_list_enabled } },
          mobile_config_obj: { settings: studio.mobile_config_obj?.settings },
        },
      },
    ],
    [
      'a second SET_BRANCH before the record keeps what the tab bar read of the last one',
      { ...loggedIn, branch: {}, lastStudio: { _id: 'held' } },
      plain(T.SET_BRANCH, otherStudioSummary),
      { ...loggedIn, branch: {}, lastStudio: { _id: 'held' } },
    ],
    [
      'GET_PAYMENT_METHODS empties the list',
      loggedIn,
      plain(T.GET_PAYMENT_METHODS),
      { ...loggedIn, paymentMethods: [] },
    ],
    [
      'GET_PAYMENT_METHODS_SUCCESS',
      { ...loggedIn, paymentMethods: [] },
      success(T.GET_PAYMENT_METHODS_SUCCESS, { data: paymentMethods }),
      loggedIn,
    ],
    [
      'GET_PAYMENT_METHODS_ERROR leaves false',
      loggedIn,
      failure(T.GET_PAYMENT_METHODS_ERROR),
      { ...loggedIn, paymentMethods: false },
    ],
    ['GET_MEMBERS_MANDATES empties the list', loggedIn, plain(T.GET_MEMBERS_MANDATES), { ...loggedIn, mandates: [] }],
    [
      'GET_MEMBERS_MANDATES_SUCCESS',
      { ...loggedIn, mandates: [] },
      success(T.GET_MEMBERS_MANDATES_SUCCESS, { data: [mandate] }),
      loggedIn,
    ],
    [
      'GET_MEMBERS_MANDATES_ERROR leaves false',
      loggedIn,
      failure(T.GET_MEMBERS_MANDATES_ERROR),
      { ...loggedIn, mandates: false },
    ],
    [
      'BOOK_EVENT_SUCCESS marks the pay-as-you-go waiver accepted',
      { ...loggedIn, user: { ...loggedIn.user, PAYGPAYMENT: false } },
      success(T.BOOK_EVENT_SUCCESS, { Booking: { time_start: 1, duration: 60 } }),
      loggedIn,
    ],
    ['SAVE_CARD marks busy', loggedIn, plain(T.SAVE_CARD), busy],
    [
      'SAVE_CARD_SUCCESS takes the first provider card',
      busy,
      success(T.SAVE_CARD_SUCCESS, {
        user: {
          card: { last4: '1111' },
          payments: { stripe_custom: { cards: [{ last4: '9999' }, { last4: '8888' }] } },
        },
      }),
      { ...loggedIn, user: { ...loggedIn.user, card: { last4: '9999' } } },
    ],
    [
      'SAVE_CARD_SUCCESS with an empty provider list takes the member card',
      busy,
      success(T.SAVE_CARD_SUCCESS, { user: { card: { last4: '1111' }, payments: { stripe_custom: { cards: [] } } } }),
      { ...loggedIn, user: { ...loggedIn.user, card: { last4: '1111' } } },
    ],
    ['SAVE_CARD_ERROR', busy, failure(T.SAVE_CARD_ERROR), loggedIn],
    ['SAVE_DIRECT_DEBIT marks busy', loggedIn, plain(T.SAVE_DIRECT_DEBIT), busy],
    [
      'SAVE_DIRECT_DEBIT_SUCCESS keeps only the new mandate',
      busy,
      success(T.SAVE_DIRECT_DEBIT_SUCCESS, { data: { account_number_ending: '0007' } }),
      { ...loggedIn, mandates: [{ account_number_ending: '0007' }] },
    ],
    ['SAVE_DIRECT_DEBIT_ERROR', busy, failure(T.SAVE_DIRECT_DEBIT_ERROR), loggedIn],
    ['DELETE_CARD marks busy', loggedIn, plain(T.DELETE_CARD), busy],
    [
      'DELETE_CARD_SUCCESS leaves last4 false',
      busy,
      success(T.DELETE_CARD_SUCCESS, { success: true }),
      { ...loggedIn, user: { ...loggedIn.user, card: { last4: false } } },
    ],
    ['DELETE_CARD_ERROR', busy, failure(T.DELETE_CARD_ERROR), loggedIn],
    ['SIGNUP marks busy', loggedIn, plain(T.SIGNUP), busy],
    ['SIGNUP_SUCCESS', busy, success(T.SIGNUP_SUCCESS, { success: true }), loggedIn],
    ['SIGNUP_ERROR', busy, failure(T.SIGNUP_ERROR, 'The user already exists'), loggedIn],
    ['SWITCH_BRANCH marks busy', loggedIn, plain(T.SWITCH_BRANCH), busy],
    [
      'SWITCH_BRANCH_SUCCESS replaces only the token',
      busy,
      success(T.SWITCH_BRANCH_SUCCESS, { data: { token: 'harbour-token' } }, { branch: otherStudioSummary }),
      { ...loggedIn, token: 'harbour-token' },
    ],
    ['SWITCH_BRANCH_ERROR', busy, failure(T.SWITCH_BRANCH_ERROR), loggedIn],
    ['UPLOAD_IMAGE marks both busy', loggedIn, plain(T.UPLOAD_IMAGE), { ...busy, imageLoading: true }],
    [
      'UPLOAD_IMAGE_SUCCESS renews the refresh stamp and the picture',
      { ...busy, imageLoading: true },
      success(T.UPLOAD_IMAGE_SUCCESS, { user: { ...member, image_url: 'https://img/upload.jpg' } }),
      { ...loggedIn, imageRefreshHack: NOW, user: { ...loggedIn.user, memberImage: 'https://img/upload.jpg' } },
    ],
    ['UPLOAD_IMAGE_ERROR', { ...busy, imageLoading: true }, failure(T.UPLOAD_IMAGE_ERROR), loggedIn],
    ['REVERT_DROP_IN marks both busy', loggedIn, plain(T.REVERT_DROP_IN), { ...busy, paygLoading: true }],
    [
      'REVERT_DROP_IN_SUCCESS replaces the whole membership with pay-as-you-go',
      { ...busy, paygLoading: true },
      success(T.REVERT_DROP_IN_SUCCESS, { success: true }),
      { ...loggedIn, user: { ...loggedIn.user, membership: { description: '', membership_name: '', type: 'payg' } } },
    ],
    ['REVERT_DROP_IN_ERROR', { ...busy, paygLoading: true }, failure(T.REVERT_DROP_IN_ERROR), loggedIn],
    ['UPDATE_WAIVER changes nothing', loggedIn, plain(T.UPDATE_WAIVER), loggedIn],
    ['UPDATE_WAIVER_ERROR changes nothing', loggedIn, failure(T.UPDATE_WAIVER_ERROR), loggedIn],
    [
      'UPDATE_WAIVER_SUCCESS lays the answer over the member',
      { ...loggedIn, user: { ...loggedIn.user, WAIVER: false } },
      success(T.UPDATE_WAIVER_SUCCESS, { user: { WAIVER: true } }),
      loggedIn,
    ],
    ['UPDATE_DETAILS marks busy', loggedIn, plain(T.UPDATE_DETAILS), busy],
    [
      'UPDATE_DETAILS_SUCCESS lays the answer over the member',
      busy,
      success(T.UPDATE_DETAILS_SUCCESS, { user: { phone: '+1 415 555 0100' } }),
      { ...loggedIn, user: { ...loggedIn.user, phone: '+1 415 555 0100' } },
    ],
    ['UPDATE_DETAILS_ERROR', busy, failure(T.UPDATE_DETAILS_ERROR), loggedIn],
    ['CHANGE_PASSWORD marks busy', loggedIn, plain(T.CHANGE_PASSWORD), busy],
    ['CHANGE_PASSWORD_SUCCESS', busy, success(T.CHANGE_PASSWORD_SUCCESS, { success: true }), loggedIn],
    ['CHANGE_PASSWORD_ERROR', busy, failure(T.CHANGE_PASSWORD_ERROR), loggedIn],
    ['an unknown action leaves the slice as it is', loggedIn, plain('TAP_CALENDAR_DAY', '2026-03-02'), loggedIn],
  ];

  // The title fills the %s, so a failing row is reported by its own name.
  it.each(cases)('%s', (_name, before, action, after) => {
    // toEqual compares by content and treats a key holding undefined like a missing key, so an
    // error field set to undefined would pass as no error field.
    expect(run(before, action)).toEqual(after);
  });
});

describe('who is logged in after leaving', () => {
  // The last column is the studio expected afterwards: LOGOUT drops it, while the other three lay
  // state.branch over the fresh slice.
  it.each([
    ['LOGOUT', plain(T.LOGOUT), {}],
    ['AUTH_ERROR', failure(T.AUTH_ERROR), studio],
    ['RESET', plain(T.RESET), studio],
    ['RESET_RESET', plain(T.RESET_RESET), studio],
  ])('%s keeps the guest token and ends the member session', (_name, action, branch) => {
    // loggedIn has a member, a token, a card list and a mandate, so each empty value below must
    // come from the reducer starting over and not from the starting state.
    const after = run(loggedIn, action);
    expect(after.guestToken).toBe(guestToken);
    expect(after.token).toBe('');
    expect(after.user).toEqual({});
    expect(after.branch).toEqual(branch);
    // An empty list and false are different values here: false would say that a fetch had failed.
    expect(after.paymentMethods).toEqual([]);
    expect(after.mandates).toEqual([]);
  });

  it('LOGOUT after a guest login keeps that guest token', () => {
    // The guest token gets into the slice through the reducer itself this time, and 'guest-9' is a
    // value of this test alone. The studio in the same answer is not stored.
    const guest = run(initialState, success(T.GUEST_LOGIN_SUCCESS, { token: 'guest-9', branch: studio }));
    // LOGOUT builds a fresh slice with an empty guest token and then copies the old one over it;
    // without that copy this would be ''.
    expect(run(guest, plain(T.LOGOUT)).guestToken).toBe('guest-9');
  });
});

describe('a staff account', () => {
  it('is not stored by LOGIN_SUCCESS: no member, studio or token remain behind the refusal', () => {
    // The guest token is filled in to show that a refused login leaves it alone.
    const before = { ...initialState, guestToken, isLoading: true };
    // The reducer compares the type of the answered user with MEMBER_TYPE before it takes anything
    // from the answer, so studio and token are dropped together with the user.
    const after = run(before, success(T.LOGIN_SUCCESS, { user: staffMember, branch: studio, token: 'staff-token' }));
    // Compared with the whole earlier slice: the cleared flag is the one permitted difference.
    expect(after).toEqual({ ...before, isLoading: false });
  });
});

describe('picture refresh stamp', () => {
  it('takes a new value at every upload, even within one millisecond', () => {
    // One answer serves both uploads, so the stamp alone can tell the second from the first.
    const answer = success(T.UPLOAD_IMAGE_SUCCESS, { user: { image_url: 'https://img/a.jpg' } });
    // Starting at NOW with the date held still is the hard case: Date.now() gives NOW again, so
    // the reducer takes max(NOW, NOW + 1) = NOW + 1.
    const first = run({ ...loggedIn, imageRefreshHack: NOW }, answer);
    // Here the clock lies behind the stored stamp: max(NOW, NOW + 2) = NOW + 2. Using Date.now()
    // alone would give NOW both times and no new value.
    const second = run(first, answer);
    expect(first.imageRefreshHack).toBeGreaterThan(NOW);
    expect(second.imageRefreshHack).toBeGreaterThan(first.imageRefreshHack);
  });
});

describe('requests without answer', () => {
  // Each action has the type of the request itself, so it reaches the same reducer case that would
  // otherwise raise the flags. The upload and drop-in rows start with their second flag raised,
  // since both must be cleared. RESET stands out: when really sent it ends the member session, but
  // without answer the session has to survive.
  it.each([
    [T.LOGIN, busy],
    [T.GET_USER, busy],
    [T.SAVE_CARD, busy],
    [T.SAVE_DIRECT_DEBIT, busy],
    [T.DELETE_CARD, busy],
    [T.SIGNUP, busy],
    [T.SWITCH_BRANCH, busy],
    [T.UPDATE_DETAILS, busy],
    [T.CHANGE_PASSWORD, busy],
    [T.UPLOAD_IMAGE, { ...busy, imageLoading: true }],
    [T.REVERT_DROP_IN, { ...busy, paygLoading: true }],
    [T.RESET, busy],
  ])('%s clears its busy flags and keeps the data', (type, before) => {
    // Equality with loggedIn checks both halves of the title at once: flags down, data untouched.
    expect(run(before, noAnswer(type))).toEqual(loggedIn);
  });

  // These two requests also drive branchRead, so an answer that never comes must end as 'failed';
  // left at 'loading', a screen waiting for the record would wait on.
  it.each([T.AUTH, T.GET_BRANCH])('%s marks the studio read failed', (type) => {
    // AUTH clears isLoading along with the read, while GET_BRANCH touches branchRead alone, so the
    // flag raised beforehand is still up after it.
    expect(run({ ...busy, branchRead: 'loading' }, noAnswer(type))).toEqual({
      ...(type === T.AUTH ? loggedIn : busy),
      branchRead: 'failed',
    });
  });

  // When sent, these requests empty their list; without answer the reducer hands back the state it
  // was given, so filled lists stay filled.
  it.each([T.GET_PAYMENT_METHODS, T.GET_MEMBERS_MANDATES])('%s leaves the lists as they are', (type) => {
    expect(run(loggedIn, noAnswer(type))).toEqual(loggedIn);
  });
});

describe('success actions without a readable body', () => {
  // Carries a success type but an error in place of the answer. The reducer has to take its path
  // without a body, or it would read fields such as the token from an error message.
  const unreadable = (type: string): StoreAction => ({ type, payload: { message: 'Unexpected token <' }, error: true });

  // The success constants are objects whose type field holds the text that an action carries,
  // hence .type here and not in the request lists above.
  it.each([
    T.LOGIN_SUCCESS.type,
    T.GET_USER_SUCCESS.type,
    T.SWITCH_BRANCH_SUCCESS.type,
    T.SAVE_CARD_SUCCESS.type,
    T.UPDATE_DETAILS_SUCCESS.type,
  ])('%s takes nothing from the answer and ends the busy flag', (type) => {
    // The old member, token and card must still be there: an unreadable answer may end the wait
    // but must not overwrite them with undefined.
    expect(run(busy, unreadable(type))).toEqual(loggedIn);
  });

  // Here ending the wait is not enough: the read must also be reported as failed, though the type
  // says success.
  it.each([T.AUTH_SUCCESS.type, T.GET_BRANCH_SUCCESS.type])('%s is a failed studio read', (type) => {
    // The studio held before stays in the slice; only branchRead tells that the latest read
    // brought nothing.
    expect(run({ ...busy, branchRead: 'loading' }, unreadable(type))).toEqual({ ...loggedIn, branchRead: 'failed' });
  });
});

describe('initial record', () => {
  it('is an empty session with a refresh stamp', () => {
    // A partial match, because the stamp depends on when the module was loaded.
    expect(initialState).toMatchObject({
      isLoading: false,
      user: {},
      branch: {},
      paymentMethods: [],
      mandates: [],
      token: '',
      guestToken: '',
      recoveryComplete: false,
      imageLoading: false,
      paygLoading: false,
    });
    expect(typeof initialState.imageRefreshHack).toBe('number');
    // Checks identity, not content: the default parameter supplies initialState and an unknown
    // action hands back the same object, without a copy. The reducer is called directly, as run
    // expects a state.
    expect(userReducer(undefined, plain('@@INIT'))).toBe(initialState);
  });
});
