/*
 * Builds a DeviceInfo with answers that don't depend on the machine running the tests, from
 * defaults merged with a test's overrides.
 */
import type { DeviceInfo } from './types';

export type FakeDeviceValues = {
  appVersion: string;
  buildNumber: string;
  locale: string;
  timeZone: string;
  deviceName: string;
  brand: string;
  model: string;
};

export const fakeDeviceValues: FakeDeviceValues = {
  appVersion: '8.1.6',
  buildNumber: '816',
  locale: 'en-GB',
  timeZone: 'Europe/Madrid',
  deviceName: 'Test Phone',
  brand: 'TestBrand',
  model: 'TB-1',
};

// A device with fixed answers, for tests.
export function createFakeDevice(overrides: Partial<FakeDeviceValues> = {}): DeviceInfo {
  // The merge copies once, so changing `overrides` afterwards has no effect on this device. A key
  // passed explicitly as undefined still replaces its default.
  const values = { ...fakeDeviceValues, ...overrides };
  return {
    appVersion: () => values.appVersion,
    buildNumber: () => values.buildNumber,
    locale: () => values.locale,
    timeZone: () => values.timeZone,
    deviceName: () => values.deviceName,
    brand: () => values.brand,
    model: () => values.model,
  };
}
