/**
 * No secret in a console line or at rest in the browser: the tokens, passwords, SMS
 * codes, ID numbers and bank card numbers the fake server handed out, holds or was
 * sent in this test, looked for in every console line of the test's pages and in
 * their web storage and IndexedDB. The token record's own entry in the secure-store
 * twin may hold the tokens while someone is signed in.
 */
import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import type { SecretKind, Secrets } from '../devserver/secrets';
import { e2eEnv } from './env';
import { SECURE_TOKEN_KEY } from './storage';

export type { Secrets };

export type StoredEntry = { where: string; key: string; value: string };

/** `url`: the address the browser shows with the line (a failed load's). */
export type ConsoleLine = { type: string; text: string; args: unknown[]; url?: string };

/** Where a secret was found; never the secret itself, so a failure report does not spread it. */
export type Finding = { kind: SecretKind; where: string };

export type CheckOptions = {
  /** Just signed out: the token record is gone, so no token may stand anywhere, its own entry included. */
  signedOut?: boolean;
};

/** What the fake server counts as secret since this test's reset. */
export async function serverSecrets(request: APIRequestContext): Promise<Secrets> {
  const res = await request.get(`${e2eEnv().controlUrl}/secrets`);
  expect(res.ok(), 'the fake server answers its secrets').toBe(true);
  return (await res.json()) as Secrets;
}

/** Every entry of localStorage, sessionStorage, the cookies and every IndexedDB store of the page's origin. */
export function browserStorage(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(async () => {
    const out: { where: string; key: string; value: string }[] = [];
    for (const [where, s] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < s.length; i += 1) {
        const key = s.key(i) ?? '';
        out.push({ where, key, value: s.getItem(key) ?? '' });
      }
    }
    out.push({ where: 'cookie', key: '', value: document.cookie });
    const request = <T,>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, 'readonly').objectStore(store);
        const [keys, values] = await Promise.all([request(tx.getAllKeys()), request(tx.getAll())]);
        out.push({ where: `indexedDB ${info.name}`, key: store, value: JSON.stringify({ keys, values }) });
      }
      db.close();
    }
    return out;
  });
}

/** Console lines of a page or of every page of a context, with their arguments as values. */
export function watchConsole(target: Page | BrowserContext): { take(): Promise<ConsoleLine[]> } {
  let pending: Promise<ConsoleLine>[] = [];
  target.on('console', (msg) => {
    const type = msg.type();
    const text = msg.text();
    const { url } = msg.location();
    // Objects show as "Object" in the text: their values are read while the page still has them.
    pending.push(Promise.all(msg.args().map((a) => a.jsonValue().catch(() => undefined))).then((args) => ({ type, text, args, url })));
  });
  return {
    async take() {
      const lines = await Promise.all(pending);
      pending = [];
      return lines;
    },
  };
}

