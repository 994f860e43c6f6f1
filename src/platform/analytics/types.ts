/** The native analytics service: only the profile sign-in is used. */
export type AnalyticsPlatform = {
  /** Signs the user in under `puid`; resolves with what the native side answers (only logged). */
  profileSignInWithPUID(puid: string): Promise<unknown>;
};

export type AnalyticsCall = { op: keyof AnalyticsPlatform; args: unknown[] };
