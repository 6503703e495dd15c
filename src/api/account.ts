/*
 * Builds the store actions for a member's account: log-in, sign-up, profile, cards, mandates and
 * studio switch. A request creator puts its ids into an endpoint, turns a body into JSON or passes
 * a form through, and hands apiRequest the request, success and error types in that order. Some
 * creators first write to the success descriptor's meta, which is one object shared by all calls
 * of that family, so it holds what the latest call wrote. The plain operations are thunks that
 * dispatch one action without a request.
 */
import type { ThunkAction } from 'redux-thunk';
import type { BranchSummary, WaiverType } from './records';
import { apiRequest, jsonBody, type RequestAction, type StoreAction } from './request';
import {
  endpoint,
  part,
  GET_BRANCH_DETAILS,
  GET_MEMBERS_MANDATES_URL,
  GET_MEMBERS_URL,
  LOGIN_URL,
  PURCHASE_MEMBERSHIP_URL,
  PWD_RECOVERY,
  SIGNUP_URL,
  SWITCH_BRANCH_URL,
} from './endpoints';
import * as T from './actionTypes';

// A deferred operation that dispatches plain actions.
export type PlainOperation = ThunkAction<void, unknown, unknown, StoreAction>;

export type DeviceInfoBody = { os: 'android'; version: string; id?: string };

export type LoginBody = { branch_id: string; login: string; password: string; device: DeviceInfoBody };

export type GuestLoginBody = { branch_id: string; login: string; password: string };

export type SignupBody = {
  email: string;
  first_name: string;
  last_name: string;
  password: string;
  // left out when the member gave none
  phone?: string;
  birth?: string;
  receive_marketing: boolean;
  /**
   * The literal type makes a body without an accepted waiver a compile error.
   */
  WAIVER: true;
  device: DeviceInfoBody;
};

export type PasswordRecoveryBody = { branch_id: string; email: string };
export type SaveCardBody = { stripe_cc_token: string; options?: unknown };
export type DirectDebitBody = { mandate_token: string; options?: unknown };
export type MemberDetailsBody = {
  first_name: string;
  last_name: string;
  email: string;
  // left out when no date is given
  birth?: string;
  phone: string;
  receive_marketing: boolean;
};
export type ChangePasswordBody = { current_password: string; new_password: string };

// What the sign-up result page hands to its `func` when the member dismisses it.
export type SignupResultPage = { login: (body: LoginBody) => void; backToLogin: () => void };

const MULTIPART = { 'Content-Type': 'multipart/form-data' };
/**
 * The id is encoded but `rest` goes in as written, so it must already be valid URL text.
 * member('m1', '/card') ends in 'm1/card'.
 */
const member = (userId: string, rest = '') => `${GET_MEMBERS_URL}${part(userId)}${rest}`;
/**
 * An empty string counts as no token: auth('b1', '') sets no Authorization header. The token is
 * used unchanged, with no scheme in front.
 */
const withToken = (token?: string) => (token ? { Authorization: token } : undefined);

export function login(body: LoginBody): RequestAction {
  T.LOGIN_SUCCESS.meta = { trigger: 'Container', delay: 300 };
  return apiRequest({
    endpoint: endpoint(LOGIN_URL),
    method: 'POST',
    body: jsonBody(body),
    types: [T.LOGIN, T.LOGIN_SUCCESS, T.LOGIN_ERROR],
  });
}

export function auth(branchId: string, token: string): RequestAction {
  return apiRequest({
    endpoint: endpoint(`${GET_BRANCH_DETAILS}${part(branchId)}?include=mobile_config`),
    method: 'GET',
    headers: withToken(token),
    types: [T.AUTH, T.AUTH_SUCCESS, T.AUTH_ERROR],
  });
}

export function pwdRecovery(body: PasswordRecoveryBody): RequestAction {
  return apiRequest({
    endpoint: endpoint(PWD_RECOVERY),
    method: 'POST',
    body: jsonBody(body),
    types: [T.RESET, T.RESET_SUCCESS, T.RESET_ERROR],
  });
}

export const logout = (): PlainOperation => (dispatch) => {
  dispatch({ type: T.LOGOUT });
};

export const retryGuestLogin = (): PlainOperation => (dispatch) => {
  dispatch({ type: T.RETRY_GUEST_LOGIN });
};

