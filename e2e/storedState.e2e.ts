/**
 * What the browser keeps after a sign-in, and what the built bundle carries: the
 * token record lies only in the secure-store twin, and no credential is baked
 * into the JavaScript.
 */
import type { APIRequestContext } from '@playwright/test';

import { SEED_ACCOUNTS } from '../devserver/seed';
import { e2eEnv } from './env';
import { expect, test } from './fixtures';
import { expectCleanConsole, watchPage } from './pageWatch';
import { reachHome } from './road';
import { browserStorage, type StoredEntry } from './secrets';
import { SECURE_TOKEN_KEY, seedStorage, signIn } from './storage';

/** Every script of this run's build: those of the page and the chunks they can load, as served. */
async function builtScripts(request: APIRequestContext): Promise<Map<string, string>> {
  const { appUrl } = e2eEnv();
  const html = await (await request.get(`${appUrl}/`)).text();
  const queue = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  const scripts = new Map<string, string>();
  while (queue.length > 0) {
    const path = queue.shift() ?? '';
    if (scripts.has(path)) continue;
    const res = await request.get(appUrl + path);
    expect(res.ok(), path).toBe(true);
    const text = await res.text();
    scripts.set(path, text);
    for (const m of text.matchAll(/\/?_expo\/static\/js\/[\w/-]+\.js/g)) queue.push(m[0].startsWith('/') ? m[0] : `/${m[0]}`);
  }
  return scripts;
}

function holding(entries: StoredEntry[], secrets: string[]): string[] {
  return entries.filter((e) => secrets.some((s) => e.key.includes(s) || e.value.includes(s))).map((e) => `${e.where} ${e.key}`);
}

test('after a sign-in and after a token refresh, the token record lies only in the secure-store twin', async ({
  page,
  control,
  openApp,
}) => {
  const w = await watchPage(page);
  await seedStorage(page, null);
  await openApp();
  await reachHome(page);
  await expect.poll(() => w.tokens.length).toBe(1);

  const check = async () => {
    const last = w.tokens.at(-1);
    const entries = await browserStorage(page);
    expect(holding(entries, w.tokens.flatMap((t) => [t.sts, t.lts]))).toEqual([`localStorage ${SECURE_TOKEN_KEY}`]);
    expect(JSON.parse(entries.find((e) => e.key === SECURE_TOKEN_KEY)?.value ?? 'null')).toEqual(last);
    // The persisted slices are there, without the record.
    const root = entries.find((e) => e.where === 'localStorage' && e.key === 'root')?.value ?? '';
    expect(root).toContain('UserReducer');
    expect(root).not.toContain('userToken');
  };
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root') ?? '')).toContain('userInfo');
  await check();

  await control.send({ action: 'expireShortTerm' });
  await page.reload();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await expect.poll(() => w.tokens.length).toBe(2);
  await expect.poll(async () => (await browserStorage(page)).find((e) => e.key === SECURE_TOKEN_KEY)?.value).toBe(JSON.stringify(w.tokens[1]));
  await check();
  expectCleanConsole(w);
});

test('the built web bundle holds no credential', async ({ request }) => {
  // The e2e build leaves the object-storage keys unset, as a build without them must.
  expect(process.env.EXPO_PUBLIC_ALIYUN_OSS_SECRET ?? '').toBe('');
  expect(process.env.EXPO_PUBLIC_ALIYUN_OSS_ACCESS ?? '').toBe('');
  const scripts = await builtScripts(request);
  expect(scripts.size).toBeGreaterThan(0);
  const bundle = [...scripts.values()].join('\n');

  // Where the settings are built, each key is a text: empty.
  const ossKeys = [...bundle.matchAll(/ALIYUN_OSS_(?:ACCESS|SECRET)\s*:\s*(['"`])(.*?)\1/g)].map((m) => m[2]);
  expect(ossKeys.length, 'the object-storage settings are in the bundle').toBeGreaterThan(0);
  expect(ossKeys.filter((v) => v !== '')).toEqual([]);
  expect(bundle).not.toMatch(/accessKeySecret\s*:\s*(['"`])[^'"`]+\1/);
  // The shape of an object-storage access key id.
  expect(bundle).not.toMatch(/LTAI[0-9A-Za-z]{12,}/);

  const token = await signIn(request);
  const secrets = [token.sts, token.lts, SEED_ACCOUNTS.certified.password, SEED_ACCOUNTS.uncertified.password];
  expect(secrets.filter((s) => bundle.includes(s))).toEqual([]);
  expect(bundle).not.toMatch(/Bearer [A-Za-z0-9._~+/-]{16,}/);
  expect(bundle).not.toMatch(/\b[sl]ts\s*:\s*(['"])[A-Za-z0-9_-]{16,}\1/);
});
