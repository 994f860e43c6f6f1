/**
 * The main road against the fake server's fault switches: slow and failing
 * answers, an expired token met by several requests at once, a server that goes
 * away during the start, and a reload in the middle of a sign-in. Every test
 * also checks the console: no uncaught error, no token, password or SMS code.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Control } from './fixtures';
import { expectCleanConsole, quietReload, screenFaults, watchPage, type PageWatch } from './pageWatch';
import { fillLogin, openTabs, reachHome } from './road';
import { SECURE_TOKEN_KEY, seedStorage, signIn, type TokenRecord } from './storage';

const FAULT_TEXT = '模拟的服务器故障';
const LOAD_FAILED = '加载数据失败，请稍后重试';

/** Every failed answer got its toast or the full-screen message within 1.5 s. */
async function expectFailuresShown(w: PageWatch): Promise<number> {
  const samples = await w.samples();
  const failures = w.answers.filter((a) => a.status >= 500);
  const unshown = failures.filter(
    (f) => !samples.some((s) => s.t >= f.t - 100 && s.t <= f.t + 1500 && (s.toast === FAULT_TEXT || !!s.fullMsg?.includes(LOAD_FAILED))),
  );
  expect(unshown, 'failed answers with neither a toast nor the full-screen message').toEqual([]);
  return failures.length;
}

async function expectScreensAlive(w: PageWatch): Promise<void> {
  // The last screen may be newer than the last tick of the sampler.
  await expect.poll(async () => (await w.samples()).some((s) => s.screen !== null), { message: 'samples showing a screen' }).toBe(true);
  expect(screenFaults(await w.samples())).toEqual({ blank: [], frozen: [], stuckLoading: [] });
}

async function storedToken(page: Page): Promise<TokenRecord | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SECURE_TOKEN_KEY);
  return text === null ? null : (JSON.parse(text) as TokenRecord);
}

/** A signed-in app about to start: the token record stored, the test knowing it as a secret. */
async function storedSignIn(page: Page, request: Parameters<typeof signIn>[0], w: PageWatch): Promise<TokenRecord> {
  const token = await signIn(request);
  w.secrets.add(token.sts).add(token.lts);
  await seedStorage(page, JSON.stringify(token));
  return token;
}

test('up to 3 s of latency and one GET in ten answered 500: never blank or frozen, every failure shown, and the road completes', async ({
  page,
  control,
  openApp,
}) => {
  test.setTimeout(150_000);
  const w = await watchPage(page);
  await seedStorage(page, null);
  // Seeded: the first GET of the run fails, and a few later ones.
  await control.send({ action: 'latency', path: '*', ms: 0, maxMs: 3000, seed: 11 });
  await control.send({ action: 'fault', path: '*', method: 'GET', status: 500, probability: 0.1, seed: 39 });

  await openApp();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await reachHome(page);
  await openTabs(page);
  // Later starts with the stored token, through Setup.
  for (let i = 0; i < 4; i += 1) {
    await quietReload(page, w);
    await reachHome(page);
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  }

  await control.send({ action: 'clearFaults' });
  await quietReload(page, w);
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 5000 });
  await openTabs(page);
  await expect(page.getByTestId('fullScreenMsg')).toHaveCount(0);

  expect(await expectFailuresShown(w), 'failed answers met on the way').toBeGreaterThanOrEqual(2);
  await expectScreensAlive(w);
  expectCleanConsole(w);
});

