/**
 * The secrets check itself, so that its silence means something: planted secrets are
 * found where they were put, and everyday digits are not taken for an SMS code. It runs
 * in a context of its own, which the check after every test does not watch.
 */
import type { Page } from '@playwright/test';

import { SEED_ACCOUNTS } from '../devserver/seed';
import { e2eEnv } from './env';
import { expect, homeSettled, test } from './fixtures';
import { browserStorage, findSecrets, serverSecrets, watchConsole, type CheckOptions, type Finding } from './secrets';
import { SECURE_TOKEN_KEY, seedStorage, signIn } from './storage';

type Plant = (page: Page, secret: { token: string; idNumber: string; cardNumber: string }) => Promise<unknown>;

const local = (key: string, value: string) => (page: Page) =>
  page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value] as const);

const CASES: [string, Plant, Finding[], CheckOptions?][] = [
  ['nothing planted: the signed-in app after Home', async () => undefined, []],
  ['a token in localStorage', (page, s) => local('planted', `{"t":"${s.token}"}`)(page), [{ kind: 'tokens', where: 'localStorage planted' }]],
  [
    'a token as a sessionStorage key',
    (page, s) => page.evaluate((t) => sessionStorage.setItem(`cache:${t}`, '1'), s.token),
    [{ kind: 'tokens', where: 'sessionStorage (a key)' }],
  ],
  [
    'the password inside a nested persisted slice',
    local('planted', JSON.stringify({ UserReducer: JSON.stringify({ form: { pwd: SEED_ACCOUNTS.certified.password } }) })),
    [{ kind: 'passwords', where: 'localStorage planted' }],
  ],
  ['the SMS code as a JSON value', local('planted', '{"last":{"code":1234}}'), [{ kind: 'smsCodes', where: 'localStorage planted' }]],
  ['the SMS code as a whole value', local('planted', '1234'), [{ kind: 'smsCodes', where: 'localStorage planted' }]],
  ['digits in everyday text', local('planted', '共1234条 1234元 took: 1234 ms 12345 a1234'), []],
  [
    'a bank card number in IndexedDB',
    (page, s) =>
      page.evaluate(
        (card) =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('planted');
            open.onupgradeneeded = () => open.result.createObjectStore('cards');
            open.onsuccess = () => {
              const tx = open.result.transaction('cards', 'readwrite');
              tx.objectStore('cards').put({ card }, 1);
              tx.oncomplete = () => {
                open.result.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error);
            };
          }),
        s.cardNumber,
      ),
    [{ kind: 'cardNumbers', where: 'indexedDB planted cards' }],
  ],
  [
    'an ID number in a console object, with a lower-case check letter',
    // Not warn: a release bundle writes warn and error masked.
    (page, s) => page.evaluate((id) => console.info('identity', { n: id.toLowerCase() }), s.idNumber),
    [{ kind: 'idNumbers', where: 'console.info line 1' }],
  ],
  ['the SMS code as a console field', (page) => page.evaluate(() => console.info('POST /user/token sms=1234')), [{ kind: 'smsCodes', where: 'console.info line 1' }]],
  ['digits in a console line', (page) => page.evaluate(() => console.info('GET /merchant?size=1234x 200 took 1234 ms')), []],
  // The token record's own entry holds the tokens while signed in, never after a sign-out.
  ['the token record once signed out', async () => undefined, [{ kind: 'tokens', where: `localStorage ${SECURE_TOKEN_KEY}` }], { signedOut: true }],
];

test('the secrets check finds planted secrets where they were put, and only those', async ({ browser, request }) => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const watch = watchConsole(page);
    const token = await signIn(request);
    await seedStorage(page, JSON.stringify(token));
    await page.goto(e2eEnv().appUrl);
    await homeSettled(page);
    // What the seeded agent's Home answers carry besides the tokens.
    const secrets = await serverSecrets(request);
    expect(secrets.tokens).toContain(token.sts);
    const [idNumber = '', cardNumber = ''] = [secrets.idNumbers[0], secrets.cardNumbers[0]];
    expect([idNumber, cardNumber].every((s) => s.length > 10)).toBe(true);
    await watch.take();

    for (const [name, plant, expected, opts] of CASES) {
      const before = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      await plant(page, { token: token.sts, idNumber, cardNumber });
      const found = findSecrets({ console: await watch.take(), storage: await browserStorage(page) }, secrets, opts);
      expect(found, name).toEqual(expected);
      await page.evaluate((stored) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(JSON.parse(stored) as Record<string, string>)) localStorage.setItem(k, v);
        for (const k of Object.keys(sessionStorage)) if (k.startsWith('cache:')) sessionStorage.removeItem(k);
        indexedDB.deleteDatabase('planted');
      }, before);
    }
  } finally {
    await context.close();
  }
});
