/**
 * Every secret the server has handed out, holds or was sent since the last reset, so
 * that the e2e run can look for them where the app must not keep them (console lines,
 * web storage). Only the control path answers them; the request log never holds them.
 */
import { SEED_ACCOUNTS } from './seed';
import type { World } from './world';

export type SecretKind = 'tokens' | 'passwords' | 'smsCodes' | 'idNumbers' | 'cardNumbers';

export type Secrets = Record<SecretKind, string[]>;

export type SecretsSeen = Record<SecretKind, Set<string>>;

export const SECRET_KINDS: readonly SecretKind[] = ['tokens', 'passwords', 'smsCodes', 'idNumbers', 'cardNumbers'];

export function noSecretsSeen(): SecretsSeen {
  return { tokens: new Set(), passwords: new Set(), smsCodes: new Set(), idNumbers: new Set(), cardNumbers: new Set() };
}

/** Secrets an area holds in its own state (identities, bank cards), beside what the world's data has. */
export type SecretSource = (world: World) => Partial<Record<SecretKind, Iterable<string>>>;

// Bank card numbers come as `number` on the card and withdrawal paths only: elsewhere it means other things.
const CARD_PATH = /^\/(user\/bank|withdrawal)(\/|$)/;

function kindOf(key: string, value: string, path: string): SecretKind | null {
  const k = key.toLowerCase();
  if (k === 'sts' || k === 'lts' || /token$/.test(k)) return 'tokens';
  // A password has letters and digits; the SMS way sends digits only.
  if (k === 'credentials') return /^\d+$/.test(value) ? 'smsCodes' : 'passwords';
  if (/^(sms\d*|smscode)$/.test(k)) return 'smsCodes';
  if (/^(pwd\d*|psw\d*|password)$/.test(k)) return 'passwords';
  // `cardNumber` is the ID card's number (certification and the card reader).
  if (k === 'cardnumber' || k === 'idnumber') return 'idNumbers';
  if (k === 'banknumber' || (k === 'number' && CARD_PATH.test(path))) return 'cardNumbers';
  return null;
}

function walk(seen: SecretsSeen, path: string, value: unknown, key: string | null): void {
  if (Array.isArray(value)) {
    for (const v of value) walk(seen, path, v, key);
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) walk(seen, path, v, k);
    return;
  }
  if (key === null || (typeof value !== 'string' && typeof value !== 'number')) return;
  const text = String(value).trim();
  if (text === '') return;
  const kind = kindOf(key, text, path);
  if (kind) seen[kind].add(text);
}

/** Notes the secrets in a request's query and body, or in an answer, by their field names. */
export function noteSecrets(world: World, path: string, ...parts: unknown[]): void {
  for (const part of parts) walk(world.secretsSeen, path, part, null);
}

/** What the server knows as secret now: the seed, the sessions, the areas' state and what went through. */
export function secretsOf(world: World, sources: readonly SecretSource[]): Secrets {
  const all = noSecretsSeen();
  const add = (kind: SecretKind, values: Iterable<string>) => {
    for (const v of values) if (v !== '') all[kind].add(v);
  };
  add('tokens', world.sessions.sts.keys());
  add('tokens', world.sessions.lts.keys());
  add('passwords', [SEED_ACCOUNTS.certified.password, SEED_ACCOUNTS.uncertified.password]);
  add('passwords', world.data.users.map((u) => u.password));
  add('smsCodes', [SEED_ACCOUNTS.smsCode, world.data.smsCode]);
  for (const kind of SECRET_KINDS) add(kind, world.secretsSeen[kind]);
  for (const source of sources) {
    const found = source(world);
    for (const kind of SECRET_KINDS) add(kind, found[kind] ?? []);
  }
  return Object.fromEntries(SECRET_KINDS.map((k) => [k, [...all[k]].sort()])) as Secrets;
}
