import { test as base, expect, type Page } from '@playwright/test';

import { e2eEnv } from './env';

export type Control = {
  send(command: Record<string, unknown>): Promise<void>;
  log(): Promise<{ method: string; path: string; query: Record<string, unknown>; headers: Record<string, string>; status?: number; body?: unknown }[]>;
};

type Fixtures = { control: Control; openApp: (path?: string) => Promise<Page> };

export const test = base.extend<Fixtures>({
  // The fake server starts every test from its seed with no faults.
  control: [
    async ({ request }, use) => {
      const { controlUrl } = e2eEnv();
      const control: Control = {
        async send(command) {
          const res = await request.post(controlUrl, { data: command });
          expect(res.ok(), `control ${JSON.stringify(command)}`).toBeTruthy();
        },
        async log() {
          const res = await request.get(`${controlUrl}/log`);
          return res.json();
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
});

export { expect };
