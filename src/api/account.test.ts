/*
 * Checks the account action creators without any network: a request creator returns an action
 * whose request sits under API_REQUEST, and the tests read its method, endpoint, headers, body and
 * types. The success descriptors are module-wide objects whose meta a creator may overwrite, so
 * the table-driven tests set meta to a marker before the call and compare it afterwards. Later
 * cases cover the multipart forms, URI encoding, the log-in that follows a sign-up and the plain
 * operations.
 */
import { describe, expect, it, vi } from 'vitest';
import * as api from '.';
import * as T from './actionTypes';
import { apiHost } from './endpoints';
import { API_REQUEST, type RequestAction, type SuccessDescriptor } from './request';

/**
 * Marker for a descriptor's meta that no creator here writes. It differs by value from `{}`, so a
 * row expecting `{}` (saveCard) proves a write, and a row expecting the marker (auth) proves there
 * was none.
 */
const UNCHANGED = { params: { untouched: true } };

const device = { os: 'android' as const, version: '8.1.6', id: 'push-1' };
const loginBody = { branch_id: 'b1', login: 'ana@example.com', password: 'secret1', device };
const signupBody = {
  email: 'ana@example.com',
  first_name: 'Ana',
  last_name: 'Ruiz',
  password: 'secret1',
  phone: '600000000',
  birth: '1990-01-01',
  receive_marketing: true,
  WAIVER: true as const,
  device,
};
const target = {
  ...{ branch_id: 'b2', branch_name: 'Other', namespace: 'other', logo: '' },
  branch_colors: { accent: '000', background: 'fff', text: '111' },
};

/**
 * The call is wrapped in a function because creators write meta when they run: called directly in
 * the table, they would all have run before the test sets its marker, and the check on meta would
 * no longer show what a creator wrote.
 */
type Row = [
  string,
  () => RequestAction,
  string,
  string,
  unknown,
  SuccessDescriptor,
  unknown,
  Record<string, string> | undefined,
];

