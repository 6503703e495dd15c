/*
 * Completes the headers of API requests on their way down the store's chain. Other actions pass
 * untouched; a request action is replaced by a copy whose headers come from completeHeaders, which
 * merges the creator's headers, build and device values, the studio id and the chosen token. The
 * state is read as each action passes, so a token stored later affects only later requests.
 */
import { BuildConfig } from '../../config/buildConfig';
import { device as browserDevice, type DeviceInfo } from '../../platform/device';
import { API_REQUEST, isRequestAction, type ApiRequest, type SuccessMeta } from '../../api/request';
import type { RootState } from '../reducers';
import type { ChainStep } from './types';

// Families whose token comes only from their creator: the studio list needs none, `auth` brings its own.
const OWN_TOKEN_FAMILIES = ['AUTH', 'GET_BRANCHES'];

type TokenHolder = { token?: string; guestToken?: string; branch?: { _id?: string } | null };

/**
 * Compares names without regard to case, so a creator's `content-type` is found when
 * 'Content-Type' is asked for.
 */
const findHeader = (headers: Record<string, string>, name: string): string | undefined => {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
};

/**
 * Drops every spelling of the name, so adding the header afterwards cannot leave both `accept` and
 * `Accept` in the record.
 */
const withoutHeader = (headers: Record<string, string>, name: string): Record<string, string> =>
  Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== name.toLowerCase()));

// The headers a request goes out with: the creator's own overlaid with the app's, and the token choice.
export function completeHeaders(request: ApiRequest, state: RootState, device: DeviceInfo): Record<string, string> {
  const own = request.headers ?? {};
  const user = (state.user ?? {}) as unknown as TokenHolder;
  const headers: Record<string, string> = {
    ...withoutHeader(withoutHeader(own, 'Accept'), 'Content-Type'),
    Accept: 'application/json',
    'Content-Type': findHeader(own, 'Content-Type') ?? 'application/json',
    'x-korvel-source': 'MEMBER_APP',
    'x-korvel-app-version': BuildConfig.version,
    'x-korvel-version': device.appVersion(),
    'x-korvel-build': device.buildNumber(),
    'x-korvel-os': 'android',
    'x-korvel-locale': device.locale(),
    'x-korvel-timezone': device.timeZone(),
    'x-korvel-app-device-name': device.deviceName(),
    'x-korvel-app-device-brand': device.brand(),
    'x-korvel-app-device-model': device.model(),
  };
  const branchId = user.branch?._id;
  if (branchId) headers['x-korvel-branch-id'] = branchId;

  const family = request.types[0];
  // Returns before the token choice, so the creator's Authorization, or its absence, stands.
  if (OWN_TOKEN_FAMILIES.includes(family)) return headers;
  const forceToken = (request.types[1].meta as SuccessMeta | undefined)?.forceToken;
  const token = user.token ?? '';
  const guestToken = user.guestToken ?? '';
  // With nothing forced or stored, this block is skipped and a creator's own Authorization
  // survives. Otherwise forced 'f', member 'm' and guest 'g' give 'f'; without 'f' they give 'm',
  // and with an empty member token 'g'.
  if (forceToken || token !== '' || guestToken !== '') {
    const chosen = forceToken || (token !== '' ? token : guestToken);
    return { ...withoutHeader(headers, 'Authorization'), Authorization: chosen };
  }
  return headers;
}

export const createRequestHeadersMiddleware =
  (device: DeviceInfo): ChainStep =>
  ({ getState }) =>
  (next) =>
  (action) => {
    if (!isRequestAction(action)) return next(action);
    const request = action[API_REQUEST];
    return next({ ...action, [API_REQUEST]: { ...request, headers: completeHeaders(request, getState(), device) } });
  };

export const requestHeadersMiddleware: ChainStep = createRequestHeadersMiddleware(browserDevice);
