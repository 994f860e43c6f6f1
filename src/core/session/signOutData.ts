/**
 * What a signed-out agent leaves behind on the phone is removed, so the next user of the
 * phone reads none of it: the agent's stored messages and notification taps still waiting
 * for the tab shell, the pictures seen (disk and memory caches: ID photos, avatars, posters),
 * the rest of the cache folder (picked and scaled photos, the web view's disk cache), the
 * share strip with its name and invitation code, and every web view cookie. The tenant stays
 * on purpose (the sign-in greeting uses it).
 */
import { removeShareQrImg } from '../../kit/poster/qrCache';
import { webCookies } from '../../platform/webCookies';
import { clearHttpCache, clearImageCache } from '../device/cache';
import { clearWaitingOpens } from '../push/listener';
import { removeUserMessages } from '../push/msgStore';
import type { Id } from '../types';

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    console.log(`sign-out clearing failed: ${name}`);
  }
}

/** Every cookie of the web view (the short-term token of the last agent or tenant among them). */
export function clearWebViewCookies(): Promise<void> {
  return step('web view cookies', () => webCookies.clearAll());
}

export async function clearSignedOutData(userId: Id | null | undefined): Promise<void> {
  clearWaitingOpens();
  await Promise.all([
    userId === null || userId === undefined || userId === '' ? undefined : step('messages', () => removeUserMessages(String(userId))),
    step('picture caches', clearImageCache),
    step('cache folder', clearHttpCache),
    step('share strip', removeShareQrImg),
    clearWebViewCookies(),
  ]);
}
