/**
 * Phones: expo-screen-capture. Android's secure window flag covers screenshots, recordings and
 * the recent-apps snapshot at once; iOS blanks recordings and screenshots, and the app-switcher
 * snapshot needs its own cover.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCaptureCall, ScreenCapturePlatform } from './types';

export type { ScreenCaptureCall, ScreenCapturePlatform } from './types';

// Full blur: the snapshot must not leave an ID number readable.
const SWITCHER_BLUR = 1;

const held = new Set<string>();

export const screenCapture: ScreenCapturePlatform = {
  async prevent(key) {
    const first = held.size === 0;
    held.add(key);
    await ScreenCapture.preventScreenCaptureAsync(key);
    if (first && Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync(SWITCHER_BLUR);
  },
  async allow(key) {
    if (!held.delete(key)) return;
    await ScreenCapture.allowScreenCaptureAsync(key);
    if (held.size === 0 && Platform.OS === 'ios') await ScreenCapture.disableAppSwitcherProtectionAsync();
  },
};

/** Only the browser and test build records. */
export function screenCaptureBlocked(): boolean {
  return held.size > 0;
}
export function screenCaptureCalls(): readonly ScreenCaptureCall[] {
  return [];
}
export function resetScreenCaptureFake(): void {}
