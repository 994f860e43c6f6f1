/** Test-only: a small store with the signed-in user and the CDN base, and a render under it. */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';

import { updateDictList } from '../core/dict/actions';
import { updateUserInfoRecord, updateUserPSP, updateUserTenant } from '../core/session/actions';
import type { UserInfo, UserPSPAnswer, UserTenant } from '../core/types';
import { setAppStore, type AppStore } from '../reducers/appStore';
import { dictReducer } from '../reducers/dict';
import type { RootState } from '../reducers/types';
import { userReducer } from '../reducers/user';
import { ThemeColor } from './theme';

export const TEST_CDN = 'https://cdn.test';

export type KitStoreSeed = {
  user?: UserInfo | null;
  psp?: UserPSPAnswer | null;
  tenant?: UserTenant | null;
  /** The CDN base; TEST_CDN unless given. */
  cdn?: string;
};

export function makeKitStore({ user = null, psp = null, tenant = null, cdn = TEST_CDN }: KitStoreSeed = {}): AppStore {
  const reducer = combineReducers({ UserReducer: userReducer, DictReducer: dictReducer }) as unknown as Reducer<RootState>;
  const store = legacy_createStore(reducer, applyMiddleware(thunk)) as unknown as AppStore;
  store.dispatch(updateDictList('cdn', { cdn_aliyun: { k: 'cdn_aliyun', v: cdn } }, 3600));
  if (user) store.dispatch(updateUserInfoRecord(user));
  if (psp) store.dispatch(updateUserPSP(psp));
  if (tenant) store.dispatch(updateUserTenant(tenant));
  setAppStore(store);
  return store;
}

export function renderWithStore(ui: ReactElement, store: AppStore = makeKitStore(), options?: Omit<RenderOptions, 'wrapper'>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <PaperProvider theme={ThemeColor}>{children}</PaperProvider>
    </Provider>
  );
  return { store, ...render(ui, { wrapper, ...options }) };
}
