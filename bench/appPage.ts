/**
 * What the scroll and memory runs share: the app opened signed in at Home, taps
 * through the app's own controls, and the JS heap after a forced collection.
 */
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

import type { RunningServer } from '../devserver/server';
import { storageScript } from './probe';

/** What run.ts hands a measurement run. */
export type AppBench = {
  browser: Browser;
  /** the served export */
  appUrl: string;
  /** the fake server the export talks to */
  server: RunningServer;
  /** storage a signed-in start finds: the settings a closed introduction leaves and a fresh token record */
  signedInStorage(): Promise<Record<string, string>>;
  contextOptions: BrowserContextOptions;
};

export type OpenApp = { context: BrowserContext; page: Page; cdp: CDPSession; errors: string[] };

const SHOW_TIMEOUT_MS = 30_000;

/** Home shown and done with its first load: the pull spinner gone and the month's figures in. */
async function homeSettled(page: Page): Promise<void> {
  const home = page.getByTestId('home-tab');
  await home.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  await home.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="my-performance-month-amount"]');
      return el !== null && (el.textContent ?? '').trim() !== '--';
    },
    null,
    { timeout: SHOW_TIMEOUT_MS },
  );
}

/** A fresh context on the export, signed in, with Home settled. The caller closes the context. */
export async function openSignedIn(bench: AppBench): Promise<OpenApp> {
  const context = await bench.browser.newContext(bench.contextOptions);
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(`uncaught: ${e.message.slice(0, 200)}`));
    page.on('console', (m) => {
      if (m.type() === 'error' && errors.length < 20) errors.push(`console.error: ${m.text().slice(0, 200)}`);
    });
    await page.addInitScript({ content: storageScript(await bench.signedInStorage()) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(bench.appUrl);
    await homeSettled(page);
    return { context, page, cdp, errors };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** Taps the visible element with this exact text, as a finger would (a real pointer press). */
export async function tapText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().click({ timeout: SHOW_TIMEOUT_MS });
}

export async function tapTestId(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().click({ timeout: SHOW_TIMEOUT_MS });
}

export async function waitTestId(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
}

/** The stack screen's own back arrow: the topmost one shown. */
export async function tapBack(page: Page): Promise<void> {
  await page.getByTestId('titleBar.back').filter({ visible: true }).last().click({ timeout: SHOW_TIMEOUT_MS });
}

/** JS heap in use after forced collections (two: the first leaves what finalisers freed). */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
  if (used === undefined) throw new Error('no JSHeapUsedSize metric');
  return used;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message.split('\n')[0] ?? e.message : String(e);
}
