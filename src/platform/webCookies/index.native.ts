/**
 * The phone's web view cookie store, through the native cookie manager of
 * @react-native-cookies/cookies (module RNCookieManagerAndroid / RNCookieManagerIOS) when the
 * build holds it. Without it `native` is false and pages of the site set their cookie from
 * the script run before their content, as in the browser.
 */
import { NativeModules } from 'react-native';

import type { SiteCookie, WebCookiesPlatform } from './types';

export type { SiteCookie, WebCookiesCall, WebCookiesPlatform } from './types';

type NativeCookie = { name: string; value: string; path: string; secure: boolean; expires?: string };

type CookieManager = {
  set(url: string, cookie: NativeCookie, useWebKit: boolean): Promise<boolean>;
  clearAll(useWebKit: boolean): Promise<boolean>;
  flush?(): Promise<void>;
};

/** The platform's cookie manager; each platform's build holds only its own module. */
function manager(): { m: CookieManager; ios: boolean } | null {
  const modules = NativeModules as { RNCookieManagerAndroid?: CookieManager; RNCookieManagerIOS?: CookieManager };
  if (modules.RNCookieManagerIOS) return { m: modules.RNCookieManagerIOS, ios: true };
  if (modules.RNCookieManagerAndroid) return { m: modules.RNCookieManagerAndroid, ios: false };
  return null;
}

export const webCookies: WebCookiesPlatform = {
  get native() {
    return manager() !== null;
  },
  async set({ url, name, value, path, secure, expires }: SiteCookie) {
    const found = manager();
    if (!found) return;
    // No domain: the cookie stays with the site's host and goes to none of its subdomains.
    const cookie: NativeCookie = { name, value, path, secure, ...(expires ? { expires } : {}) };
    // iOS: the web view's own store (WKHTTPCookieStore), not the app's shared one.
    await found.m.set(url, cookie, found.ios);
    await found.m.flush?.();
  },
  async clearAll() {
    const found = manager();
    if (!found) return;
    await found.m.clearAll(found.ios);
    // iOS copies the app's shared store into the web view (sharedCookiesEnabled): clear it too.
    if (found.ios) await found.m.clearAll(false);
    await found.m.flush?.();
  },
};
