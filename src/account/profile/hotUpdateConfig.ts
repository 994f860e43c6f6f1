import { Platform } from 'react-native';

import { buildSettings, type HotUpdateApp } from '../../core/buildSettings';

/**
 * The deployment's registration with the update service, one entry per platform. Each
 * `appKey` only names the update channel the phone downloads from; a key that can publish
 * packages must never go into a build.
 */
export const hotUpdateConfig: Readonly<{ android: HotUpdateApp; ios: HotUpdateApp }> = buildSettings.HOT_UPDATE;

/** The key of the platform the app runs on; the browser build takes Android's. */
export function platformAppKey(os: string = Platform.OS): string {
  return (os === 'ios' ? hotUpdateConfig.ios : hotUpdateConfig.android).appKey;
}
