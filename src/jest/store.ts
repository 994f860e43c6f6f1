/** The app's own store (restore from storage included), with the test's records laid in. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { Persistor } from 'redux-persist';

import { updateDictList } from '../core/dict/actions';
import { updateUserInfoRecord, updateUserPSP, updateUserTenant, updateUserToken } from '../core/session/actions';
import { selectSettings, type SettingView } from '../core/startup/useSettingStore';
import type { UserInfo, UserPSPAnswer, UserTenant, UserToken } from '../core/types';
import { configureStore, type AppStore } from '../reducers';
import type { DictSeed } from './fixtures';

export type StoreSeed = {
  user?: UserInfo | null;
  psp?: UserPSPAnswer | null;
  tenant?: UserTenant | null;
  /** the token record in the store only (the secure storage is the test's business) */
  token?: UserToken | null;
  dicts?: DictSeed;
};

const HOUR = 3_600_000;

/** The secure storage's fake keeps its entries in a map (see jestMocks.js). */
export const secureEntries = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let made: Persistor[] = [];

/** The stores of the test stop writing, and the next test starts on empty storage. */
afterEach(async () => {
  if (made.length === 0) return;
  for (const p of made) p.pause();
  made = [];
  await AsyncStorage.clear();
  secureEntries.clear();
});

/**
 * Creates the app's store, lets the restore from storage finish (it would
 * replace records laid in before it) and then lays in `seed`.
 */
export async function seedStore(seed: StoreSeed = {}): Promise<AppStore> {
  const { store, persist } = configureStore();
  made.push(persist);
  for (let i = 0; i < 50 && !persist.getState().bootstrapped; i += 1) await act(async () => undefined);
  if (!persist.getState().bootstrapped) throw new Error('the store did not finish restoring');
  const { user, psp, tenant, token, dicts = {} } = seed;
  if (token) store.dispatch(updateUserToken(token));
  if (user) store.dispatch(updateUserInfoRecord(user));
  if (psp) store.dispatch(updateUserPSP(psp));
  if (tenant) store.dispatch(updateUserTenant(tenant));
  for (const [name, list] of Object.entries(dicts)) store.dispatch(updateDictList(name, list, HOUR));
  return store;
}

export function storedUser(store: AppStore): UserInfo | null {
  return store.getState().UserReducer.get('userInfo');
}

export function settingsOf(store: AppStore): SettingView {
  return selectSettings(store.getState().SettingReducer);
}
