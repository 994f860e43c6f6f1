import { test as base, expect, type Page } from '@playwright/test';

import { SEED_ACCOUNTS, type SeedAccountName } from '../devserver/seed';
import type { LogEntry } from '../devserver/types';
import { a11yWatch, blockingFindings, describeFindings, type A11yWatch } from './axe';
import { e2eEnv } from './env';
import { guardSecrets, type SecretGuard } from './secrets';
import { seedStorage, signIn, type TokenRecord } from './storage';
import { startWorkerServers, stopWorkerServers, type WorkerServers } from './workerServers';

export type Control = {
  send(command: Record<string, unknown>): Promise<void>;
  log(): Promise<LogEntry[]>;
};

type Fixtures = {
  control: Control;
  /** Accessibility check of each new screen, at every `shot()` and at the end of the test. */
  a11y: A11yWatch;
  openApp: (path?: string) => Promise<Page>;
  /** Opens a used app signed in as a seeded agent (the certified one unless told) and waits for Home to settle; answers the stored token record. */
  signedIn: (who?: SeedAccountName) => Promise<TokenRecord>;
  /** A picture of the page, `name`.png in this test's own output folder of the run; `settleMs` waits first (for overlays that fade in). */
  shot: (name: string, opts?: { settleMs?: number }) => Promise<void>;
  /** No secret in a console line or in browser storage: checked after every test, and by a test right after it signs out. */
  secrets: SecretGuard;
};

/**
 * Home shown and done with its first load (the pull spinner gone, the figures in): a
 * test's own requests do not meet Home's.
 */
export async function homeSettled(page: Page): Promise<void> {
  const home = page.getByTestId('home-tab');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('pull-refresh-indicator')).toHaveCount(0);
  await expect(home.getByTestId('my-performance-month-amount')).not.toHaveText('--');
}

type WorkerFixtures = { servers: WorkerServers };

export const test = base.extend<Fixtures, WorkerFixtures>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs none of the others
    async ({}, use) => {
      const dist = process.env.E2E_DIST_DIR;
      if (!dist) throw new Error('e2e global set-up did not run');
      const servers = await startWorkerServers(dist);
      await use(servers);
      await stopWorkerServers(servers);
    },
    { scope: 'worker', auto: true },
  ],
  // The fake server starts every test from its seed with no faults.
  control: [
    async ({ request, servers: _servers }, use) => {
      const { controlUrl } = e2eEnv();
      const control: Control = {
        async send(command) {
          const res = await request.post(controlUrl, { data: command });
          expect(res.ok(), `control ${JSON.stringify(command)}`).toBeTruthy();
        },
        async log() {
          const res = await request.get(`${controlUrl}/log`);
          return (await res.json()) as LogEntry[];
        },
      };
      await control.send({ action: 'reset' });
      await use(control);
    },
    { auto: true },
  ],
  openApp: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(async (path = '/') => {
      await page.goto(e2eEnv().appUrl + path);
      return page;
    });
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
  signedIn: async ({ page, request, openApp }, use) => {
    await use(async (who = 'certified') => {
      const { mobile, password } = SEED_ACCOUNTS[who];
      const token = await signIn(request, mobile, password);
      await seedStorage(page, JSON.stringify(token));
      await openApp();
      await homeSettled(page);
      return token;
    });
  },
  secrets: [
    async ({ context, request }, use) => {
      const guard = guardSecrets(context, request);
      await use(guard);
      await guard.check();
    },
    { auto: true },
  ],
  a11y: [
    async ({ page }, use, testInfo) => {
      const watch = a11yWatch(page);
      await use(watch);
      if (testInfo.status === testInfo.expectedStatus) await watch.check();
      const blocking = blockingFindings(watch.findings());
      if (watch.findings().length > 0) await testInfo.attach('a11y', { body: JSON.stringify(watch.findings(), null, 1), contentType: 'application/json' });
      expect(blocking, `accessibility violations:\n${describeFindings(blocking)}`).toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page, a11y }, use, testInfo) => {
    await use(async (name, { settleMs = 0 } = {}) => {
      if (settleMs > 0) await page.waitForTimeout(settleMs);
      await a11y.check();
      await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    });
  },
});

export { expect };
