import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, combineReducers, legacy_createStore, type Reducer } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { updateUserToken } from '../core/session/actions';
import { connectHttpSession } from '../core/session/connect';
import { delEarlierInstallToken, getUserTokenStorage } from '../core/storage/token';
import { setAppStore, type AppStore } from './appStore';
import { dictReducer } from './dict';
import { msgReducer } from './msg';
import { navigationReducer } from './navigation';
import { pageReducer } from './page';
import { immutableTransform, mergeRestored } from './persist';
import { isSettingMap, settingReducer } from './setting';
import { shopReducer } from './shop';
import type { RootState } from './types';
import { userReducer } from './user';

export type { AppDispatch, AppThunk, RootState } from './types';
export type { AppStore } from './appStore';
export { getAppStore } from './appStore';
export { useSettingStore, type SettingView } from './hooks';

export const PERSISTED_SLICES = ['UserReducer', 'SettingReducer', 'DictReducer'] as const;

export const rootReducer = combineReducers({
  UserReducer: userReducer,
  SettingReducer: settingReducer,
  NavigationReducer: navigationReducer,
  DictReducer: dictReducer,
  ShopReducer: shopReducer,
  MsgReducer: msgReducer,
  PageReducer: pageReducer,
}) as unknown as Reducer<RootState>;

const ROOT_KEY = 'root';

const persistConfig: PersistConfig<RootState> = {
  key: ROOT_KEY,
  // The entry is "root" itself, not redux-persist's "persist:root".
  keyPrefix: '',
  storage: AsyncStorage,
  whitelist: [...PERSISTED_SLICES],
  transforms: [immutableTransform],
  stateReconciler: mergeRestored,
  // Wait for the storage however long it takes rather than start from scratch.
  timeout: 0,
};

/**
 * The iOS keychain outlives an uninstall, the key-value storage does not: on the
 * first start of a fresh install (no "root", first-install flag still set) a token
 * record found there belongs to an earlier install and is deleted.
 */
async function dropTokenOfEarlierInstall(store: AppStore): Promise<void> {
  let root: string | null;
  try {
    root = await AsyncStorage.getItem(ROOT_KEY);
  } catch {
    // Unreadable is not absent: keep the record.
    return;
  }
  const settings = store.getState().SettingReducer;
  if (root !== null || !isSettingMap(settings) || settings.get('firstInstall') !== true) return;
  try {
    await delEarlierInstallToken();
  } catch (e) {
    console.log('delUserTokenStorage E', e instanceof Error ? e.message : String(e));
  }
}

/**
 * Creates the store and starts restoring the persisted slices. The token record
 * is not in "root": it is read from the secure storage first and laid into the
 * user slice, then the rest is restored around it.
 */
export function configureStore(): { store: AppStore; persist: Persistor } {
  const reducer = persistReducer(persistConfig, rootReducer);
  const store = legacy_createStore(reducer, applyMiddleware(thunk)) as unknown as AppStore;
  setAppStore(store);
  connectHttpSession(store);
  const persist = persistStore(store, { manualPersist: true } as Parameters<typeof persistStore>[1]);
  void dropTokenOfEarlierInstall(store)
    .then(() => getUserTokenStorage())
    .then((token) => {
      if (token) store.dispatch(updateUserToken(token));
      persist.persist();
    });
  return { store, persist };
}
