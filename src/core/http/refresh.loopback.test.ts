/** @jest-environment node */

import { loopbackFetch, serveFakeServer } from '../../jest/fetch';
import { SEED_ACCOUNTS } from '../../jest/fixtures';
import { secureEntries } from '../../jest/store';
import { configureStore, type AppStore } from '../../reducers';
import { resetTo } from '../navigation/navigationRef';
import { recordedServiceCalls, clearRecordedServiceCalls } from '../services';
import { updateUserToken } from '../session/actions';
import { getUserTokenStorage, setUserTokenStorage } from '../storage/token';
import type { UserToken } from '../types';
import instance from '.';

jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  resetTo: jest.fn(() => true),
  currentRouteOptions: jest.fn(() => ({})),
  popToTab: jest.fn(() => true),
}));


// Five different signed-in GETs, sent at once.
const FIVE = ['/user/info', '/user/tenant', '/dict/cdn', '/dict/pos_biz_type', '/dict/trade_status'];

let store: AppStore;
const fake = serveFakeServer();

/** Signs in at the server and stores the record as the session does. */
async function signedIn(): Promise<UserToken> {
  fake.server.control.reset();
  secureEntries.clear();
  ({ store } = configureStore());
  const res = await loopbackFetch(`${fake.server.apiUrl}/user/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ way: 1, principal: SEED_ACCOUNTS.certified.mobile, credentials: SEED_ACCOUNTS.certified.password }),
  });
  const record = JSON.parse(await res.text()) as UserToken;
  await setUserTokenStorage(record);
  store.dispatch(updateUserToken(record));
  fake.server.control.clearLog();
  clearRecordedServiceCalls();
  jest.mocked(resetTo).mockClear();
  return record;
}

const logLines = () => fake.server.control.log().map((e) => `${e.method} ${e.path} ${e.status} ${e.headers.authorization}`);

describe('five requests answered 401 "dlpygq" together against the fake server', () => {
  it.each([
    ['while the refresh is slow, all five wait for it', () => fake.server.control.latency('/user/token/refresh', 300, 'PATCH')],
    // Some 401s land after the refresh has ended: they are sent again, not refreshed again.
    ['when their answers straggle in around the refresh', () => fake.server.control.latency('*', 0, 'GET', { maxMs: 120, seed: 3 })],
  ])('%s: one refresh, and all five are sent again with the new token', async (_, slowDown) => {
    const first = await signedIn();
    fake.server.control.expireShortTerm();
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
    fake.server.control.expireShortTerm();
    fake.server.control.expireLongTerm();
    fake.server.control.latency('/user/token/refresh', 300, 'PATCH');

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
