import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { serve, type FakeCall, type FakeHandler } from '../../jest/fetch';
import { stepClock } from '../../jest/lifecycle';
import { toasts } from '../../jest/screen';
import { renderStack } from '../../jest/stack';
import { secureEntries, seedStore } from '../../jest/store';
import { httpCacheCalls, resetHttpCacheFake } from '../../platform/httpCache';
import { clearPushCalls, pushCalls } from '../../platform/push';
import { clearWebCookiesCalls, webCookiesCalls } from '../../platform/webCookies';
import type { AppStore } from '../../reducers';
import { updateAgreeProtocol } from '../../reducers/setting';
import { stopDictBaseWatchers } from '../dict';
import { navigationRef } from '../navigation/navigationRef';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../services';
import { getUserTokenStorage, setUserTokenStorage, STORAGE_USER_TOKEN } from '../storage/token';
import type { UserInfoAnswer } from '../types';
import {
  handoffTenant,
  loginOut,
  setUserInfo,
  updateUserInfoAttr,
  updateUserInfoRecord,
  updateUserPSP,
  updateUserTenant,
  updateUserToken,
  userLogin,
} from '.';

const TENANT = { id: 101, name: 't', minorName: '星联' };
const PSP = { id: 20001, subject: 'eroc', accounts: [{ biz: 'a', amt: '100' }, { biz: 'b', amt: 250 }] };
const USER: UserInfoAnswer = { id: 1, name: '张三', mobile: '13800000001', certified: true, tenant: TENANT, psp: PSP };

let store: AppStore;

const user = () => store.getState().UserReducer;

/** A server that signs in, loads USER and answers dictionaries. */
function sessionServer(info: unknown = USER): FakeHandler {
  return (call: FakeCall) => {
    if (call.path === '/user/token') return { body: { sts: 'sts-new', lts: 'lts-new' } };
    if (call.path === '/user/info') return { body: info };
    if (call.path.startsWith('/dict/')) return { body: [] };
    return { status: 404, body: {} };
  };
}

beforeEach(async () => {
  stepClock();
  store = await seedStore();
  clearRecordedServiceCalls();
  clearPushCalls();
  clearWebCookiesCalls();
  resetHttpCacheFake();
});

afterEach(() => {
  stopDictBaseWatchers();
  jest.useRealTimers();
});

describe('userLogin', () => {
  it.each([
    ['an SMS code', { phone: '13800000001', smsCode: '1234' }, { way: 0, principal: '13800000001', credentials: '1234' }],
    ['a password', { type: 1 as const, phone: '13800000001', psw: 'abc12345' }, { way: 1, principal: '13800000001', credentials: 'abc12345' }],
  ])('with %s: sends way and credentials, stores the token, loads the user', async (_label, args, body) => {
    const f = serve(sessionServer());
    await act(() => store.dispatch(userLogin(args)));
    await waitFor(() => expect(user().get('userInfo')).not.toBeNull());
    expect(f.calls[0]).toMatchObject({ path: '/user/token', method: 'POST', json: body });
    expect(await getUserTokenStorage()).toEqual({ sts: 'sts-new', lts: 'lts-new' });
    expect(user().get('userToken')).toEqual({ sts: 'sts-new', lts: 'lts-new' });
    expect(f.calls.find((c) => c.path === '/user/info')?.headers.Authorization).toBe('Bearer sts-new');
    expect(user().get('load').toJS()).toEqual({ token: { loading: false, loaded: true }, info: { loading: false, loaded: true } });
  });

  it('a refused sign-in stays signed out with the load flags down', async () => {
    serve(() => ({ status: 401, body: { code: 'dlrzsb', error: '手机号或密码错误' } }));
    await act(() => store.dispatch(userLogin({ type: 1, phone: '1', psw: 'x' })));
    expect(user().get('userToken')).toBeNull();
    expect(user().getIn(['load', 'token'])?.toJS()).toEqual({ loading: false, loaded: false });
    expect(toasts()).toContain('用户名或密码错误');
    expect(recordedServiceCalls().filter((c) => c.service === 'loading').map((c) => c.op)).toEqual(['show', 'hide']);
  });
});

