/*
 * Checks which headers a request leaves with. Most cases hand a request built by a real API
 * creator straight to completeHeaders, with a state grown from the root reducer and one fake
 * device shared by all cases. The first group covers the app's own headers, Content-Type and the
 * studio id; the second covers which token becomes Authorization. The last case runs the
 * middleware in a real store, with a recording step behind it.
 */
import { describe, expect, it } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import {
  auth,
  getBranches,
  getBranch,
  getUser,
  getWaiver,
  deleteCard,
  signup,
  uploadImage,
  waiverForm,
} from '../../api';
import { API_REQUEST, isRequestAction, type ApiRequest, type RequestAction } from '../../api/request';
import { createFakeDevice, fakeDeviceValues } from '../../platform/device/fake';
import { rootReducer } from '../../test/appStore';
import type { RootState } from '../reducers';
import { completeHeaders, createRequestHeadersMiddleware } from './requestHeaders';
import { guestToken, memberToken, studio } from '../../test/fixtures';

const device = createFakeDevice();

/**
 * Overlays the user slice on the reducers' initial state, so a case names only the fields it is
 * about. A field passed as undefined still replaces the initial one, which is how the case without
 * a studio record works.
 */
function stateWith(user: { token?: string; guestToken?: string; branch?: unknown }): RootState {
  const base = rootReducer(undefined, { type: '@@init' });
  return { ...base, user: { ...base.user, ...user } } as RootState;
}

const requestOf = (action: RequestAction): ApiRequest => action[API_REQUEST];
/**
 * Calls completeHeaders without a store, so nothing is dispatched or sent.
 */
const headersFor = (action: RequestAction, state: RootState) => completeHeaders(requestOf(action), state, device);

/**
 * The `as const` marks keep `true` and 'android' as literal types; without them they would widen
 * to boolean and string.
 */
const signupBody = {
  email: 'ana@example.com',
  first_name: 'Ana',
  last_name: 'Ruiz',
  password: 'secret1',
  phone: '600000000',
  birth: '1990-01-01',
  receive_marketing: false,
  WAIVER: true as const,
  device: { os: 'android' as const, version: '8.1.6' },
};

describe('request headers', () => {
  it('adds every app header from the build and the device', () => {
    const headers = headersFor(getBranch('b1'), stateWith({ branch: studio }));
    expect(headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'x-korvel-source': 'MEMBER_APP',
      'x-korvel-app-version': '8.1.6',
      'x-korvel-version': fakeDeviceValues.appVersion,
      'x-korvel-build': fakeDeviceValues.buildNumber,
      'x-korvel-os': 'android',
      'x-korvel-locale': fakeDeviceValues.locale,
      'x-korvel-timezone': fakeDeviceValues.timeZone,
      'x-korvel-app-device-name': fakeDeviceValues.deviceName,
      'x-korvel-app-device-brand': fakeDeviceValues.brand,
      'x-korvel-app-device-model': fakeDeviceValues.model,
      'x-korvel-branch-id': studio._id,
    });
  });

  // Neither request needs a body, yet both get the JSON type: completeHeaders never looks at the
  // method and falls back to JSON when the creator sets no Content-Type.
  it.each([
    ['GET', () => getBranch('b1')],
    ['DELETE', () => deleteCard('m1')],
  ])('a %s request still carries Content-Type application/json', (_method, make) => {
    expect(headersFor(make(), stateWith({}))['Content-Type']).toBe('application/json');
  });

  // Content-Type is the one fixed header where the creator's value wins; Accept is overwritten.
  // With the JSON default in its place, the form upload would be announced as the wrong kind of
  // body.
  it('keeps the multipart Content-Type of a creator', () => {
    const headers = headersFor(uploadImage('m1', waiverForm('WAIVER')), stateWith({}));
    expect(headers['Content-Type']).toBe('multipart/form-data');
  });

  it.each([
    ['no studio record', undefined],
    ['a studio record without _id (after SET_BRANCH)', {}],
  ])('sends no x-korvel-branch-id with %s', (_case, branch) => {
    // Tests that the key is absent; a header present with the value undefined would fail here.
    expect(headersFor(getBranch('b1'), stateWith({ branch }))).not.toHaveProperty('x-korvel-branch-id');
  });
});

describe('token choice', () => {
  // [case, make the request, stored token, stored guest token, expected Authorization]
  it.each<[string, () => RequestAction, string, string, string | undefined]>([
    ['forced token with none stored', () => getUser('m1', 'forced-1'), '', '', 'forced-1'],
    ['forced token wins over the member token', () => getUser('m1', 'forced-1'), memberToken, guestToken, 'forced-1'],
    ['member token before the guest token', () => getUser('m1'), memberToken, guestToken, memberToken],
    ['guest token when no member is logged in', () => getUser('m1'), '', guestToken, guestToken],
    ['nothing when nothing is stored', () => getUser('m1'), '', '', undefined],
    ['auth with an empty token, even with a guest token', () => auth('b1', ''), '', guestToken, undefined],
    ['auth keeps its own token over the stored ones', () => auth('b1', 'own-1'), memberToken, guestToken, 'own-1'],
    ['the studio list never carries a token', () => getBranches(), memberToken, guestToken, undefined],
    ['a creator token goes out only when nothing is stored', () => getWaiver('b1', 'WAIVER', 'own-2'), '', '', 'own-2'],
    [
      'a creator token is replaced by the stored one',
      () => getWaiver('b1', 'WAIVER', 'own-2'),
      '',
      guestToken,
      guestToken,
    ],
    [
      'signup sends its guest token when none is stored',
      () => signup('Hi', 'd', signupBody, 'b1', 'g-2'),
      '',
      '',
      'g-2',
    ],
  ])('%s', (_case, make, token, guest, expected) => {
    const headers = headersFor(make(), stateWith({ token, guestToken: guest }));
    // An undefined expectation means no Authorization key at all, not an empty one.
    if (expected === undefined) expect(headers).not.toHaveProperty('Authorization');
    else expect(headers.Authorization).toBe(expected);
  });

  it('reads the forced token of the request that passes, not a later one', () => {
    const seen: ApiRequest[] = [];
    // The recorder stands behind the header step, so it sees completed requests. It never calls
    // its own next, so the actions stop there and the reducers do not change the state between the
    // two dispatches.
    const store = createStore(
      rootReducer,
      applyMiddleware(createRequestHeadersMiddleware(device), () => () => (action: unknown) => {
        if (isRequestAction(action)) seen.push(action[API_REQUEST]);
        return action;
      }),
    );
    store.dispatch(getUser('m1', 'first-token') as never);
    store.dispatch(getUser('m1') as never);
    // The first request took its token while it passed; the second has no forced token and the
    // initial state holds none, so its header is undefined.
    expect(seen.map((r) => r.headers?.Authorization)).toEqual(['first-token', undefined]);
  });
});
