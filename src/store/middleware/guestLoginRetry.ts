import { guestLogin } from '../../api';
import {
  GUEST_LOGIN,
  GUEST_LOGIN_ERROR,
  GUEST_LOGIN_SUCCESS,
  LOGIN_SUCCESS,
  RETRY_GUEST_LOGIN,
} from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { buildSettings } from '../../app/buildConfig';
import type { RootState } from '../reducers';

// Waits before each new try of a guest login that failed; after the last one only the login screen showing
// again (`RETRY_GUEST_LOGIN`) asks once more, so a long outage costs a handful of requests.
export const GUEST_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000];

type Dispatch = (action: unknown) => unknown;

// A guest login that fails leaves the visitor with no guest token and no studio record, so no guest path: it is
// asked again, with the selected studio and the build's guest credential, until one succeeds or a member logs
// in. One per store.
export function createGuestLoginRetry(dispatch: Dispatch, getState: () => RootState) {
  let inFlight = false;
  let failed = false;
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
    dispatch(guestLogin({ branch_id: studioId, ...buildSettings.guestCredential }));
  };

  const schedule = () => {
    cancel();
    if (tries >= GUEST_RETRY_DELAYS_MS.length) return;
    timer = setTimeout(send, GUEST_RETRY_DELAYS_MS[tries]);
    tries += 1;
  };

  const settled = () => {
    inFlight = false;
    failed = false;
    tries = 0;
    cancel();
  };

  // Sees every action before it is passed on (a failure inside a 2xx answer is already in its error form).
  return (action: StoreAction): void => {
    switch (action.type) {
      case GUEST_LOGIN:
        if (action.error !== true) {
          inFlight = true;
          cancel();
          return;
        }
        inFlight = false;
        failed = true;
        schedule();
        return;
      case GUEST_LOGIN_ERROR:
        inFlight = false;
        failed = true;
        schedule();
        return;
      case GUEST_LOGIN_SUCCESS.type:
      case LOGIN_SUCCESS.type:
        settled();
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
