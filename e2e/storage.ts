/**
 * Stored state laid into the page before the app loads, in the forms the app
 * writes: the token record in the browser twin of the secure store, and the
 * persisted slices under "root" (redux-persist: each slice JSON-encoded inside
 * one JSON object; maps carry the "~map" marker).
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { SEED_ACCOUNTS } from '../devserver/seed';
import type { TokenRecord } from '../devserver/types';
import { e2eEnv } from './env';

export type { TokenRecord };

/** The browser twin of the secure store prefixes its keys. */
export const SECURE_TOKEN_KEY = 'secure:STORAGE_USER_TOKEN';

/** A token record of a seeded account (the certified one unless told), straight from the fake server. */
export async function signIn(
  request: APIRequestContext,
  mobile: string = SEED_ACCOUNTS.certified.mobile,
  password: string = SEED_ACCOUNTS.certified.password,
): Promise<TokenRecord> {
  const res = await request.post(`${e2eEnv().apiUrl}/user/token`, {
    data: { way: 1, principal: mobile, credentials: password },
  });
  if (!res.ok()) throw new Error(`sign-in failed: ${res.status()}`);
  return (await res.json()) as TokenRecord;
}

/** The settings of an app that has been opened before: past the introduction, current version. */
function settingsSlice(): string {
  const entries: [string, unknown][] = [
    ['version', 105],
    ['initialPage', 'Setup'],
    ['firstInstall', false],
    ['agreeProtocol', true],
    ['openNum', 3],
  ];
  return JSON.stringify({ '~map': entries });
}

/** Stores `tokenText` (a token record's JSON, or anything else) and used-app settings before the page loads. */
export async function seedStorage(page: Page, tokenText: string | null): Promise<void> {
  const root = JSON.stringify({
    SettingReducer: settingsSlice(),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await page.addInitScript(
    ([key, token, rootText]) => {
      // The app's own document only: init scripts run in every frame, and a sandboxed page
      // in the web view may not read storage at all.
      if (window !== window.top) return;
      // Only before the first load: a reload must see what the app itself wrote.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      if (token !== null) localStorage.setItem(key, token);
      localStorage.setItem('root', rootText);
    },
    [SECURE_TOKEN_KEY, tokenText, root] as const,
  );
}