export const resetSuccessState = (): PlainOperation => (dispatch) => {
  dispatch({ type: T.RESET_RESET });
};

/**
 * The request carries the sign-up body, while title and description go into the meta for the
 * result page. guestToken, when given, becomes the Authorization header.
 */
export function signup(
  title: string,
  description: string,
  body: SignupBody,
  branchId: string,
  guestToken?: string,
): RequestAction {
  // SignupBody has no branch id, so that comes in as its own argument; the member's email serves
  // as the login.
  const loginBody: LoginBody = { branch_id: branchId, login: body.email, password: body.password, device: body.device };
  // With title 'Welcome' and the member Ana Ruiz, the page title becomes 'Welcome, Ana Ruiz'. A
  // later sign-up replaces the whole object, closure included.
  T.SIGNUP_SUCCESS.meta = {
    trigger: 'StatusPage',
    params: {
      action: 'Login',
      title: `${title}, ${body.first_name} ${body.last_name}`,
      login: body.email,
      description,
      type: 'signup',
      // The password stays in this closure only, for the log-in that follows the result page.
      func: (page: SignupResultPage) => {
        // Log-in first, then the way back; the tests hold this order.
        page.login(loginBody);
        page.backToLogin();
      },
    },
  };
  return apiRequest({
    endpoint: endpoint(SIGNUP_URL),
    method: 'POST',
    headers: withToken(guestToken),
    body: jsonBody(body),
    types: [T.SIGNUP, T.SIGNUP_SUCCESS, T.SIGNUP_ERROR],
  });
}

/**
 * Posts to the same URL as login but without a device, and under its own action family, so that
 * the two answers can be told apart. It leaves LOGIN_SUCCESS.meta alone.
 */
export function guestLogin(body: GuestLoginBody): RequestAction {
  return apiRequest({
    endpoint: endpoint(LOGIN_URL),
    method: 'POST',
    body: jsonBody(body),
    types: [T.GUEST_LOGIN, T.GUEST_LOGIN_SUCCESS, T.GUEST_LOGIN_ERROR],
  });
}

export function getUser(userId: string, forceToken?: string): RequestAction {
  // The empty object matters: the descriptor outlives the call, so without it a token from an
  // earlier call would stay in the meta.
  T.GET_USER_SUCCESS.meta = forceToken ? { forceToken } : {};
  return apiRequest({
    endpoint: endpoint(member(userId, '?include=card')),
    method: 'GET',
    types: [T.GET_USER, T.GET_USER_SUCCESS, T.GET_USER_ERROR],
  });
}

export function saveCard(userId: string, body: SaveCardBody): RequestAction {
  T.SAVE_CARD_SUCCESS.meta = {};
  return apiRequest({
    endpoint: endpoint(member(userId, '/card')),
    method: 'POST',
    body: jsonBody(body),
    types: [T.SAVE_CARD, T.SAVE_CARD_SUCCESS, T.SAVE_CARD_ERROR],
  });
}

/**
 * Takes the user before the branch, the reverse of getMemberMandates; both are strings, so the
 * compiler will not notice a swap. The two share one URL and differ in method.
 */
export function saveDirectDebit(userId: string, branchId: string, body: DirectDebitBody): RequestAction {
  return apiRequest({
    endpoint: endpoint(GET_MEMBERS_MANDATES_URL, { branch_id: branchId, user_id: userId }),
    method: 'POST',
    body: jsonBody(body),
    types: [T.SAVE_DIRECT_DEBIT, T.SAVE_DIRECT_DEBIT_SUCCESS, T.SAVE_DIRECT_DEBIT_ERROR],
  });
}

export function deleteCard(userId: string): RequestAction {
  return apiRequest({
    endpoint: endpoint(member(userId, '/card')),
    method: 'DELETE',
    types: [T.DELETE_CARD, T.DELETE_CARD_SUCCESS, T.DELETE_CARD_ERROR],
  });
}

/**
 * The URL gets just the target's id (`?to=b2` for branch 'b2'); the whole summary is kept in the
 * success descriptor's meta.
 */
