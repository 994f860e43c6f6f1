import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';
import { Map } from 'immutable';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { updateDictList, updateDictLoading } from '../core/dict/actions';
import { updateUserInfoRecord, updateUserToken, USER_TOKEN_PENDING } from '../core/session/actions';
import { setUserTokenStorage } from '../core/storage/token';
import { secureEntries } from '../jest/store';
import { configureStore, useSettingStore } from '.';
import { PAGE_MY_PERFORMANCE } from './page';
import { encode } from './persist';
import { initialSettings, setFirstInstall, updateOpenNum, updateSettingAll, type SettingMap } from './setting';
import { SHOP_CAR_LIST, SHOP_CAR_LIST_PENDING, SHOP_CAR_LIST_REJECTED } from './shop';


function restored(persist: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persist.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persist.subscribe(check);
    check();
  });
}

async function freshStore() {
  const made = configureStore();
  await restored(made.persist);
  return made;
}

/** "root" as the persistence writes it: each slice JSON text of its stored form. */
function writeRoot(slices: Record<string, unknown>): Promise<void> {
  const entry: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [k, v] of Object.entries(slices)) entry[k] = JSON.stringify(encode(v));
  return AsyncStorage.setItem('root', JSON.stringify(entry));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries.clear();
});

describe('slices', () => {
  it('start with their initial state', async () => {
    const { store } = await freshStore();
    const s = store.getState();
    expect((s.SettingReducer as SettingMap).toJS()).toEqual({
      version: 105,
      agreeProtocol: false,
      firstInstall: true,
      openNum: 0,
      initialPage: 'SystemIntroduction',
      profileInfo: { theme: null, logo: '../../resource/image/login/tovLogo.png' },
    });
    expect(s.ShopReducer.toJS()).toEqual({ car: { list: null, loading: -1, num: null } });
    expect(s.MsgReducer.toJS()).toEqual({ read: false });
    expect(s.PageReducer.toJS()).toEqual({ myPerformance: { day: null, month: null, loading: false } });
    expect(s.NavigationReducer.get('ready')).toBe(false);
    expect(s.UserReducer.toJS()).toEqual({
      userToken: null,
      userInfo: null,
      userPSP: null,
      userTenant: null,
      load: { token: { loading: false, loaded: false }, info: { loading: false, loaded: false } },
    });
  });

  it('setFirstInstall makes two separate changes', async () => {
    const { store } = await freshStore();
    const seen: unknown[] = [];
    const unsubscribe = store.subscribe(() => {
      const s = store.getState().SettingReducer as SettingMap;
      seen.push([s.get('firstInstall'), s.get('initialPage')]);
    });
    store.dispatch(setFirstInstall());
    unsubscribe();
    expect(seen).toEqual([
      [false, 'SystemIntroduction'],
      [false, 'Setup'],
    ]);
  });

  it('updateSettingAll replaces the whole slice', async () => {
    const { store } = await freshStore();
    store.dispatch(updateSettingAll(Map({ version: 100, openNum: 0 }) as unknown as SettingMap));
    expect((store.getState().SettingReducer as SettingMap).toJS()).toEqual({ version: 100, openNum: 0 });
  });

  it('cart PENDING then REJECTED leaves loading 2 and the list', async () => {
    const { store } = await freshStore();
    store.dispatch({ type: SHOP_CAR_LIST, payload: [{ id: 1 }] });
    store.dispatch({ type: SHOP_CAR_LIST_PENDING });
    store.dispatch({ type: SHOP_CAR_LIST_REJECTED });
    expect(store.getState().ShopReducer.get('car').toJS()).toEqual({ list: [{ id: 1 }], loading: 2, num: null });
  });

  it('PAGE_MY_PERFORMANCE sets day and month in one change; an unknown action changes nothing', async () => {
    const { store } = await freshStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    expect(store.getState().PageReducer).toBe(before.PageReducer);
    expect(store.getState().UserReducer).toBe(before.UserReducer);
    store.dispatch({ type: PAGE_MY_PERFORMANCE, payload: { day: { n: 1 }, month: { n: 2 } } });
    expect(store.getState().PageReducer.get('myPerformance').toJS()).toEqual({ day: { n: 1 }, month: { n: 2 }, loading: false });
  });
});

