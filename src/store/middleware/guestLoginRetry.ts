import { getBranch, guestLogin } from '../../api';
import {
  GET_BRANCH,
  GET_BRANCH_ERROR,
  GET_BRANCH_SUCCESS,
  GUEST_LOGIN,
  GUEST_LOGIN_ERROR,
  GUEST_LOGIN_SUCCESS,
  LOGIN_SUCCESS,
  RETRY_GUEST_LOGIN,
} from '../../api/actionTypes';
import type { LoginAnswer } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { buildSettings } from '../../config/buildConfig';
import type { RootState } from '../reducers';
import { bodyOf } from '../reducers/actionKinds';
import { MEMBER_TYPE } from '../reducers/user';

// Waits before each new try of a guest login that failed; after the last one only the login screen showing
// again (`RETRY_GUEST_LOGIN`) asks once more, so a long outage costs a handful of requests.
export const GUEST_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000];

type Dispatch = (action: unknown) => unknown;

// The step of a guest's way in that failed: the guest login itself, or the studio record asked for after it.
type Failed = 'login' | 'record';

// A guest login that fails, or the studio read that follows it, leaves the visitor with no guest token or no
// studio record, so with no guest path: the failed step is asked again, for the selected studio with the
// build's guest credential, until it succeeds or a member logs in. One per store.
export function createGuestLoginRetry(dispatch: Dispatch, getState: () => RootState) {
  let inFlight = false;
  let failed: Failed | undefined;
  // the studio read that the account flow sends after a guest login is under way
  let readAfterLogin = false;
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };

  const send = () => {
    timer = undefined;
    const { user, branch } = getState();
    const studioId = branch.selectedBranch.branch_id;
    if (!failed || inFlight || user.token !== '' || !studioId) return;
    if (failed === 'login') dispatch(guestLogin({ branch_id: studioId, ...buildSettings.guestCredential }));
    else if (!user.branch?._id) dispatch(getBranch(studioId));
  };

  const schedule = () => {
    cancel();
    if (tries >= GUEST_RETRY_DELAYS_MS.length) return;
    timer = setTimeout(send, GUEST_RETRY_DELAYS_MS[tries]);
    tries += 1;
  };

  const fail = (step: Failed) => {
    inFlight = false;
    failed = step;
    schedule();
  };

  const settled = () => {
    inFlight = false;
    failed = undefined;
    tries = 0;
    cancel();
  };

  // Sees every action before the account flows act on it (a failure inside a 2xx answer is already in its error form).
  return (action: StoreAction): void => {
    switch (action.type) {
      case GUEST_LOGIN:
        if (action.error === true) fail('login');
        else {
          inFlight = true;
          cancel();
        }
        return;
      case GUEST_LOGIN_ERROR:
        fail('login');
        return;
      case GUEST_LOGIN_SUCCESS.type:
        settled();
        readAfterLogin = true;
        return;
      case GET_BRANCH:
        if (!readAfterLogin && failed !== 'record') return;
        if (action.error === true) fail('record');
        else inFlight = true;
        return;
      case GET_BRANCH_ERROR:
        if (readAfterLogin || failed === 'record') fail('record');
        return;
      case GET_BRANCH_SUCCESS.type:
        if (readAfterLogin || failed === 'record') settled();
        readAfterLogin = false;
        return;
      case LOGIN_SUCCESS.type:
        // a staff account is refused: the visitor is still a guest
        if (bodyOf<LoginAnswer>(action)?.user?.type !== MEMBER_TYPE) return;
        settled();
        readAfterLogin = false;
        return;
      case RETRY_GUEST_LOGIN:
        if (!failed || inFlight) return;
        cancel();
        tries = 0;
        send();
        return;
      default:
        return;
    }
  };
}
