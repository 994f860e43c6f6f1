/**
 * app.json plus what depends on the build. Expo evaluates this for every prebuild, export,
 * start and EAS build, so a setup refused here never reaches a phone:
 * - hot updates only with an https address, a code-signing certificate and its metadata, and a
 *   runtime version; the native side never checks on its own at launch (the in-app dialog does);
 * - a release build (RELEASE_BUILD=1 or the EAS production profile, see README) only with https
 *   bases off the phone itself, without the test hooks and without secret-looking public
 *   settings beyond the object-storage pair (the app checks the bases and hooks again at start);
 *   its iOS build allows no plain connections to the local network.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { releaseSettingFaults } from './src/core/releaseRule';

type Env = Record<string, string | undefined>;

// The template allows plain http to local addresses, for the development server only.
const RELEASE_TRANSPORT = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false };

const CAMERA_USAGE = '用于扫描邀请二维码，以及拍摄头像、身份证和意见反馈的照片';
const SAVE_PHOTOS_USAGE = '用于把分享海报和二维码图片保存到您的相册';

// The payment layer's default in src/core/buildSettings.ts: the scheme the Alipay app returns to.
const DEV_ALIPAY_APP_ID = 'dev-alipay-app';
// The object-storage client signs with these two in the app itself; nothing else secret may ship.
const PUBLIC_KEYS_ALLOWED = new Set(['EXPO_PUBLIC_ALIYUN_OSS_ACCESS', 'EXPO_PUBLIC_ALIYUN_OSS_SECRET']);
const SECRET_NAME = /SECRET|PASSW(OR)?D|PWD|TOKEN|PRIVATE|CREDENTIAL|ACCESS|(API|SIGNING|MASTER|SERVER|SERVICE)_?KEY/;

export function isReleaseBuild(env: Env): boolean {
  return env.RELEASE_BUILD === '1' || env.EAS_BUILD_PROFILE === 'production';
}

function isHttps(value: string | undefined): boolean {
  if (!value) return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

function hasRuntimeVersion(value: ExpoConfig['runtimeVersion']): boolean {
  return typeof value === 'string' ? value.trim() !== '' : typeof value?.policy === 'string';
}

/** What keeps the given updates setup from switching only to signed packages. */
export function updatesFaults(config: ExpoConfig, projectRoot: string): string[] {
  const updates = config.updates;
  if (!updates?.url) return [];
  const faults: string[] = [];
  if (!isHttps(updates.url)) faults.push(`updates.url must be an https: address (${updates.url})`);
  const certificate = updates.codeSigningCertificate;
  if (!certificate) faults.push('updates.codeSigningCertificate is not set');
  else if (!existsSync(join(projectRoot, certificate))) faults.push(`updates.codeSigningCertificate ${certificate} does not exist`);
  const metadata = updates.codeSigningMetadata;
  if (!metadata?.keyid || !metadata.alg) faults.push('updates.codeSigningMetadata needs keyid and alg');
  for (const platform of ['android', 'ios'] as const) {
    if (!hasRuntimeVersion(config[platform]?.runtimeVersion ?? config.runtimeVersion)) {
      faults.push(`runtimeVersion is not set for ${platform}`);
    }
  }
  return faults;
}

/** What keeps the environment from being a release build's. */
export function releaseFaults(env: Env): string[] {
  const faults = releaseSettingFaults(env);
  if (!env.EXPO_PUBLIC_ALIPAY_APP_ID) faults.push('EXPO_PUBLIC_ALIPAY_APP_ID is not set: no payment could return to the app');
  const secrets = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && !PUBLIC_KEYS_ALLOWED.has(name))
    .filter((name) => SECRET_NAME.test(name.slice('EXPO_PUBLIC_'.length)))
    .sort();
  for (const name of secrets) faults.push(`${name} looks like a secret; EXPO_PUBLIC_* settings are readable in the bundle`);
  return faults;
}

function refuse(what: string, faults: string[]): void {
  if (faults.length) throw new Error(`${what}:\n${faults.map((f) => `  - ${f}`).join('\n')}`);
}

export default function appConfig({ config, projectRoot }: ConfigContext): ExpoConfig {
  const expo = config as ExpoConfig;
  refuse('Hot updates are not signed', updatesFaults(expo, projectRoot));
  const release = isReleaseBuild(process.env);
  if (release) refuse('Release build refused', releaseFaults(process.env));
  return {
    ...expo,
    ios: release ? { ...expo.ios, infoPlist: { ...expo.ios?.infoPlist, NSAppTransportSecurity: RELEASE_TRANSPORT } } : expo.ios,
    updates: { ...expo.updates, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 },
    // Mods run from the last plugin to the first: the permission cleanup comes first to run last.
    plugins: [
      './plugins/withLeastPermissions',
      './plugins/withReleaseSigning',
      './plugins/withActivityHardening',
      ...(expo.plugins ?? []),
      ['expo-camera', { cameraPermission: CAMERA_USAGE, microphonePermission: false, recordAudioAndroid: false }],
      ['expo-image-picker', { cameraPermission: CAMERA_USAGE, photosPermission: false, microphonePermission: false }],
      ['expo-media-library', { photosPermission: false, savePhotosPermission: SAVE_PHOTOS_USAGE, granularPermissions: [] }],
      ['./plugins/withAlipay', { scheme: process.env.EXPO_PUBLIC_ALIPAY_APP_ID || DEV_ALIPAY_APP_ID }],
    ],
  };
}
