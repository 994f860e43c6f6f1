import type { Store } from 'redux';

import type { AppDispatch, RootState } from './types';

export type AppStore = Store<RootState> & { dispatch: AppDispatch };

let current: AppStore | null = null;

/** The store that code without a screen uses (session, dictionaries, client). */
export function getAppStore(): AppStore | null {
  return current;
}

export function setAppStore(store: AppStore | null): void {
  current = store;
}