test('the start\'s requests answered 401 "dlpygq" together: one refresh, and every one sent again with the new token', async ({
  page,
  request,
  control,
  openApp,
}) => {
  const w = await watchPage(page);
  const token = await storedSignIn(page, request, w);
  await control.send({ action: 'clearLog' });
  await control.send({ action: 'expireShortTerm' });
  // Every 401 arrives while the one refresh is under way.
  await control.send({ action: 'latency', path: '/user/token/refresh', method: 'PATCH', ms: 800 });

  await openApp();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await expect.poll(() => w.inFlight()).toBe(0);

  const log = await control.log();
  const refreshes = log.filter((r) => r.path === '/user/token/refresh');
  expect(refreshes.map((r) => `${r.status} ${r.headers.authorization}`)).toEqual(['200 Bearer [lts#1]']);
  const expired = log.filter((r) => r.status === 401);
  // The user and both base dictionaries.
  expect(expired.length).toBeGreaterThanOrEqual(3);
  expect(expired.every((r) => r.headers.authorization === 'Bearer [sts#1]')).toBe(true);
  const answered = log.filter((r) => r.path !== '/user/token/refresh' && r.status !== 401);
  // Each one met by the expired token went again; Home's later ones went on the new token at once.
  const key = (r: (typeof log)[number]) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`;
  const resent = answered.filter((r) => expired.some((e) => key(e) === key(r)));
  expect(resent.map(key).sort()).toEqual(expired.map(key).sort());
  expect(answered.every((r) => r.status === 200 && r.headers.authorization === 'Bearer [sts#2]')).toBe(true);

  const stored = await storedToken(page);
  expect(stored?.sts).toBeTruthy();
  expect(stored?.sts).not.toBe(token.sts);
  expect(w.tokens.at(-1)).toEqual(stored);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expectScreensAlive(w);
  expectCleanConsole(w);
});

/** The request has reached the server and waits there (logged, not yet answered). */
async function waitsAtServer(control: Control, path: string): Promise<void> {
  await expect.poll(async () => (await control.log()).some((r) => r.path === path && r.status === undefined)).toBe(true);
}

const STOPS: { when: string; before(control: Control): Promise<void>; during(control: Control): Promise<void> }[] = [
  {
    when: 'before the app opens',
    before: (control) => control.send({ action: 'offline', value: true }),
    during: async () => undefined,
  },
  {
    when: 'while the user loads',
    before: (control) => control.send({ action: 'latency', path: '/user/info', ms: 2000 }),
    async during(control) {
      await waitsAtServer(control, '/user/info');
      await control.send({ action: 'offline', value: true });
    },
  },
];

for (const { when, before, during } of STOPS) {
  test(`the server stopped ${when}: the full-screen message with "重试"; once it is back, "重试" reaches Home`, async ({
    page,
    request,
    control,
    openApp,
  }) => {
    test.setTimeout(60_000);
    const w = await watchPage(page);
    await storedSignIn(page, request, w);
    await before(control);
    await Promise.all([openApp(), during(control)]);

    const msg = page.getByTestId('fullScreenMsg');
    await expect(msg).toContainText(LOAD_FAILED, { timeout: 11_000 });
    await expect(page.getByTestId('fullScreenMsg.btn')).toHaveText('重试');
    await expect(page.getByTestId('home-tab')).toHaveCount(0);

    // Still away: "重试" tries again and the message comes back.
    const cutOff = () => w.unanswered.filter((r) => r.path === '/user/info').length;
    const tries = cutOff();
    await page.getByTestId('fullScreenMsg.btn').click();
    await expect.poll(cutOff).toBeGreaterThan(tries);
    await expect(msg).toContainText(LOAD_FAILED);

    await control.send({ action: 'offline', value: false });
    await control.send({ action: 'clearFaults' });
    await page.getByTestId('fullScreenMsg.btn').click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(msg).toHaveCount(0);
    await expectScreensAlive(w);
    expectCleanConsole(w);
  });
}

const RELOADS = [
  { when: 'while the token request is on its way', path: '/user/token', method: 'POST', next: 'login' },
  { when: 'while the user loads after the token came', path: '/user/info', method: 'GET', next: 'home' },
] as const;

for (const { when, path, method, next } of RELOADS) {
  test(`a reload ${when}: the next start is not stuck on a busy button`, async ({ page, control, openApp }) => {
    test.setTimeout(60_000);
    const w = await watchPage(page);
    await seedStorage(page, null);
    await control.send({ action: 'latency', path, method, ms: 5000 });
    await openApp();
    await fillLogin(page);
    await page.getByTestId('login-submit').click();
    await waitsAtServer(control, path);
    await expect(page.getByTestId('login-submit')).toBeDisabled();
    // What the next start restores says the sign-in is under way.
    const storedUser = () =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('root') ?? '{}') as { UserReducer?: string }).UserReducer ?? '');
    await expect.poll(storedUser).toMatch(/"loading",true/);

    await control.send({ action: 'clearFaults' });
    await w.samples();
    await page.reload();

    if (next === 'login') {
      await expect(page.getByTestId('login-screen')).toBeVisible();
      // The form is fresh after a reload; the password mode is the one whose button the sign-in holds busy.
      await fillLogin(page);
      await expect(page.getByTestId('login-submit')).toBeEnabled({ timeout: 3000 });
      await page.getByTestId('login-submit').click();
    }
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expectScreensAlive(w);
    expectCleanConsole(w);
  });
}