describe('the push, analytics and share services', () => {
  it.each([
    ['start once the user has loaded, after the agreement was accepted', true, 1],
    ['stay off without the agreement', false, 0],
  ])('%s', async (_label, agreed, starts) => {
    serve(sessionServer());
    store.dispatch(updateAgreeProtocol(agreed));
    await act(() => store.dispatch(userLogin({ phone: '13800000001', smsCode: '1234' })));
    await waitFor(() => expect(user().get('userInfo')).not.toBeNull());
    await act(async () => void jest.advanceTimersByTime(10));
    expect(pushCalls().filter((c) => c.op === 'initSDK')).toHaveLength(starts);
  });
});

describe('setUserInfo', () => {
  it.each<[string, unknown, number | null]>([
    ['balances as text and number add up', PSP, 350],
    ['no accounts give 0', { id: 2, subject: 'psp' }, 0],
    ['an agent of null stays null', null, null],
  ])('_accountsTotal: %s', async (_label, psp, total) => {
    serve(sessionServer({ ...USER, psp }));
    await act(() => store.dispatch(setUserInfo()));
    const stored = user().get('userPSP');
    expect(stored === null ? null : stored._accountsTotal).toBe(total);
    expect(user().get('userInfo')).toEqual({ id: 1, name: '张三', mobile: '13800000001', certified: true });
    expect(user().get('userTenant')).toEqual(TENANT);
  });

  it('an answer without a value (session ended) is not done: no records, no success', async () => {
    await setUserTokenStorage({ sts: 's', lts: 'l' });
    serve(() => ({ status: 401, body: { code: 'clpygq', error: '登录已过期' } }));
    const success = jest.fn();
    await act(() => store.dispatch(setUserInfo({ success })));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(success).not.toHaveBeenCalled();
    expect(user().get('userInfo')).toBeNull();
    expect(user().getIn(['load', 'info', 'loaded'])).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a sign-out', () => store.dispatch(loginOut()), null],
    ['a tenant switch', () => store.dispatch(handoffTenant(102)), null],
  ])('a load that answers after %s writes nothing of the earlier session', async (_label, meanwhile, info) => {
    await setUserTokenStorage({ sts: 's', lts: 'l' });
    store.dispatch(updateUserToken({ sts: 's', lts: 'l' }));
    serve((call) => {
      if (call.path === '/user/info') return { body: USER, delay: 300 };
      if (call.path === '/user/handoff/102') return { body: { sts: 'new-s', lts: 'new-l' } };
      return { body: [] };
    });
    const success = jest.fn();
    const load = store.dispatch(setUserInfo({ success }));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    await act(async () => {
      await meanwhile();
    });
    await act(async () => {
      await load;
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(success).not.toHaveBeenCalled();
    expect([user().get('userInfo'), user().get('userPSP')]).toEqual([info, null]);
    expect(user().get('userTenant')).toEqual(null);
  });

  it('updateUserInfoAttr overlays the fields on a new record', () => {
    store.dispatch(updateUserInfoRecord({ id: 1, name: 'a', gender: 'male' }));
    const before = user().get('userInfo');
    store.dispatch(updateUserInfoAttr({ gender: 'female' }));
    expect(user().get('userInfo')).toEqual({ id: 1, name: 'a', gender: 'female' });
    expect(user().get('userInfo')).not.toBe(before);
  });
});

describe('loginOut', () => {
  const renderAt = (initial: string) => renderStack(store, [{ name: initial }]);

  async function signedIn() {
    await setUserTokenStorage({ sts: 's', lts: 'l' });
    store.dispatch(updateUserToken({ sts: 's', lts: 'l' }));
    store.dispatch(updateUserInfoRecord({ id: 1 }));
    store.dispatch(updateUserTenant(TENANT));
    store.dispatch(updateUserPSP(PSP));
  }

  it.each([
    ['a signed-out route stays', 'Register', 'Register'],
    ['any other route goes to Login', 'Wallet', 'Login'],
  ])('%s; records cleared, tenant kept, push tags and alias removed', async (_label, initial, after) => {
    await signedIn();
    renderAt(initial);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(() => store.dispatch(loginOut()));
    expect(navigationRef.getCurrentRoute()?.name).toBe(after);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(await getUserTokenStorage()).toBeNull();
    expect([user().get('userToken'), user().get('userInfo'), user().get('userPSP')]).toEqual([null, null, null]);
    expect(user().get('userTenant')).toEqual(TENANT);
    expect(pushCalls()).toEqual([
      { op: 'deleteTag', args: ['20001'] },
      { op: 'deleteTag', args: ['101.all'] },
      { op: 'deleteTag', args: ['101.eroc'] },
      { op: 'deleteAlias', args: ['20001', 'tov'] },
    ]);
  });
});

describe('what a sign-out leaves on the phone', () => {
  it("removes the agent's messages, the picture caches and the rest of the cache folder, the share strip and every web view cookie; the tenant stays", async () => {
    const other = { '202': [{ id: 'm9', title: 't', text: 'x', custom: {}, time: 1, read: false }] };
    await AsyncStorage.setItem('msgList', JSON.stringify({ '1': { '101': [{ id: 'm1', title: 't', text: '张三的订单', custom: {}, time: 1, read: false }] }, '2': other }));
    await AsyncStorage.setItem('STORAGE_SHARE_QR_IMG', JSON.stringify({ hash: 'h', uri: 'data:image/png;base64,AAAA' }));
    await setUserTokenStorage({ sts: 's', lts: 'l' });
    store.dispatch(updateUserInfoRecord({ id: 1 }));
    store.dispatch(updateUserTenant(TENANT));
    await act(() => store.dispatch(loginOut()));
    expect(JSON.parse((await AsyncStorage.getItem('msgList')) ?? 'null')).toEqual({ '2': other });
    expect(await AsyncStorage.getItem('STORAGE_SHARE_QR_IMG')).toBeNull();
    expect([...httpCacheCalls()].sort()).toEqual(['clearHttpCache', 'clearImageCache']);
    expect(webCookiesCalls()).toEqual([{ op: 'clearAll' }]);
    expect(user().get('userTenant')).toEqual(TENANT);
  });
});

describe('handoffTenant', () => {
  beforeEach(async () => {
    await setUserTokenStorage({ sts: 'old-s', lts: 'old-l' });
    store.dispatch(updateUserToken({ sts: 'old-s', lts: 'old-l' }));
    store.dispatch(updateUserTenant(TENANT));
    store.dispatch(updateUserPSP(PSP));
  });

  it('a failed switch shows "切换失败" and keeps the old token', async () => {
    serve(() => ({ status: 403, body: { code: 'wqx', error: '无权切换到该团队' } }));
    const done = jest.fn();
    await act(() => store.dispatch(handoffTenant(999, done)));
    expect(toasts()).toEqual(['无权切换到该团队', '切换失败']);
    expect(await getUserTokenStorage()).toEqual({ sts: 'old-s', lts: 'old-l' });
    expect(user().get('userToken')).toEqual({ sts: 'old-s', lts: 'old-l' });
    expect(done).not.toHaveBeenCalled();
    expect(pushCalls()).toEqual([]);
  });

  it('a switch stores the new token, then calls done(true) and removes the old registration', async () => {
    const f = serve(() => ({ body: { sts: 'new-s', lts: 'new-l' } }));
    const done = jest.fn();
    await act(() => store.dispatch(handoffTenant(102, done)));
    expect(f.calls[0]).toMatchObject({ path: '/user/handoff/102', method: 'POST', body: undefined });
    expect(await getUserTokenStorage()).toEqual({ sts: 'new-s', lts: 'new-l' });
    expect(user().get('userToken')).toEqual({ sts: 'new-s', lts: 'new-l' });
    await waitFor(() => expect(done).toHaveBeenCalledWith(true));
    expect(pushCalls().map((c) => c.args[0])).toEqual(['20001', '101.all', '101.eroc', '20001']);
    // Pages of the site get the new tenant's cookie only.
    expect(webCookiesCalls()).toEqual([{ op: 'clearAll' }]);
  });
});

describe('getUserTokenStorage', () => {
  it.each<[string, () => void, unknown]>([
    ['nothing stored', () => undefined, null],
    ['a text that is no JSON', () => secureEntries.set(STORAGE_USER_TOKEN, '{oops'), null],
    ['JSON that is no token record', () => secureEntries.set(STORAGE_USER_TOKEN, '"abc"'), null],
    ['an unreadable storage', () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked')), null],
    ['a record without its long-term token', () => secureEntries.set(STORAGE_USER_TOKEN, '{"sts":"a"}'), null],
    ['a record', () => secureEntries.set(STORAGE_USER_TOKEN, '{"sts":"a","lts":"b"}'), { sts: 'a', lts: 'b' }],
  ])('%s', async (_label, arrange, expected) => {
    arrange();
    await expect(getUserTokenStorage()).resolves.toEqual(expected);
  });
});
