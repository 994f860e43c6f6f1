/** Browser and test build: there is no analytics service; calls are recorded. */
import type { AnalyticsCall, AnalyticsPlatform } from './types';

export * from './types';

const calls: AnalyticsCall[] = [];

export const analytics: AnalyticsPlatform = {
  async profileSignInWithPUID(puid) {
    calls.push({ op: 'profileSignInWithPUID', args: [puid] });
    return null;
  },
};

export function analyticsCalls(): readonly AnalyticsCall[] {
  return calls;
}

export function clearAnalyticsCalls(): void {
  calls.length = 0;
}
