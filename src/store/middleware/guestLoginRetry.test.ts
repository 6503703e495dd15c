/*
 * Drives the guest login retry by hand: actions go straight into its observer, with no store or
 * middleware chain around it. What the retry dispatches is only collected, so a test has to play
 * the API itself and observe first the request action, then its outcome. Fake timers stand in for
 * the back-off waits, which lets a test check both that something is sent on time and that nothing
 * follows later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_REQUEST, type RequestAction, type StoreAction } from '../../api/request';
import * as T from '../../api/actionTypes';
import { buildSettings } from '../../config/buildConfig';
import { failure, noAnswer, plain, studioSummary, success } from '../../test/fixtures';
import { rootReducer } from '../../test/appStore';
import type { RootState } from '../reducers';
import { createGuestLoginRetry, GUEST_RETRY_DELAYS_MS } from './guestLoginRetry';

// The retry over a state with a studio chosen and nobody logged in; `sent` holds the guest logins it asks for.
function setup(token = '') {
  const initial = rootReducer(undefined, plain('@@INIT'));
  let state: RootState = {
    ...initial,
    user: { ...initial.user, token },
    branch: { ...initial.branch, selectedBranch: studioSummary },
  };
  const sent: RequestAction[] = [];
  const observe = createGuestLoginRetry(
    (action) => sent.push(action as RequestAction),
    () => state,
  );
  // Replaces the state object; the retry reads it through the getter, so a timer that fires later
  // sees the change.
  const set = (next: Partial<RootState['user']>) => {
    state = { ...state, user: { ...state.user, ...next } };
  };
  return { observe, sent, set };
}

const FAILED = failure(T.GUEST_LOGIN_ERROR, { status: 500, statusText: 'Internal Server Error', message: '500' });
/**
 * 1000 + 2000 + 4000 + 8000 + 16000 = 31000 ms, longer than any single wait, so advancing by it
 * fires whichever timer is pending.
 */