// [creator, call, method, path and query, JSON body, descriptor, meta written (UNCHANGED = none), own headers]
const rows: Row[] = [
  [
    'login',
    () => api.login(loginBody),
    'POST',
    '/2.0/login',
    loginBody,
    T.LOGIN_SUCCESS,
    { trigger: 'Container', delay: 300 },
    undefined,
  ],
  [
    'auth',
    () => api.auth('b1', 'tok'),
    'GET',
    '/2.0/branches/b1?include=mobile_config',
    undefined,
    T.AUTH_SUCCESS,
    UNCHANGED,
    { Authorization: 'tok' },
  ],
  [
    'auth without token',
    () => api.auth('b1', ''),
    'GET',
    '/2.0/branches/b1?include=mobile_config',
    undefined,
    T.AUTH_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'pwdRecovery',
    () => api.pwdRecovery({ branch_id: 'b1', email: 'a@b.co' }),
    'POST',
    '/2.0/reset',
    { branch_id: 'b1', email: 'a@b.co' },
    T.RESET_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'guestLogin',
    () => api.guestLogin({ branch_id: 'b1', login: 'g', password: 'p' }),
    'POST',
    '/2.0/login',
    { branch_id: 'b1', login: 'g', password: 'p' },
    T.GUEST_LOGIN_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'getUser with token',
    () => api.getUser('m1', 'ft'),
    'GET',
    '/2.0/members/m1?include=card',
    undefined,
    T.GET_USER_SUCCESS,
    { forceToken: 'ft' },
    undefined,
  ],
  [
    'getUser',
    () => api.getUser('m1'),
    'GET',
    '/2.0/members/m1?include=card',
    undefined,
    T.GET_USER_SUCCESS,
    {},
    undefined,
  ],
  [
    'saveCard',
    () => api.saveCard('m1', { stripe_cc_token: 'tk', options: { a: 1 } }),
    'POST',
    '/2.0/members/m1/card',
    { stripe_cc_token: 'tk', options: { a: 1 } },
    T.SAVE_CARD_SUCCESS,
    {},
    undefined,
  ],
  [
    'saveDirectDebit',
    () => api.saveDirectDebit('m1', 'b1', { mandate_token: 'md', options: {} }),
    'POST',
    '/2.1/branches/b1/users/m1/mandates',
    { mandate_token: 'md', options: {} },
    T.SAVE_DIRECT_DEBIT_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'deleteCard',
    () => api.deleteCard('m1'),
    'DELETE',
    '/2.0/members/m1/card',
    undefined,
    T.DELETE_CARD_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'switchBranch',
    () => api.switchBranch('b1', 'm1', target, 'tok'),
    'GET',
    '/2.1/branches/b1/users/m1/switch?to=b2',
    undefined,
    T.SWITCH_BRANCH_SUCCESS,
    { branch: target },
    { Authorization: 'tok' },
  ],
  [
    'getMemberMandates',
    () => api.getMemberMandates('b1', 'm1', 'ft'),
    'GET',
    '/2.1/branches/b1/users/m1/mandates',
    undefined,
    T.GET_MEMBERS_MANDATES_SUCCESS,
    { forceToken: 'ft' },
    undefined,
  ],
  [
    'revertDropIn',
    () => api.revertDropIn(),
    'POST',
    '/2.0/memberships/payg/purchase',
    undefined,
    T.REVERT_DROP_IN_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'updateDetails',
    () =>
      api.updateDetails('m1', {
        first_name: 'A',
        last_name: 'R',
        email: 'e',
        birth: 'b',
        phone: 'p',
        receive_marketing: false,
      }),
    'PUT',
    '/2.0/members/m1/',
    { first_name: 'A', last_name: 'R', email: 'e', birth: 'b', phone: 'p', receive_marketing: false },
    T.UPDATE_DETAILS_SUCCESS,
    UNCHANGED,
    undefined,
  ],
  [
    'changePassword',
    () => api.changePassword('m1', { current_password: 'a', new_password: 'b' }),
    'PUT',
    '/2.0/members/m1/',
    { current_password: 'a', new_password: 'b' },
    T.CHANGE_PASSWORD_SUCCESS,
    UNCHANGED,
    undefined,
  ],
];

