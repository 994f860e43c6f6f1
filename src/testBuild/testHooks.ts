/**
 * Hooks for the end-to-end tests: only builds made with EXPO_PUBLIC_TEST_HOOKS=1
 * (the e2e build) load this module; index.ts leaves it out of every other build.
 */
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../core/navigation/navigationRef';

type Hooks = {
  /** Pushes a stack route, whatever the screen shown. */
  push(name: string, params?: Record<string, unknown>): boolean;
  /** The route shown now. */
  currentRoute(): string | undefined;
};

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
  };
  target.__TQELV_TEST__ = { ...target.__TQELV_TEST__, ...hooks };
}
