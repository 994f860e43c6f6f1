import type { UserToken } from '../types';
import { secureStore } from '../../platform/secureStore';

export const STORAGE_USER_TOKEN = 'STORAGE_USER_TOKEN';

function isUserToken(v: unknown): v is UserToken {
  return typeof v === 'object' && v !== null && typeof (v as UserToken).sts === 'string';
}

export function setUserTokenStorage(record: UserToken): Promise<void> {
  return secureStore.setItem(STORAGE_USER_TOKEN, JSON.stringify(record));
}

/** The stored token record, or null; never rejects. Errors are logged without the text. */
export async function getUserTokenStorage(): Promise<UserToken | null> {
  let text: string | null;
  try {
    text = await secureStore.getItem(STORAGE_USER_TOKEN);
  } catch (e) {
    console.log('getUserTokenStorage E', e instanceof Error ? e.message : String(e));
    return null;
  }
  if (text === null || text === undefined) return null;
  try {
    const record: unknown = JSON.parse(text);
    return isUserToken(record) ? record : null;
  } catch (e) {
    // The message of a parse error may quote the stored text.
    console.log('getUserTokenStorage parse', e instanceof Error ? e.name : 'error');
    return null;
  }
}

export function delUserTokenStorage(): Promise<void> {
  return secureStore.removeItem(STORAGE_USER_TOKEN);
}
