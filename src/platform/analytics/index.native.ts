import { NativeModules } from 'react-native';

import type { AnalyticsCall, AnalyticsPlatform } from './types';

export * from './types';

type NativeAnalytics = { profileSignInWithPUID?: (puid: string) => unknown };

// A native part built without the analytics module makes this a no-op.
const analyticsModule = (NativeModules.UMAnalyticsModule ?? {}) as NativeAnalytics;

export const analytics: AnalyticsPlatform = {
  async profileSignInWithPUID(puid) {
    return analyticsModule.profileSignInWithPUID?.(puid);
  },
};

/** Only the browser and test build records calls. */
export function analyticsCalls(): readonly AnalyticsCall[] {
  return [];
}
export function clearAnalyticsCalls(): void {}