describe('persistence', () => {
  it('round trip: maps come back as maps, records as records, the token from the secure storage only', async () => {
    const token = { sts: 'sts-secret-1', lts: 'lts-secret-1' };
    const first = await freshStore();
    await setUserTokenStorage(token);
    first.store.dispatch(updateUserToken(token));
    first.store.dispatch(updateUserInfoRecord({ id: 1, name: '张三', certified: true }));
    first.store.dispatch({ type: USER_TOKEN_PENDING });
    first.store.dispatch(updateOpenNum(3));
    first.store.dispatch(updateDictList('cdn', { cdn_aliyun: { v: 'https://cdn', a: 'CDN', k: 'cdn_aliyun' } }, 3_600_000));
    first.store.dispatch(updateDictLoading('paymentType', 1));
    await first.persist.flush();

    const root = (await AsyncStorage.getItem('root')) ?? '';
    expect(root).not.toBe('');
    expect(root).not.toContain('sts-secret-1');
    expect(root).not.toContain('lts-secret-1');
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();

    const { store } = await freshStore();
    const s = store.getState();
    expect(Map.isMap(s.UserReducer)).toBe(true);
    expect(Map.isMap(s.SettingReducer)).toBe(true);
    expect(Map.isMap(s.DictReducer)).toBe(true);
    const info = s.UserReducer.get('userInfo');
    expect(Map.isMap(info)).toBe(false);
    expect(info?.certified).toBe(true);
    expect(s.UserReducer.get('userToken')).toEqual(token);
    // A run killed mid sign-in must not leave the button busy.
    expect(s.UserReducer.getIn(['load', 'token', 'loading'])).toBe(false);
    expect((s.SettingReducer as SettingMap).get('openNum')).toBe(3);
    expect((s.SettingReducer as SettingMap).get('profileInfo')).toEqual(initialSettings().profileInfo);
    expect(s.DictReducer.get('cdn')?.get('list')).toEqual({ cdn_aliyun: { v: 'https://cdn', a: 'CDN', k: 'cdn_aliyun' } });
    // A fetch cut short is fetched again.
    expect(s.DictReducer.get('paymentType')?.get('loading')).toBe(2);
  });

  it.each<[string, () => Promise<void>]>([
    ['an unreadable "root"', () => AsyncStorage.setItem('root', '{not json')],
    ['a slice that is no stored form', () => AsyncStorage.setItem('root', JSON.stringify({ UserReducer: '{"~map":[[1]]}' }))],
  ])('%s gives the initial state', async (_label, write) => {
    await write();
    const { store } = await freshStore();
    expect((store.getState().SettingReducer as SettingMap).get('initialPage')).toBe('SystemIntroduction');
    expect(store.getState().UserReducer.get('userInfo')).toBeNull();
  });

  it('lays a restored slice over its initial state, so later fields keep their defaults', async () => {
    await writeRoot({ SettingReducer: Map({ version: 105, firstInstall: false, initialPage: 'Setup' }) });
    const { store } = await freshStore();
    const s = store.getState().SettingReducer as SettingMap;
    expect(s.get('initialPage')).toBe('Setup');
    expect(s.get('openNum')).toBe(0);
    expect(s.get('agreeProtocol')).toBe(false);
  });

  it('a settings slice stored as a plain record comes back as one for the migration', async () => {
    await writeRoot({ SettingReducer: { firstInstall: false, initialPage: 'Setup', profileInfo: { logo: 'x' } } });
    const { store } = await freshStore();
    const s = store.getState().SettingReducer;
    expect(Map.isMap(s)).toBe(false);
    expect(s).toEqual({ firstInstall: false, initialPage: 'Setup', profileInfo: { logo: 'x' } });
    // Until then other settings actions leave it alone.
    store.dispatch(updateOpenNum(1));
    expect(store.getState().SettingReducer).toBe(s);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['a fresh install (nothing under "root") deletes a token record an earlier install left in the keychain', async () => undefined, false],
    [
      'an app opened before keeps it',
      () => writeRoot({ SettingReducer: Map({ version: 105, firstInstall: false, initialPage: 'Setup' }) }),
      true,
    ],
  ])('%s', async (_label, arrange, kept) => {
    const token = { sts: 'sts-1', lts: 'lts-1' };
    await arrange();
    await setUserTokenStorage(token);
    const { store } = await freshStore();
    expect(store.getState().UserReducer.get('userToken')).toEqual(kept ? token : null);
    expect(secureEntries.size).toBe(kept ? 1 : 0);
  });

  it('a token in a stored user slice of an older version is ignored', async () => {
    await writeRoot({ UserReducer: Map({ userToken: { sts: 'old', lts: 'old' }, userInfo: { id: 2 } }) });
    const { store } = await freshStore();
    expect(store.getState().UserReducer.get('userToken')).toBeNull();
    expect(store.getState().UserReducer.get('userInfo')).toEqual({ id: 2 });
  });
});

describe('useSettingStore', () => {
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
    ['a map gives the six settings', null, { openNum: 0, version: 105, firstInstall: true, initialPage: 'SystemIntroduction', agreeProtocol: false }],
    ['a plain record gives only what it held', { firstInstall: false, initialPage: 'Setup', profileInfo: { logo: 'x' }, openNum: 9 }, { firstInstall: false, initialPage: 'Setup', profileInfo: { logo: 'x' } }],
  ])('%s', async (_label, stored, expected) => {
    if (stored) await writeRoot({ SettingReducer: stored });
    const { store } = await freshStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useSettingStore(), { wrapper });
    const view = { ...result.current };
    if (!stored) delete view.profileInfo;
    expect(view).toEqual(expected);
  });
});
