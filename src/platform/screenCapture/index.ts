/**
 * Browser and test build: a page cannot keep itself out of screenshots, so this only records
 * which keys are held; tests read `screenCaptureBlocked` and `screenCaptureCalls`.
 */
import type { ScreenCaptureCall, ScreenCapturePlatform } from './types';

export type { ScreenCaptureCall, ScreenCapturePlatform } from './types';

const held = new Set<string>();
const calls: ScreenCaptureCall[] = [];

export const screenCapture: ScreenCapturePlatform = {
  async prevent(key) {
    calls.push({ op: 'prevent', key });
    held.add(key);
  },
  async allow(key) {
    calls.push({ op: 'allow', key });
    held.delete(key);
  },
};

/** Whether a phone would now refuse captures. */
export function screenCaptureBlocked(): boolean {
  return held.size > 0;
}

export function screenCaptureCalls(): readonly ScreenCaptureCall[] {
  return calls;
}

export function resetScreenCaptureFake(): void {
  held.clear();
  calls.length = 0;
}