describe('account requests', () => {
  it.each(rows)('%s', (_name, call, method, path, body, descriptor, meta, headers) => {
    // Must precede call(). The two getUser rows share a descriptor, and without this line the
    // first row's `{ forceToken: 'ft' }` would still be there when the second row starts.
    descriptor.meta = UNCHANGED;
    const request = call()[API_REQUEST];
    expect(request.method).toBe(method);
    expect(request.endpoint).toBe(`${apiHost()}${path}`);
    // Bodies travel as JSON text, so they are parsed before comparing; JSON.parse(undefined) would
    // throw, hence the branch for requests without a body, such as deleteCard.
    expect(request.body === undefined ? undefined : JSON.parse(request.body as string)).toEqual(body);
    expect(request.headers).toEqual(headers);
    // Identity, not equality: the request has to carry the very descriptor whose meta the creator
    // wrote.
    expect(request.types[1]).toBe(descriptor);
    // The other two texts follow from the success one: 'LOGIN_SUCCESS' gives 'LOGIN' here and
    // 'LOGIN_ERROR' below.
    expect(request.types[0]).toBe(descriptor.type.replace(/_SUCCESS$/, ''));
    expect(request.types[2]).toBe(descriptor.type.replace(/_SUCCESS$/, '_ERROR'));
    expect(descriptor.meta).toEqual(meta);
  });

  // Both creators take any form, so a waiver form serves for uploadImage too; they differ in
  // descriptor and in whether meta is written.
  it.each([
    ['uploadImage', api.uploadImage, T.UPLOAD_IMAGE_SUCCESS, UNCHANGED],
    ['updateUser', api.updateUser, T.UPDATE_WAIVER_SUCCESS, { trigger: 'back' }],
  ])('%s posts its multipart form to the member with _method PUT', (_name, creator, descriptor, meta) => {
    descriptor.meta = UNCHANGED;
    const form = api.waiverForm('PAYGPAYMENT');
    const request = creator('m1', form)[API_REQUEST];
    expect(request).toMatchObject({ method: 'POST', endpoint: `${apiHost()}/2.0/members/m1/`, body: form });
    expect(request.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect([...form.entries()]).toEqual([
      ['PAYGPAYMENT', 'true'],
      ['_method', 'PUT'],
    ]);
    expect(descriptor.meta).toEqual(meta);
  });

  it('names the avatar file after the member with its extension and image type', () => {
    // This Blob is made without a type, so avatarForm has to wrap it in a new Blob to get
    // 'image/png'; the type check below depends on that.
    const form = api.avatarForm('m1', new Blob(['x']), 'png', 'image/png');
    const file = form.get('UserImage') as File;
    expect(file.name).toBe('m1.png');
    expect(file.type).toBe('image/png');
    expect(form.get('_method')).toBe('PUT');
  });

  it('URI-encodes every value put into a path or query', () => {
    // Each value holds characters that would change the URL if sent raw: 'b/1' would add a path
    // segment, 'm?1' would start the query early, and 'x&y=z' would add a second parameter.
    expect(api.switchBranch('b/1', 'm?1', { ...target, branch_id: 'x&y=z' })[API_REQUEST].endpoint).toBe(
      `${apiHost()}/2.1/branches/b%2F1/users/m%3F1/switch?to=x%26y%3Dz`,
    );
    expect(api.getUser('../admin')[API_REQUEST].endpoint).toBe(`${apiHost()}/2.0/members/..%2Fadmin?include=card`);
  });

  it('signup leads to the result page, whose func logs the new member in and returns to Login', () => {
    const request = api.signup('Welcome', 'Get started', signupBody, 'b1', 'guest-1')[API_REQUEST];
    expect(request).toMatchObject({
      method: 'POST',
      endpoint: `${apiHost()}/2.0/register`,
      headers: { Authorization: 'guest-1' },
    });
    expect(JSON.parse(request.body as string)).toEqual(signupBody);
    const meta = T.SIGNUP_SUCCESS.meta as { trigger: string; params: Record<string, unknown> };
    expect(meta.trigger).toBe('StatusPage');
    expect(meta.params).toMatchObject({
      action: 'Login',
      title: 'Welcome, Ana Ruiz',
      login: 'ana@example.com',
      description: 'Get started',
      type: 'signup',
    });
    // func gets its page as an argument, so an object with two mocks is enough to run it.
    const page = { login: vi.fn(), backToLogin: vi.fn() };
    (meta.params.func as (p: typeof page) => void)(page);
    // The log-in body is put together from signup's arguments: 'b1' is the separate branchId
    // argument, the rest comes from signupBody.
    expect(page.login).toHaveBeenCalledWith({ branch_id: 'b1', login: 'ana@example.com', password: 'secret1', device });
    expect(page.backToLogin).toHaveBeenCalledAfter(page.login);
  });

  it.each([
    ['logout', api.logout, { type: 'LOGOUT' }],
    ['resetSuccessState', api.resetSuccessState, { type: 'RESET_RESET' }],
  ])('%s is a deferred operation dispatching one plain action', (_name, creator, action) => {
    const dispatch = vi.fn();
    // Calls the thunk by hand with dispatch, getState and the extra argument, so no store or
    // middleware is needed.
    creator()(dispatch, () => ({}), undefined);
    // Compares the whole call list, so a second dispatch or an extra argument fails too.
    expect(dispatch.mock.calls).toEqual([[action]]);
  });
});
