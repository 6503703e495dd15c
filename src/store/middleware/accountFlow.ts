import { Linking } from 'react-native';
import {
  getBranch,
  getCreditPlans,
  getMemberMandates,
  getPaymentMethods,
  getUpcomingBookings,
  getUser,
  guestLogin,
  hideMessage,
  logout,
  setBranch,
} from '../../api';
import {
  AUTH_ERROR,
  AUTH_SUCCESS,
  errorTypeOf,
  GUEST_LOGIN_SUCCESS,
  LOGIN_SUCCESS,
  LOGOUT,
  SIGNUP_ERROR,
  SWITCH_BRANCH_SUCCESS,
} from '../../api/actionTypes';
import type { Branch, GuestLoginAnswer, LoginAnswer, SwitchBranchAnswer } from '../../api/records';
import type { StoreAction, SuccessMeta } from '../../api/request';
import { BuildConfig, buildSettings, hasConfiguredBranch } from '../../config/buildConfig';
import { dialog } from '../../platform/dialog';
import { resetTo } from '../../platform/navigation';
import { locale } from '../../utils/texts';
import { firstScreenDrawnBeforeAuth } from '../startupAuth';
import { createGuestLoginRetry } from './guestLoginRetry';
import type { ChainStep } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// A 2xx answer can still report failure in its body. `success` false is a failure (its message, else the
// generic text); a body without `success` fails only when it carries a message.
function failureInsideSuccess(action: StoreAction): string | undefined {
  if (!action.type.includes('SUCCESS') || !isRecord(action.payload)) return undefined;
  const body = action.payload.data;
  if (!isRecord(body)) return undefined;
  if (body.success === false) return isText(body.message) ? body.message : locale.ERROR_DESC;
  if (body.success === undefined && isText(body.message)) return body.message;
  return undefined;
}

const bodyOf = <T>(action: StoreAction): T | undefined =>
  isRecord(action.payload) && action.payload.data !== undefined ? (action.payload.data as T) : undefined;

type Dispatch = (action: unknown) => unknown;

const guestBody = (studioId: string) => ({ branch_id: studioId, ...buildSettings.guestCredential });

// Set while a refused start-up authentication logs out after a first start has drawn its first screen: the
// member stays where they are, with what they typed.
let keepingFirstScreen = false;

function refuseStaff(dispatch: Dispatch): void {
  dialog.alert(locale.ERROR_LOGGING_IN, locale.YOU_CANNOT_LOG_IN_AS_STAFF, [
    {
      text: locale.GO_TO_STORE,
      onPress: () => {
        void Linking.openURL(buildSettings.staffAppUrl).catch(() => undefined);
        dispatch(logout());
      },
    },
    { text: locale.RETURN_TO_LOGIN, onPress: () => dispatch(resetTo('Login')) },
  ]);
}

// Step 5: failures inside a 2xx answer, and what follows a login, an authentication, a guest login, a
// studio switch, a refused sign-up and a logout. Its own dispatches reach the reducers before the action.
export const accountFlowMiddleware: ChainStep = (store) => {
  const guestRetry = createGuestLoginRetry(store.dispatch as Dispatch, store.getState);
  return (next) => (incoming) => accountFlow(store, next, incoming as StoreAction, guestRetry);
};

type Store = Parameters<ChainStep>[0];

function accountFlow(
  store: Store,
  next: (action: unknown) => unknown,
  action: StoreAction,
  guestRetry: (action: StoreAction) => void,
): unknown {
  const dispatch = store.dispatch as Dispatch;

  const failure = failureInsideSuccess(action);
  if (failure !== undefined) {
    // rewritten in place, so every later step and reducer sees only the error form
    action.type = errorTypeOf(action.type);
    action.payload = failure;
  }
  // before the flows below dispatch, so that it hears of an outcome before the requests that follow it
  guestRetry(action);

  switch (action.type) {
    case LOGIN_SUCCESS.type: {
      const answer = bodyOf<LoginAnswer>(action);
      if (answer?.user?.type !== 'MEMBER') {
        // A staff account is neither stored nor let in: the login ends as refused.
        refuseStaff(dispatch);
        action.type = action.type.replace('SUCCESS', 'ERROR');
        action.payload = locale.YOU_CANNOT_LOG_IN_AS_STAFF;
        const result = next(action);
        // the dialog is the message: the overlay must not repeat it under the dialog
        dispatch(hideMessage());
        return result;
      }
      const token = answer.token;
      const branchId = answer.branch?._id ?? '';
      const userId = answer.user._id ?? '';
      dispatch(getBranch(branchId, token));
      dispatch(getPaymentMethods(branchId, token));
      dispatch(getCreditPlans(branchId, token));
      dispatch(getUser(userId, token));
      dispatch(getMemberMandates(branchId, userId, token));
      break;
    }
    case SIGNUP_ERROR: {
      const email = (action.meta as SuccessMeta | undefined)?.params?.login;
      const exists = action.payload === locale.USER_ALREADY_EXISTS && typeof email === 'string';
      dispatch(exists ? resetTo('Login', { login: email }) : resetTo('Login'));
      break;
    }
    case AUTH_ERROR:
      keepingFirstScreen = firstScreenDrawnBeforeAuth();
      try {
        dispatch(logout());
      } finally {
        keepingFirstScreen = false;
      }
      break;
    case GUEST_LOGIN_SUCCESS.type: {
      const answer = bodyOf<GuestLoginAnswer>(action);
      if (answer?.branch?._id) dispatch(getBranch(answer.branch._id, answer.token));
      break;
    }
    case AUTH_SUCCESS.type: {
      const studio = bodyOf<Branch>(action);
      const { user, nav } = store.getState();
      const studioId = studio?._id ?? '';
      if (user.token === '' && user.guestToken === '') {
        // Neither a member nor a guest holds a token (a guest login never succeeded): the studio is not
        // opened without one. The visitor is asked in as a guest first, as at a first start.
        dispatch(guestLogin(guestBody(studioId)));
        dispatch(resetTo('Login'));
        break;
      }
      dispatch(getPaymentMethods(studioId));
      dispatch(getMemberMandates(studioId, user.user?._id ?? '', user.token || undefined));
      if (nav.routes[nav.index]?.routeName !== 'Container') dispatch(resetTo('Container'));
      break;
    }
    case SWITCH_BRANCH_SUCCESS.type: {
      // The target is the one this request carried: an overlapping switch cannot swap it.
      const target = (action.meta as SuccessMeta | undefined)?.branch;
      const token = bodyOf<SwitchBranchAnswer>(action)?.data?.token;
      if (!target || !token) break;
      const userId = store.getState().user.user?._id ?? '';
      dispatch(getUser(userId, token));
      dispatch(getUpcomingBookings(userId, token));
      dispatch(getBranch(target.branch_id, token));
      dispatch(getPaymentMethods(target.branch_id, token));
      dispatch(getCreditPlans(target.branch_id, token));
      dispatch(getMemberMandates(target.branch_id, userId, token));
      dispatch(setBranch(target));
      dispatch(resetTo('Container'));
      break;
    }
    case LOGOUT:
      if (hasConfiguredBranch()) {
        const studio = BuildConfig.branchDetails;
        dispatch(setBranch(studio));
        dispatch(guestLogin(guestBody(studio.branch_id)));
        if (!keepingFirstScreen) dispatch(resetTo('Login'));
      } else if (!keepingFirstScreen) {
        dispatch(resetTo('StudioSelector'));
      }
      break;
    default:
      break;
  }
  return next(action);
}
