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

// Counts the sessions: a sign-in, a tenant switch and a sign-out each start a new
// one; a refresh keeps it. Answers of an earlier session are not let through.
let epoch = 0;

/** The session a request is sent under; moves as soon as a sign-in, switch or sign-out begins. */
export function sessionEpoch(): number {
  return epoch;
}

/** A new session's record (sign-in, tenant switch). */
export function setUserTokenStorage(record: UserToken): Promise<void> {
  epoch += 1;
  return serial(() => secureStore.setItem(STORAGE_USER_TOKEN, JSON.stringify(record)));
}

/** The stored token record, or null, once the writes begun before have ended; never rejects. */
export function getUserTokenStorage(): Promise<UserToken | null> {
  return writes.then(readToken);
}

/** Errors are logged without the text. */
async function readToken(): Promise<UserToken | null> {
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
    const stored = await readToken();
    if (!stored || stored.sts !== expected.sts || stored.lts !== expected.lts) return false;
    await secureStore.setItem(STORAGE_USER_TOKEN, JSON.stringify(next));
    return true;
  });
}

export function delUserTokenStorage(): Promise<void> {
  epoch += 1;
  return serial(() => secureStore.removeItem(STORAGE_USER_TOKEN));
}

/** Deletes a record left by an earlier install; no session of this process ends with it. */
export function delEarlierInstallToken(): Promise<void> {
  return serial(() => secureStore.removeItem(STORAGE_USER_TOKEN));
}
