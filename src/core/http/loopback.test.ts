/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startServer, type RunningServer } from '../../../devserver/server';
import { configureStore } from '../../reducers';
import { stopDictBaseWatchers } from '../dict';
import { setUserInfo, userLogin } from '../session';
import { getUserTokenStorage } from '../storage/token';
import { setApiBase } from './base';
import { loopbackFetch } from '../../jest/fetch';

jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  resetTo: jest.fn(() => true),
  popToTab: jest.fn(() => true),
}));

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

let server: RunningServer;
const originalFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  setApiBase(server.apiUrl);
  globalThis.fetch = loopbackFetch as typeof fetch;
});

afterAll(async () => {
  stopDictBaseWatchers();
  globalThis.fetch = originalFetch;
  setApiBase(null);
  await server.close();
});

it('signs in, refreshes an expired short-term token, and signs out on an expired long-term one', async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  const { store } = configureStore();
  const user = () => store.getState().UserReducer;

  await store.dispatch(userLogin({ type: 1, phone: '13800000001', psw: 'abc12345' }));
  const first = await getUserTokenStorage();
  expect(first).toEqual(user().get('userToken'));
  expect(first?.sts).toEqual(expect.any(String));
  const dicts = () => store.getState().DictReducer;
  await until(() => dicts().get('cdn')?.get('loading') === 3 && dicts().get('imgPathPre')?.get('loading') === 3);
  expect(user().get('userInfo')).toMatchObject({ mobile: '13800000001', certified: true });
  expect(user().get('userTenant')).toMatchObject({ id: 101 });

  server.control.expireShortTerm();
  server.control.clearLog();
  await new Promise((r) => setTimeout(r, 600));
  await store.dispatch(setUserInfo({ showLoading: false }));
  const second = await getUserTokenStorage();
  expect(second?.sts).not.toBe(first?.sts);
  expect(user().get('userToken')).toEqual(second);
  expect(user().getIn(['load', 'info', 'loaded'])).toBe(true);
  const paths = server.control.log().map((e) => `${e.method} ${e.path} ${e.status}`);
  expect(paths).toEqual(['GET /user/info 401', 'PATCH /user/token/refresh 200', 'GET /user/info 200']);

  server.control.expireShortTerm();
  server.control.expireLongTerm();
  await new Promise((r) => setTimeout(r, 600));
  await store.dispatch(setUserInfo({ showLoading: false }));
  await until(() => user().get('userToken') === null);
  expect(await getUserTokenStorage()).toBeNull();
  expect(user().get('userToken')).toBeNull();
  expect(user().get('userInfo')).toBeNull();
  expect(user().get('userTenant')).toMatchObject({ id: 101 });
});
