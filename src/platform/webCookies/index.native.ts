/**
 * The phone's web view cookie store, through @preeternal/react-native-cookie-manager (a
 * TurboModule linked into the build), so the app writes the site's cookie itself.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

import type { SiteCookie, WebCookiesPlatform } from './types';

export type { SiteCookie, WebCookiesCall, WebCookiesPlatform } from './types';

export const webCookies: WebCookiesPlatform = {
  native: true,
  async set({ url, name, value, path, secure, expires }: SiteCookie) {
    // No domain: the cookie stays with the site's host and goes to none of its subdomains.
    // Strict: no request that another site starts carries it; the app's own loads count as
    // the site's.
    const cookie = { name, value, path, secure, sameSite: 'strict' as const, ...(expires ? { expires } : {}) };
    // iOS: the web view's own store (WKHTTPCookieStore), not the app's shared one.
    await CookieManager.set(url, cookie, { iosCookieStore: Platform.OS === 'ios' ? 'webKit' : 'foundation' });
    await CookieManager.flush();
  },
  async clearAll() {
    // iOS copies the app's shared store into the web view (sharedCookiesEnabled): clear both.
    if (Platform.OS === 'ios') await CookieManager.clearAllStores();
    else await CookieManager.clearAll();
    await CookieManager.flush();
  },
};
