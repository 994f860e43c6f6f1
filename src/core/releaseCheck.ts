/**
 * A phone release bundle built with development settings refuses to start. The build
 * refuses them too (app.config.ts), but only in the steps that see RELEASE_BUILD; the
 * bundle itself is what reaches the phone. index.ts imports this before the app and its
 * test hooks: the throw below ends the app before the root is registered and anything is sent.
 */
import { Platform } from 'react-native';

import { isDevBuild } from './buildMode';
import { releaseSettingFaults } from './releaseRule';

export type BundledSettings = Record<string, string | undefined>;

/** The raw values, not buildSettings' development fallbacks; Metro inlines each read. */
function bundledSettings(): BundledSettings {
  return {
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
    EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: process.env.EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT,
    EXPO_PUBLIC_TEST_HOOKS: process.env.EXPO_PUBLIC_TEST_HOOKS,
  };
}

/** What keeps this bundle from starting: nothing for a development bundle or the browser build. */
export function releaseBundleFaults(settings: BundledSettings, dev: boolean, os: string): string[] {
  if (dev || (os !== 'android' && os !== 'ios')) return [];
  return releaseSettingFaults(settings);
}

export function checkReleaseBundle(): void {
  const faults = releaseBundleFaults(bundledSettings(), isDevBuild(), Platform.OS);
  if (faults.length) throw new Error(`Release bundle with development settings:\n${faults.map((f) => `  - ${f}`).join('\n')}`);
}

checkReleaseBundle();
