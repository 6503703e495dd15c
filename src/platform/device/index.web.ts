import { BuildConfig } from '../../config/buildConfig';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// Header values must be plain printable ASCII; anything else in a browser-reported text is dropped.
const headerSafe = (text: string, fallback: string): string => {
  const clean = text.replace(/[^\x20-\x7E]/g, '').trim();
  return clean === '' ? fallback : clean;
};

type UserAgentData = { brands?: { brand: string }[]; platform?: string; mobile?: boolean };

const agentData = (): UserAgentData | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;

// A browser has no device name, brand or model of its own: the browser's brand and platform stand in.
export const device: DeviceInfo = {
  appVersion: () => BuildConfig.version,
  buildNumber: () => '1',
  locale: () => headerSafe(typeof navigator === 'undefined' ? '' : (navigator.language ?? ''), 'en-US'),
  timeZone: () => headerSafe(Intl.DateTimeFormat().resolvedOptions().timeZone ?? '', 'UTC'),
  deviceName: () =>
    headerSafe(agentData()?.platform ?? (typeof navigator === 'undefined' ? '' : navigator.platform), 'Web'),
  brand: () => {
    const brands = (agentData()?.brands ?? []).map((b) => b.brand).filter((b) => !/not.?a.?brand/i.test(b));
    return headerSafe(brands[brands.length - 1] ?? '', 'Browser');
  },
  model: () => headerSafe(agentData()?.mobile ? 'mobile' : 'desktop', 'desktop'),
};
