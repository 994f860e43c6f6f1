/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';

import { startServer, type RunningServer } from '../../../devserver/server';
import { configureStore, type AppStore } from '../../reducers';
import { resetTo } from '../navigation/navigationRef';
import { recordedServiceCalls, clearRecordedServiceCalls } from '../services';
import { updateUserToken } from '../session/actions';
import { getUserTokenStorage, setUserTokenStorage } from '../storage/token';
import type { UserToken } from '../types';
import instance from '.';
import { setApiBase } from './base';
import { loopbackFetch } from '../../jest/fetch';

jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  resetTo: jest.fn(() => true),
  currentRouteOptions: jest.fn(() => ({})),
  popToTab: jest.fn(() => true),
}));

const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// Five different signed-in GETs, sent at once.
const FIVE = ['/user/info', '/user/tenant', '/dict/cdn', '/dict/pos_biz_type', '/dict/trade_status'];

let server: RunningServer;
let store: AppStore;
const originalFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  setApiBase(server.apiUrl);
  globalThis.fetch = loopbackFetch as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = originalFetch;
  setApiBase(null);
  await server.close();
});

/** Signs in at the server and stores the record as the session does. */
async function signedIn(): Promise<UserToken> {
  server.control.reset();
  secureMap.clear();
  ({ store } = configureStore());
  const res = await loopbackFetch(`${server.apiUrl}/user/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ way: 1, principal: '13800000001', credentials: 'abc12345' }),
  });
  const record = JSON.parse(await res.text()) as UserToken;
  await setUserTokenStorage(record);
  store.dispatch(updateUserToken(record));
  server.control.clearLog();
  clearRecordedServiceCalls();
  jest.mocked(resetTo).mockClear();
  return record;
}

const logLines = () => server.control.log().map((e) => `${e.method} ${e.path} ${e.status} ${e.headers.authorization}`);

describe('five requests answered 401 "dlpygq" together against the fake server', () => {
  it.each([
    ['while the refresh is slow, all five wait for it', () => server.control.latency('/user/token/refresh', 300, 'PATCH')],
    // Some 401s land after the refresh has ended: they are sent again, not refreshed again.
    ['when their answers straggle in around the refresh', () => server.control.latency('*', 0, 'GET', { maxMs: 120, seed: 3 })],
  ])('%s: one refresh, and all five are sent again with the new token', async (_, slowDown) => {
    const first = await signedIn();
    server.control.expireShortTerm();
    slowDown();

    const answers = await Promise.all(FIVE.map((url) => instance({ url })));

    expect(answers[0]).toMatchObject({ mobile: '13800000001' });
    for (const list of answers.slice(1)) expect(Array.isArray(list) && list.length > 0).toBe(true);
    const lines = logLines();
    expect(lines.filter((l) => l.startsWith('PATCH'))).toEqual(['PATCH /user/token/refresh 200 Bearer [lts#1]']);
    expect(lines.filter((l) => l.endsWith('401 Bearer [sts#1]')).map((l) => l.split(' ')[1]).sort()).toEqual([...FIVE].sort());
    expect(lines.filter((l) => l.endsWith('200 Bearer [sts#2]')).map((l) => l.split(' ')[1]).sort()).toEqual([...FIVE].sort());
    expect(lines).toHaveLength(11);
    const stored = await getUserTokenStorage();
    expect(stored?.sts).not.toBe(first.sts);
    expect(store.getState().UserReducer.get('userToken')).toEqual(stored);
    expect(recordedServiceCalls().filter((c) => c.service === 'toast')).toEqual([]);
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('with the long-term token expired too: one refresh, nothing sent again, all five resolve with no value and the user is signed out', async () => {
    await signedIn();
    server.control.expireShortTerm();
    server.control.expireLongTerm();
    server.control.latency('/user/token/refresh', 300, 'PATCH');

    const answers = await Promise.all(FIVE.map((url) => instance({ url })));

    expect(answers).toEqual(FIVE.map(() => undefined));
    const lines = logLines();
    expect(lines.filter((l) => l.startsWith('PATCH'))).toEqual(['PATCH /user/token/refresh 401 Bearer [lts#1]']);
    expect(lines).toHaveLength(6);
    for (let i = 0; i < 50 && (await getUserTokenStorage()) !== null; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(await getUserTokenStorage()).toBeNull();
    expect(store.getState().UserReducer.get('userToken')).toBeNull();
  });
});
