/** Waits until the page has no request to the fake server open, so a server switch cannot land mid-request. */
import { expect, type Page, type Request } from '@playwright/test';

import { e2eEnv } from './env';

export type ApiWatch = { idle(quietMs?: number): Promise<void> };

/** Start before the page sends what should be waited for (before `openApp` or a reload). */
export function watchApi(page: Page): ApiWatch {
  const api = e2eEnv().apiUrl;
  const open = new Set<Request>();
  let lastChange = Date.now();
  const settle = (r: Request) => {
    if (open.delete(r)) lastChange = Date.now();
  };
  page.on('request', (r) => {
    if (r.url().startsWith(api)) {
      open.add(r);
      lastChange = Date.now();
    }
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    async idle(quietMs = 300) {
      await expect
        .poll(() => open.size === 0 && Date.now() - lastChange >= quietMs, { message: 'no request to the server open', timeout: 15_000 })
        .toBe(true);
    },
  };
}