export function switchBranch(branchId: string, userId: string, target: BranchSummary, token?: string): RequestAction {
  T.SWITCH_BRANCH_SUCCESS.meta = { branch: target };
  return apiRequest({
    endpoint: endpoint(SWITCH_BRANCH_URL, { branch_id: branchId, user_id: userId, switch_to: target.branch_id }),
    method: 'GET',
    headers: withToken(token),
    types: [T.SWITCH_BRANCH, T.SWITCH_BRANCH_SUCCESS, T.SWITCH_BRANCH_ERROR],
  });
}

export function getMemberMandates(branchId: string, userId: string, forceToken?: string): RequestAction {
  // Same rule as in getUser: no token means an empty meta, not a leftover one.
  T.GET_MEMBERS_MANDATES_SUCCESS.meta = forceToken ? { forceToken } : {};
  return apiRequest({
    endpoint: endpoint(GET_MEMBERS_MANDATES_URL, { branch_id: branchId, user_id: userId }),
    method: 'GET',
    types: [T.GET_MEMBERS_MANDATES, T.GET_MEMBERS_MANDATES_SUCCESS, T.GET_MEMBERS_MANDATES_ERROR],
  });
}

// The form holds the picture as part "UserImage" and "_method" "PUT" (see `avatarForm`).
export function uploadImage(userId: string, form: FormData): RequestAction {
  // Goes out as POST while the form's `_method` part says PUT, the method updateDetails uses
  // directly on the same path.
  return apiRequest({
    endpoint: endpoint(member(userId, '/')),
    method: 'POST',
    headers: { ...MULTIPART },
    body: form,
    types: [T.UPLOAD_IMAGE, T.UPLOAD_IMAGE_SUCCESS, T.UPLOAD_IMAGE_ERROR],
  });
}

export function revertDropIn(): RequestAction {
  return apiRequest({
    endpoint: endpoint(`${PURCHASE_MEMBERSHIP_URL}payg/purchase`),
    method: 'POST',
    types: [T.REVERT_DROP_IN, T.REVERT_DROP_IN_SUCCESS, T.REVERT_DROP_IN_ERROR],
  });
}

// The form holds the accepted waiver's part set to "true" and "_method" "PUT" (see `waiverForm`).
export function updateUser(userId: string, form: FormData): RequestAction {
  T.UPDATE_WAIVER_SUCCESS.meta = { trigger: 'back' };
  return apiRequest({
    endpoint: endpoint(member(userId, '/')),
    method: 'POST',
    headers: { ...MULTIPART },
    body: form,
    types: [T.UPDATE_WAIVER, T.UPDATE_WAIVER_SUCCESS, T.UPDATE_WAIVER_ERROR],
  });
}

export function updateDetails(userId: string, body: MemberDetailsBody): RequestAction {
  return apiRequest({
    endpoint: endpoint(member(userId, '/')),
    method: 'PUT',
    body: jsonBody(body),
    types: [T.UPDATE_DETAILS, T.UPDATE_DETAILS_SUCCESS, T.UPDATE_DETAILS_ERROR],
  });
}

/**
 * Same method and path as updateDetails; the body's fields and the action family are what differ.
 */
export function changePassword(userId: string, body: ChangePasswordBody): RequestAction {
  return apiRequest({
    endpoint: endpoint(member(userId, '/')),
    method: 'PUT',
    body: jsonBody(body),
    types: [T.CHANGE_PASSWORD, T.CHANGE_PASSWORD_SUCCESS, T.CHANGE_PASSWORD_ERROR],
  });
}

// The multipart form that accepts a waiver.
export function waiverForm(waiverType: WaiverType): FormData {
  // The waiver type itself is the part's name: 'PAYGPAYMENT' gives a part PAYGPAYMENT with the
  // text 'true'.
  const form = new FormData();
  form.append(waiverType, 'true');
  form.append('_method', 'PUT');
  return form;
}

// The multipart form of an avatar upload: the file is named after the member with the picture's extension.
export function avatarForm(userId: string, picture: Blob, extension: string, imageType: string): FormData {
  const form = new FormData();
  // A Blob's type cannot be changed, so a picture with another type or none is wrapped in a new
  // Blob; a matching one is used as it is.
  const file = picture.type === imageType ? picture : new Blob([picture], { type: imageType });
  // `extension` comes without its dot: 'm1' and 'png' give 'm1.png'.
  form.append('UserImage', file, `${userId}.${extension}`);
  form.append('_method', 'PUT');
  return form;
}
