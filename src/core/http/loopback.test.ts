/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { serveFakeServer } from '../../jest/fetch';
import { SEED_ACCOUNTS } from '../../jest/fixtures';
import { secureEntries } from '../../jest/store';
import { configureStore } from '../../reducers';
import { stopDictBaseWatchers } from '../dict';
import { setUserInfo, userLogin } from '../session';
import { getUserTokenStorage } from '../storage/token';

jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  resetTo: jest.fn(() => true),
  popToTab: jest.fn(() => true),
}));

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

const fake = serveFakeServer();

afterAll(() => stopDictBaseWatchers());

it('signs in, refreshes an expired short-term token, and signs out on an expired long-term one', async () => {
  await AsyncStorage.clear();
  secureEntries.clear();
  const { store } = configureStore();
  const user = () => store.getState().UserReducer;

  await store.dispatch(userLogin({ type: 1, phone: SEED_ACCOUNTS.certified.mobile, psw: SEED_ACCOUNTS.certified.password }));
  const first = await getUserTokenStorage();
  expect(first).toEqual(user().get('userToken'));
  expect(first?.sts).toEqual(expect.any(String));
  const dicts = () => store.getState().DictReducer;
  await until(() => dicts().get('cdn')?.get('loading') === 3 && dicts().get('imgPathPre')?.get('loading') === 3);
  expect(user().get('userInfo')).toMatchObject({ mobile: SEED_ACCOUNTS.certified.mobile, certified: true });
  expect(user().get('userTenant')).toMatchObject({ id: 101 });

  fake.server.control.expireShortTerm();
  fake.server.control.clearLog();
  await new Promise((r) => setTimeout(r, 600));
  await store.dispatch(setUserInfo({ showLoading: false }));
  const second = await getUserTokenStorage();
  expect(second?.sts).not.toBe(first?.sts);
  expect(user().get('userToken')).toEqual(second);
  expect(user().getIn(['load', 'info', 'loaded'])).toBe(true);
  const paths = fake.server.control.log().map((e) => `${e.method} ${e.path} ${e.status}`);
  expect(paths).toEqual(['GET /user/info 401', 'PATCH /user/token/refresh 200', 'GET /user/info 200']);

  fake.server.control.expireShortTerm();
  fake.server.control.expireLongTerm();
  await new Promise((r) => setTimeout(r, 600));
  await store.dispatch(setUserInfo({ showLoading: false }));
  await until(() => user().get('userToken') === null);
  expect(await getUserTokenStorage()).toBeNull();
  expect(user().get('userToken')).toBeNull();
  expect(user().get('userInfo')).toBeNull();
  expect(user().get('userTenant')).toMatchObject({ id: 101 });
});
