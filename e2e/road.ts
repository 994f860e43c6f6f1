/** The main road driven as a user would: sign-in, "重试", the tab shell. */
import { expect, type Page } from '@playwright/test';

import { SEED_ACCOUNTS } from '../devserver/seed';

export const AGENT = SEED_ACCOUNTS.certified;

export type RoadState = 'home' | 'login' | 'retry';

/** Where the road stands once nothing is under way; null while a request runs or a screen changes. */
export function roadState(page: Page): Promise<RoadState | null> {
  return page.evaluate(() => {
    const shown = (id: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      });
    if (shown('fullScreenMsg')) return 'retry';
    if (shown('loading')) return null;
    if (shown('home-tab')) return 'home';
    const submit = document.querySelector('[data-testid="login-submit"]');
    if (shown('login-screen') && submit && submit.getAttribute('aria-disabled') !== 'true') return 'login';
    return null;
  });
}

export async function settledState(page: Page, timeout = 20_000): Promise<RoadState> {
  let state: RoadState | null = null;
  await expect
    .poll(async () => (state = await roadState(page)), { timeout, intervals: [100], message: 'the road settles' })
    .not.toBeNull();
  return state as unknown as RoadState;
}

/** Ticks the agreement, switches to the password and fills the form. */
export async function fillLogin(page: Page, mobile: string = AGENT.mobile, password: string = AGENT.password): Promise<void> {
  await page.getByTestId('agree-checkbox').click();
  await page.getByTestId('login-mode').click();
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-password').fill(password);
}

/**
 * To the Home tab: signs in from Login, presses "重试" on the full-screen message,
 * and tries again after a failure, with a human pause between tries (past the
 * client's guard against an identical write sent twice).
 */
export async function reachHome(page: Page, maxTries = 8): Promise<{ signIns: number; retries: number }> {
  const done = { signIns: 0, retries: 0 };
  let filled = false;
  for (let i = 0; i < maxTries; i += 1) {
    const state = await settledState(page);
    if (state === 'home') return done;
    if (state === 'retry') {
      await page.getByTestId('fullScreenMsg.btn').click();
      done.retries += 1;
    } else {
      if (!filled) await fillLogin(page);
      filled = true;
      await page.getByTestId('login-submit').click();
      done.signIns += 1;
    }
    await page.waitForTimeout(700);
  }
  throw new Error(`Home not reached in ${maxTries} tries`);
}

export async function openTabs(page: Page): Promise<void> {
  for (const [tab, screen] of [
    ['tab-Shop', 'shop-tab'],
    ['tab-MinePage', 'mine-tab'],
    ['tab-Home', 'home-tab'],
  ] as const) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
}
