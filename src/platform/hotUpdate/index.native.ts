/**
 * Phones: expo-updates. Integrity comes from its code signing: the build embeds the
 * deployment's certificate and the native side refuses an unsigned or mis-signed package
 * before it is stored, so a fetch only resolves for a verified package. The app key is the
 * build's update channel (a name that can only download, never publish); a check under a
 * key other than the build's channel, or by a build without one, is refused rather than followed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Updates from 'expo-updates';

import type { HotUpdateClient, UpdateOffer } from './types';

export type { DownloadProgress, HotUpdateClient, UpdateOffer } from './types';

export const UPDATES_DISABLED = '热更新未启用';
export const CHANNEL_MISMATCH = '更新通道与构建设置不符';
export const NOT_DOWNLOADED = '更新包未下载或未通过校验';

/** Id of the package that ran last, to tell a package's first run. */
export const LAST_RUN_KEY = 'HOT_UPDATE_LAST_RUN';

type AnyManifest = NonNullable<Updates.UpdateCheckResult['manifest']>;

function versionName(manifest: AnyManifest): string {
  if ('extra' in manifest) {
    const version = manifest.extra?.expoClient?.version;
    if (version) return version;
  }
  if ('runtimeVersion' in manifest && manifest.runtimeVersion) return manifest.runtimeVersion;
  return manifest.id.slice(0, 8);
}

function requireChannel(appKey: string): void {
  if (!Updates.isEnabled) throw new Error(UPDATES_DISABLED);
  // A build without a channel would take whatever the server serves by default.
  if (!Updates.channel || Updates.channel !== appKey) throw new Error(CHANNEL_MISMATCH);
}

// Read once per run, so every checker mounted during the run gets the same answer.
let firstRun: Promise<boolean> | null = null;

async function readFirstRun(): Promise<boolean> {
  const id = Updates.updateId;
  if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !id) return false;
  try {
    const last = await AsyncStorage.getItem(LAST_RUN_KEY);
    if (last === id) return false;
    await AsyncStorage.setItem(LAST_RUN_KEY, id);
    return true;
  } catch (e) {
    console.log('hotUpdate first run', e instanceof Error ? e.message : String(e));
    return false;
  }
}

/** The package the last fetch stored; the only one a switch goes to. */
let downloaded: string | null = null;

export const hotUpdate: HotUpdateClient = {
  isFirstRun() {
    firstRun ??= readFirstRun();
    return firstRun;
  },
  // expo-updates marks a launch good by itself once it has run without crashing.
  async confirm() {},
  async isRolledBack() {
    return Updates.isEmergencyLaunch;
  },
  async check(appKey) {
    requireChannel(appKey);
    const result = await Updates.checkForUpdateAsync();
    if (result.isAvailable) {
      const { manifest } = result;
      const offer: UpdateOffer = { update: true, name: versionName(manifest), description: '', hash: manifest.id };
      return offer;
    }
    // A package refused by the selection policy or one that failed before is no news either way.
    if (!result.isRollBackToEmbedded && result.reason === Updates.UpdateCheckResultNotAvailableReason.NO_UPDATE_AVAILABLE_ON_SERVER) {
      return { upToDate: true };
    }
    return {};
  },
  async download(offer, onProgress) {
    if (!offer.update || !offer.hash) return undefined;
    const sub = Updates.addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading) onProgress?.({ received: context.downloadProgress, total: 1 });
    });
    try {
      const result = await Updates.fetchUpdateAsync();
      if (!result.isNew || !result.manifest) return undefined;
      downloaded = result.manifest.id;
      onProgress?.({ received: 1, total: 1 });
      return downloaded;
    } finally {
      sub.remove();
    }
  },
  async switchTo(hash) {
    if (downloaded === null || downloaded !== hash) throw new Error(NOT_DOWNLOADED);
    await Updates.reloadAsync();
  },
};