const totalBackOff = GUEST_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('guest login retry', () => {
  it("asks again with the chosen studio and the build's credential after the first wait", () => {
    const { observe, sent } = setup();
    observe(plain(T.GUEST_LOGIN));
    observe(FAILED);
    // 999 ms must send nothing; the one further millisecond below completes the first wait of
    // 1000.
    vi.advanceTimersByTime(GUEST_RETRY_DELAYS_MS[0] - 1);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0][API_REQUEST].body as string)).toEqual({
      branch_id: studioSummary.branch_id,
      ...buildSettings.guestCredential,
    });
  });

  it.each<[string, StoreAction]>([
    ['an error', FAILED],
    ['no answer', noAnswer(T.GUEST_LOGIN)],
  ])('after %s on every try, gives up after a bounded number of tries', (_case, outcome) => {
    const { observe, sent } = setup();
    observe(plain(T.GUEST_LOGIN));
    observe(outcome);
    // Ten rounds are more than the five waits. Rounds 0 to 4 send one try each, and its failure
    // schedules the next; the fifth failure sets no timer, so from round 5 on `sent` stays at 5
    // and no outcome is fed in.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(totalBackOff);
      // each try it sent is answered the same way
      if (sent.length > i) {
        observe(plain(T.GUEST_LOGIN));
        observe(outcome);
      }
    }
    expect(sent).toHaveLength(GUEST_RETRY_DELAYS_MS.length);
  });

  it('asks at once when the login screen shows again, even after giving up, but never twice at a time', () => {
    const { observe, sent } = setup();
    observe(plain(T.GUEST_LOGIN));
    observe(FAILED);
    // Sends synchronously, without any time passing, and cancels the 1000 ms timer that the
    // failure had set.
    observe(plain(T.RETRY_GUEST_LOGIN));
    expect(sent).toHaveLength(1);
    // Observing the request marks it as in flight, which is why the next `RETRY_GUEST_LOGIN` is
    // ignored.
    observe(plain(T.GUEST_LOGIN));
    observe(plain(T.RETRY_GUEST_LOGIN));
    expect(sent).toHaveLength(1);
    // its own wait was dropped: nothing more is sent while that try runs
    vi.advanceTimersByTime(totalBackOff);
    expect(sent).toHaveLength(1);
  });

  it.each<[string, StoreAction]>([
    ['a guest login succeeds', success(T.GUEST_LOGIN_SUCCESS, { token: 'g', branch: { _id: 's' } })],
    ['a member logs in', success(T.LOGIN_SUCCESS, { token: 'm', user: { _id: 'u', type: 'MEMBER' }, branch: {} })],
  ])('stops when %s', (_case, action) => {
    const { observe, sent } = setup();
    observe(plain(T.GUEST_LOGIN));
    observe(FAILED);
    observe(action);
    vi.advanceTimersByTime(totalBackOff);
    // Success also forgets the failed step, so the login screen showing again has nothing to
    // repeat.
    observe(plain(T.RETRY_GUEST_LOGIN));
    expect(sent).toHaveLength(0);
  });

  it('goes on after a refused staff login: the visitor is still a guest', () => {
    const { observe, sent } = setup();
    observe(plain(T.GUEST_LOGIN));
    observe(FAILED);
    // Any user type but the member one returns before the retry is settled, so the timer set by
    // `FAILED` keeps running.
    observe(success(T.LOGIN_SUCCESS, { token: 's', user: { _id: 'u', type: 'STAFF' }, branch: {} }));
    vi.advanceTimersByTime(GUEST_RETRY_DELAYS_MS[0]);
    expect(sent).toHaveLength(1);
  });

  it.each<[string, StoreAction]>([
    ['an error', failure(T.GET_BRANCH_ERROR)],
    ['no answer', noAnswer(T.GET_BRANCH)],
  ])('asks again for the studio record after %s on the read that follows a guest login', (_case, outcome) => {
    const { observe, sent, set } = setup();
    // This success is what makes the retry watch the studio read; without it the `GET_BRANCH`
    // actions below would be ignored.
    observe(success(T.GUEST_LOGIN_SUCCESS, { token: 'g', branch: { _id: studioSummary.branch_id } }));
    observe(plain(T.GET_BRANCH));
    // Only the guest token is filled. The member token stays '', which the retry requires before
    // it sends.
    set({ guestToken: 'g' });
    observe(outcome);
    vi.advanceTimersByTime(GUEST_RETRY_DELAYS_MS[0]);
    expect(sent.map((action) => action[API_REQUEST].types[0])).toEqual(['GET_BRANCH']);
    expect(sent[0][API_REQUEST].endpoint).toContain(studioSummary.branch_id);
    // the next one succeeds: nothing more, even when the login screen shows again
    observe(plain(T.GET_BRANCH));
    observe(success(T.GET_BRANCH_SUCCESS, { _id: studioSummary.branch_id }));
    vi.advanceTimersByTime(totalBackOff);
    observe(plain(T.RETRY_GUEST_LOGIN));
    expect(sent).toHaveLength(1);
  });

  it("leaves a studio read of a member's own alone", () => {
    const { observe, sent } = setup('member-token');
    // No guest login came before this read, so neither the read nor its error is recorded as a
    // failed step.
    observe(plain(T.GET_BRANCH));
    observe(failure(T.GET_BRANCH_ERROR));
    vi.advanceTimersByTime(totalBackOff);
    observe(plain(T.RETRY_GUEST_LOGIN));
    expect(sent).toHaveLength(0);
  });

  it('sends nothing for a member logged in meanwhile, nor when nothing failed', () => {
    const { observe, sent, set } = setup();
    observe(plain(T.RETRY_GUEST_LOGIN));
    observe(plain(T.GUEST_LOGIN));
    observe(FAILED);
    // The token is read when the timer fires, not when it is set, so a login during the wait still
    // holds the try back.
    set({ token: 'member-token' });
    vi.advanceTimersByTime(totalBackOff);
    expect(sent).toHaveLength(0);
  });
});
