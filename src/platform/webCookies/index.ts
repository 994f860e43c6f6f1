/**
 * Browser and test build: the app cannot reach a frame's cookies, so the page script sets
 * them (`native` false). Calls are recorded; tests can make the store act as the phone's
 * with `setWebCookiesNative(true)`.
 */
import type { SiteCookie, WebCookiesCall, WebCookiesPlatform } from './types';

export type { SiteCookie, WebCookiesCall, WebCookiesPlatform } from './types';

const calls: WebCookiesCall[] = [];
let native = false;

export const webCookies: WebCookiesPlatform = {
  get native() {
    return native;
  },
  async set(cookie: SiteCookie) {
    calls.push({ op: 'set', cookie });
  },
  async clearAll() {
    calls.push({ op: 'clearAll' });
  },
};

export function webCookiesCalls(): readonly WebCookiesCall[] {
  return calls;
}

export function clearWebCookiesCalls(): void {
  calls.length = 0;
}

export function setWebCookiesNative(next: boolean): void {
  native = next;
}
