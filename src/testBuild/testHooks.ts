/**
 * Hooks for the end-to-end tests: only builds made with EXPO_PUBLIC_TEST_HOOKS=1
 * (the e2e build) load this module; index.ts leaves it out of every other build.
 */
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../core/navigation/navigationRef';
import type { DeviceFacts } from '../platform/device';
import type { AlipayCall, AlipayOutcome } from '../platform/alipay';
import type { HotUpdateCall, HotUpdateScript } from '../platform/hotUpdate';
import { emitPushEvent, type PushEventName } from '../platform/push';

/** What the e2e build puts on `globalThis.__TQELV_TEST__`; the e2e specs reach it through e2e/hooks.ts. */
export type TestHooks = {
  /** Pushes a stack route, whatever the screen shown. */
  push(name: string, params?: Record<string, unknown>): boolean;
  /** The route shown now. */
  currentRoute(): string | undefined;
  /** The routes the stack declares. */
  routeNames(): string[];
  /** One screen back, as the back arrow goes. */
  goBack(): void;
  /** Delivers a notification event as the native push module would. */
  pushEvent(event: PushEventName, payload: unknown): void;
  /** A code "read" by every mounted scanner view (the scanner's browser twin); answers how many took it. */
  scan(text: string): number;
  /** The scripted update service of the browser twin. */
  hotUpdate: { script(next: Partial<HotUpdateScript>): void; calls(): HotUpdateCall[]; sign(hash: string): string };
  /** The Alipay twin: what the following payments answer, and the calls so far. */
  alipay: { outcome(next: AlipayOutcome): void; calls(): readonly AlipayCall[] };
  /** Device facts laid in before the bundle loads. */
  device?: Partial<DeviceFacts>;
};

type Hooks = Pick<TestHooks, 'push' | 'currentRoute' | 'routeNames' | 'goBack' | 'pushEvent'>;

export function installTestHooks(): void {
  const target = globalThis as { __TQELV_TEST__?: Record<string, unknown> };
  const hooks: Hooks = {
    push(name, params) {
      if (!navigationRef.isReady()) return false;
      navigationRef.dispatch(StackActions.push(name, params));
      return true;
    },
    currentRoute() {
      return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    },
    routeNames() {
      return navigationRef.isReady() ? [...(navigationRef.getRootState()?.routeNames ?? [])] : [];
    },
    goBack() {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    pushEvent(event, payload) {
      emitPushEvent(event, payload);
    },
  };
  target.__TQELV_TEST__ = { ...target.__TQELV_TEST__, ...hooks };
}