// Shorter secrets (SMS codes such as "1234", a few typed digits) are everyday text
// inside longer text: they count only as a whole value.
const MIN_ANYWHERE = 8;

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  const t = text.trim();
  if (!/^[[{"\d-]/.test(t)) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(t) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Every text and number inside a value; texts that are JSON (persisted slices nest it) are opened too. */
function leaves(value: unknown, out: string[] = []): string[] {
  if (Array.isArray(value)) for (const v of value) leaves(v, out);
  else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) leaves([k, v], out);
  else if (typeof value === 'number') out.push(String(value));
  else if (typeof value === 'string') {
    out.push(value.trim());
    const inner = parseJson(value);
    if (inner.ok && typeof inner.value === 'object' && inner.value !== null) leaves(inner.value, out);
  }
  return out;
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A short secret stands as a whole value: a JSON text or number equal to it, the whole
 * text, or a field's value in plain text ("sms=1234", "code: 1234", {sms: "1234"}): after
 * "=" or ":", optionally quoted, and followed by the end or ",", ";", "&", "}", "]". So
 * "共1234条", "1234元", "took: 1234 ms" or "12345" are not it.
 */
function holdsWhole(text: string, textLeaves: readonly string[], secret: string): boolean {
  if (textLeaves.includes(secret)) return true;
  const field = new RegExp(`(?:^|[=:])\\s*(["']?)${escapeRegExp(secret)}\\1\\s*(?=$|[,;&}\\]])`);
  return field.test(text);
}

/** Matches secrets against texts; a text's values are taken apart once. */
function matcher(): (texts: readonly string[], secret: string) => boolean {
  const parsed = new Map<string, string[]>();
  const leavesOf = (t: string) => {
    let l = parsed.get(t);
    if (!l) {
      l = leaves(t);
      parsed.set(t, l);
    }
    return l;
  };
  return (texts, secret) => {
    if (secret.length >= MIN_ANYWHERE) {
      // ID numbers end in "X" or "x" alike.
      const s = secret.toUpperCase();
      return texts.some((t) => t.toUpperCase().includes(s));
    }
    return texts.some((t) => holdsWhole(t, leavesOf(t), secret));
  };
}

function consoleTexts(line: ConsoleLine): string[] {
  return [line.text, line.url ?? '', ...line.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? ''))];
}

/** Every secret of `secrets` that stands in a console line or a stored entry. */
export function findSecrets(
  found: { console: readonly ConsoleLine[]; storage: readonly StoredEntry[] },
  secrets: Secrets,
  { signedOut = false }: CheckOptions = {},
): Finding[] {
  const out: Finding[] = [];
  const holds = matcher();
  const kinds = Object.keys(secrets) as SecretKind[];
  const look = (where: string, texts: string[], skip: SecretKind | null) => {
    for (const kind of kinds) {
      if (kind === skip) continue;
      if (secrets[kind].some((s) => s !== '' && holds(texts, s))) out.push({ kind, where });
    }
  };
  found.console.forEach((line, i) => look(`console.${line.type} line ${i + 1}`, consoleTexts(line), null));
  for (const e of found.storage) {
    const tokenRecord = e.where === 'localStorage' && e.key === SECURE_TOKEN_KEY;
    const keyHolds = kinds.some((kind) => secrets[kind].some((s) => s !== '' && holds([e.key], s)));
    const where = keyHolds ? `${e.where} (a key)` : `${e.where} ${e.key}`.trim();
    look(where, [e.key, e.value], tokenRecord && !signedOut ? 'tokens' : null);
  }
  return out;
}

/** The stored entries of each origin the context's pages show (one page per origin: they share storage). */
async function contextStorage(context: BrowserContext): Promise<StoredEntry[]> {
  const byOrigin = new Map<string, Page>();
  for (const p of context.pages()) {
    const url = p.url();
    if (!/^https?:/.test(url)) continue;
    const origin = new URL(url).origin;
    if (!byOrigin.has(origin)) byOrigin.set(origin, p);
  }
  const read = async (p: Page) => {
    try {
      return await browserStorage(p);
    } catch {
      // Caught in a navigation: read the new document.
      await p.waitForLoadState().catch(() => undefined);
      return p.isClosed() ? [] : browserStorage(p);
    }
  };
  return (await Promise.all([...byOrigin.values()].map(read))).flat();
}

export type SecretGuard = {
  /** Fails when a secret stands in a console line so far or in the pages' storage now. */
  check(opts?: CheckOptions): Promise<void>;
};

/** Watches the context's console from now on; `check` looks at everything so far. */
export function guardSecrets(context: BrowserContext, request: APIRequestContext): SecretGuard {
  const watch = watchConsole(context);
  const lines: ConsoleLine[] = [];
  return {
    async check(opts) {
      const look = async () => {
        lines.push(...(await watch.take()));
        const [secrets, storage] = await Promise.all([serverSecrets(request), contextStorage(context)]);
        return findSecrets({ console: lines, storage }, secrets, opts);
      };
      const message = 'secrets in console lines or in browser storage';
      // The token record is removed a moment after Login shows.
      if (opts?.signedOut) await expect.poll(look, { message }).toEqual([]);
      else expect(await look(), message).toEqual([]);
    },
  };
}
