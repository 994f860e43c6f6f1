import type { UserToken } from '../types';
import { secureStore } from '../../platform/secureStore';

export const STORAGE_USER_TOKEN = 'STORAGE_USER_TOKEN';

/** The one test of a token record, for storage, session and client alike: both tokens present. */
export function isUserToken(v: unknown): v is UserToken {
  if (typeof v !== 'object' || v === null) return false;
  const { sts, lts } = v as Partial<Record<keyof UserToken, unknown>>;
  return typeof sts === 'string' && sts !== '' && typeof lts === 'string' && lts !== '';
}

/**
 * The record a refresh answer stands for: the server may hand out a new short-term
 * token only, and the long-term one then stays. Null when the answer holds no token.
 */
export function refreshedToken(answer: unknown, old: UserToken): UserToken | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { sts, lts } = answer as Partial<Record<keyof UserToken, unknown>>;
  const record = { sts, lts: typeof lts === 'string' && lts !== '' ? lts : old.lts };
  return isUserToken(record) ? record : null;
}

// Writes run one after the other, so that a compare-and-write cannot interleave with a sign-out.
let writes: Promise<unknown> = Promise.resolve();

function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = writes.then(work, work);
  writes = run.catch(() => undefined);
  return run;
}

export function setUserTokenStorage(record: UserToken): Promise<void> {
  return serial(() => secureStore.setItem(STORAGE_USER_TOKEN, JSON.stringify(record)));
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

/**
 * Writes `next` only while the stored record is still `expected`; false when it
 * has changed meanwhile (signed out, signed in again, tenant switched).
 */
export function replaceUserTokenStorage(expected: UserToken, next: UserToken): Promise<boolean> {
  return serial(async () => {
    const stored = await getUserTokenStorage();
    if (!stored || stored.sts !== expected.sts || stored.lts !== expected.lts) return false;
    await secureStore.setItem(STORAGE_USER_TOKEN, JSON.stringify(next));
    return true;
  });
}

export function delUserTokenStorage(): Promise<void> {
  return serial(() => secureStore.removeItem(STORAGE_USER_TOKEN));
}
