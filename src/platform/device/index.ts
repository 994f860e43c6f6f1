/**
 * Browser and test build: there is no brand or model, so the facts come from
 * a build setting (EXPO_PUBLIC_WEB_DEVICE_OS), a test hook on `window`
 * (`__TQELV_TEST__.device`, set before the bundle loads) or `setDeviceFacts`.
 */
import Constants from 'expo-constants';

import type { DeviceFacts, DevicePlatform } from './types';

export type { DeviceFacts, DeviceOs, DevicePlatform } from './types';

type TestHook = { __TQELV_TEST__?: { device?: Partial<DeviceFacts> } };

function defaults(): DeviceFacts {
  const os = process.env.EXPO_PUBLIC_WEB_DEVICE_OS === 'ios' ? 'ios' : 'android';
  const hook = typeof globalThis === 'object' ? (globalThis as TestHook).__TQELV_TEST__?.device : undefined;
  return {
    brand: null,
    model: null,
    os,
    appVersion: Constants.expoConfig?.version ?? '0.0.0',
    ...hook,
  };
}

let facts: DeviceFacts | null = null;

export const device: DevicePlatform = {
  getDeviceFacts(): DeviceFacts {
    facts ??= defaults();
    return { ...facts };
  },
};

/** Overrides facts for modules loaded afterwards (tests). `null` goes back to the defaults. */
export function setDeviceFacts(next: Partial<DeviceFacts> | null): void {
  facts = next === null ? null : { ...defaults(), ...next };
}
