/**
 * The e2e build's test hooks, driven from a spec. Each call runs in the page,
 * where the hooks hang on the global `__TQELV_TEST__`; this file alone knows it.
 */
import type { Page } from '@playwright/test';

import type { AlipayCall, AlipayOutcome } from '../src/platform/alipay';
import type { HotUpdateCall, HotUpdateScript } from '../src/platform/hotUpdate';
import type { TestHooks } from '../src/testBuild/testHooks';

type TestWindow = { __TQELV_TEST__: TestHooks; __TQELV_CALLED_BACK__?: unknown };

export type PageHooks = {
  /** Pushes a stack route over whatever is shown; false before the navigation is ready. */
  push(name: string, params?: Record<string, unknown>): Promise<boolean>;
  /**
   * Pushes a route whose `key` parameter is a function: what the screen hands it
   * is kept for `calledBack()`.
   */
  pushWithCallBack(name: string, params: Record<string, unknown>, key?: string): Promise<boolean>;
  /** What the screen handed the function of `pushWithCallBack`, if anything yet. */
  calledBack(): Promise<unknown>;
  currentRoute(): Promise<string | undefined>;
  /** The routes the stack declares. */
  routeNames(): Promise<string[]>;
  /** One screen back. */
  goBack(): Promise<void>;
  /** A notification event of the push module (e.g. "androidOnPress" for a tapped one on Android). */
  pushEvent(event: string, payload: unknown): Promise<void>;
  /** Hands `text` to the mounted scanner views as a read; answers how many took it. */
  scan(text: string): Promise<number>;
  /** Names of the hooks the build installed. */
  names(): Promise<string[]>;
  hotUpdate: {
    script(next: Partial<HotUpdateScript>): Promise<void>;
    calls(): Promise<HotUpdateCall[]>;
    sign(hash: string): Promise<string>;
  };
  alipay: {
    /** What the following payments answer. */
    outcome(next: AlipayOutcome): Promise<void>;
    calls(): Promise<AlipayCall[]>;
  };
};

export function hooks(page: Page): PageHooks {
  return {
    push: (name, params) =>
      page.evaluate(([n, p]) => (window as unknown as TestWindow).__TQELV_TEST__.push(n, p), [name, params] as const),
    pushWithCallBack: (name, params, key = 'callBack') =>
      page.evaluate(
        ([n, p, k]) => {
          const w = window as unknown as TestWindow;
          return w.__TQELV_TEST__.push(n, { ...p, [k]: (value: unknown) => (w.__TQELV_CALLED_BACK__ = value) });
        },
        [name, params, key] as const,
      ),
    calledBack: () => page.evaluate(() => (window as unknown as TestWindow).__TQELV_CALLED_BACK__),
    currentRoute: () => page.evaluate(() => (window as unknown as TestWindow).__TQELV_TEST__.currentRoute()),
    routeNames: () => page.evaluate(() => (window as unknown as TestWindow).__TQELV_TEST__.routeNames()),
    goBack: () => page.evaluate(() => (window as unknown as TestWindow).__TQELV_TEST__.goBack()),
    pushEvent: (event, payload) =>
      page.evaluate(([e, p]) => (window as unknown as TestWindow).__TQELV_TEST__.pushEvent(e as never, p), [event, payload] as const),
    scan: (text) => page.evaluate((t) => (window as unknown as TestWindow).__TQELV_TEST__.scan(t), text),
    names: () => page.evaluate(() => Object.keys((window as unknown as TestWindow).__TQELV_TEST__)),
    hotUpdate: {
      script: (next) => page.evaluate((s) => (window as unknown as TestWindow).__TQELV_TEST__.hotUpdate.script(s), next),
      calls: () => page.evaluate(() => (window as unknown as TestWindow).__TQELV_TEST__.hotUpdate.calls()),
      sign: (hash) => page.evaluate((h) => (window as unknown as TestWindow).__TQELV_TEST__.hotUpdate.sign(h), hash),
    },
    alipay: {
      outcome: (next) => page.evaluate((o) => (window as unknown as TestWindow).__TQELV_TEST__.alipay.outcome(o), next),
      calls: () => page.evaluate(() => [...(window as unknown as TestWindow).__TQELV_TEST__.alipay.calls()]),
    },
  };
}
