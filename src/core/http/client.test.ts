
import { serve, type FakeAnswer, type FakeHandler } from '../../jest/fetch';
import { stepClock } from '../../jest/lifecycle';
import { secureEntries } from '../../jest/store';
import { configureStore, type AppStore } from '../../reducers';
import { getUserInfo } from '../api';
import { resetTo } from '../navigation/navigationRef';
import { clearRecordedServiceCalls, recordedServiceCalls, type FullMsgOptions } from '../services';
import { updateUserToken } from '../session/actions';
import { loginOut } from '../session/thunks';
import { getUserTokenStorage, setUserTokenStorage } from '../storage/token';
import type { UserToken } from '../types';
import instance, { type RequestConfig } from '.';

jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  resetTo: jest.fn(() => true),
  currentRouteOptions: jest.fn(() => ({})),
  popToTab: jest.fn(() => true),
}));


let store: AppStore;

const toasts = () => recordedServiceCalls().filter((c) => c.service === 'toast').map((c) => c.args[0]);
const fullMsgs = () => recordedServiceCalls().filter((c) => c.service === 'fullMsg');

/** Settles a promise of the client while the fake clock stands still. */
async function outcome<T>(p: Promise<T>, ms = 0): Promise<{ value?: T; error?: unknown; settled: boolean }> {
  const result: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  p.then(
    (value) => Object.assign(result, { value, settled: true }),
    (error: unknown) => Object.assign(result, { error, settled: true }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

beforeEach(async () => {
  stepClock({ advanceTimers: false });
  secureEntries.clear();
  ({ store } = configureStore());
  await jest.advanceTimersByTimeAsync(0);
  clearRecordedServiceCalls();
  jest.mocked(resetTo).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('query string and headers', () => {
  it.each<[string, RequestConfig, string]>([
    ['drops empty values', { url: '/q1', params: { a: 1, b: '', c: null } }, 'a=1'],
    ['no "?" when all are empty', { url: '/q2', params: { b: '', c: null, d: undefined } }, ''],
    ['keeps them with paramsFilterEmpty false', { url: '/q3', params: { a: 1, b: '' }, options: { paramsFilterEmpty: false } }, 'a=1&b='],
    [
      'indexes sort lists and dots their fields',
      { url: '/q4', params: { orders: [{ column: 'amt', asc: true }] } },
      'orders%5B0%5D.column=amt&orders%5B0%5D.asc=true',
    ],
    ['writes a blank as %20', { url: '/q5', params: { name: 'a b' } }, 'name=a%20b'],
  ])('%s', async (_label, config, query) => {
    const f = serve(() => ({ body: {} }));
    await outcome(instance(config));
    expect(f.calls[0]?.query).toBe(query);
    expect(f.calls[0]?.url.includes('?')).toBe(query !== '');
  });

  it('sends the default headers, the bearer token unless notAuth, and a JSON body', async () => {
    await setUserTokenStorage({ sts: 's1', lts: 'l1' });
    const f = serve(() => ({ body: {} }));
    await outcome(instance({ url: '/h', method: 'POST', data: { x: 1 } }));
    await outcome(instance({ url: '/h', options: { notAuth: true }, data: 0 }));
    const [withAuth, without] = f.calls;
    expect(withAuth?.headers).toMatchObject({
      'Content-Type': 'application/json;charset=UTF-8',
      Authorization: 'Bearer s1',
      'APP-Version': expect.any(String),
      'User-Agent': expect.stringMatching(/^t-qelvo-app (ANDROID|IOS) /),
    });
    expect(withAuth?.body).toBe('{"x":1}');
    expect(without?.headers.Authorization).toBeUndefined();
    expect(without?.body).toBeUndefined();
  });
});

describe('repeat guard', () => {
  it.each<[string, number[], string[], Partial<RequestConfig>]>([
    ['+100 ms is refused', [0, 100], ['sent', 'refused'], {}],
    ['+500 ms passes', [0, 500], ['sent', 'sent'], {}],
    ['a refusal does not move the window', [0, 300, 600], ['sent', 'refused', 'sent'], {}],
    ['repeatInr 0 never refuses', [0, 0, 0], ['sent', 'sent', 'sent'], { repeatInr: 0 }],
  ])('%s', async (_label, offsets, expected, extra) => {
    const f = serve(() => ({ body: { ok: true } }));
    const t0 = Date.now();
    const seen: string[] = [];
    for (const offset of offsets) {
      jest.setSystemTime(t0 + offset);
      const before = f.calls.length;
      const r = await outcome(instance({ url: '/repeat', params: { a: 1 }, ...extra }));
      if (r.error === 'repeat request') seen.push('refused');
      else if (f.calls.length === before + 1 && r.value !== undefined) seen.push('sent');
      else seen.push('?');
    }
    expect(seen).toEqual(expected);
    expect(toasts()).toEqual([]);
  });

  it('a different bearer token or query value is no repeat', async () => {
    const f = serve(() => ({ body: {} }));
    await setUserTokenStorage({ sts: 's1', lts: 'l1' });
    await outcome(instance({ url: '/tok', params: { a: 1 } }));
    await setUserTokenStorage({ sts: 's2', lts: 'l2' });
    await outcome(instance({ url: '/tok', params: { a: 1 } }));
    await outcome(instance({ url: '/tok', params: { a: 2 } }));
    expect(f.calls).toHaveLength(3);
  });
});

describe('status and body', () => {
  type Row = [string, FakeAnswer, Partial<RequestConfig>, { resolves?: unknown; rejects?: unknown; toast?: string }];
  it.each<Row>([
    ['status 0 counts as 200', { status: 0, body: { a: 1 } }, {}, { resolves: { a: 1 } }],
    ['200', { status: 200, body: { a: 1 } }, {}, { resolves: { a: 1 } }],
    ['201', { status: 201, body: { a: 2 } }, {}, { resolves: { a: 2 } }],
    ['202', { status: 202, body: { a: 3 } }, {}, { resolves: { a: 3 } }],
    ['204 with a body', { status: 204, body: { a: 4 } }, {}, { resolves: { a: 4 } }],
    ['an empty 204 gives ""', { status: 204 }, {}, { resolves: '' }],
    ['a text that is no JSON', { status: 200, text: 'Y' }, {}, { resolves: 'Y' }],
    ['203 fails with its status text', { status: 203, statusText: 'Non-Authoritative', body: {} }, {}, { rejects: {}, toast: 'Non-Authoritative' }],
    ['409 without code or error shows the status text', { status: 409, body: { x: 1 } }, {}, { rejects: { x: 1 }, toast: 'Conflict' }],
    ['the body error comes before the table', { status: 500, body: { error: '余额不足' } }, {}, { rejects: { error: '余额不足' }, toast: '余额不足' }],
    ['then the table', { status: 404, statusText: 'Not Found', body: {} }, {}, { rejects: {}, toast: '访问资源不存在' }],
    [
      '"dlrzsb" beats the body error',
      { status: 400, body: { code: 'dlrzsb', error: '手机号或密码错误' } },
      {},
      { rejects: { code: 'dlrzsb', error: '手机号或密码错误' }, toast: '用户名或密码错误' },
    ],
    ['notCheckCode 400 resolves the body', { status: 400, body: { error: '超出限额' } }, { notCheckCode: 400 }, { resolves: { error: '超出限额' } }],
    ['notCheckCode as a list', { status: 422, body: { e: 1 } }, { notCheckCode: [400, 422] }, { resolves: { e: 1 } }],
    ['notCheckCode as an object of functions', { status: 400, body: { e: 2 } }, { notCheckCode: { 400: () => true } }, { resolves: { e: 2 } }],
  ])('%s', async (_label, answer, extra, want) => {
    serve(() => answer);
    const r = await outcome(instance({ url: '/status', ...extra }));
    if ('resolves' in want) expect(r.value).toEqual(want.resolves);
    else expect(r.error).toEqual(want.rejects);
    expect(toasts()).toEqual(want.toast ? [want.toast] : []);
  });

  it('resFull resolves the whole answer', async () => {
    serve(() => ({ status: 201, body: { id: 9 } }));
    const r = await outcome(instance({ url: '/full', resFull: true }));
    expect(r.value).toMatchObject({ status: 201, data: { id: 9 }, config: { url: '/full' } });
  });

  it.each<[string, unknown, unknown]>([
    ['texts become numbers', { total: '12', records: [{ amt: '1.5', name: 'x' }] }, { total: 12, records: [{ amt: 1.5, name: 'x' }] }],
    ['absent and null fields stay as answered', { records: [{ amt: null }, {}] }, { records: [{ amt: null }, {}] }],
    ['a null list stays null', { total: 3, records: null }, { total: 3, records: null }],
  ])('resp2Number: %s', async (_label, body, expected) => {
    serve(() => ({ body }));
    const r = await outcome(instance({ url: '/num', resp2Number: ['total', 'records[amt]'] }));
    expect(r.value).toEqual(expected);
  });
});

describe('401 answers', () => {
  it.each<[string, unknown, { resolves?: undefined; rejects?: unknown; toast: string[] }]>([
    ['"clpygq" signs out quietly and resolves with no value', { code: 'clpygq', error: '登录已过期' }, { resolves: undefined, toast: [] }],
    ['any other 401 signs out and shows the error', { code: 'lpwx', error: '登录状态无效' }, { rejects: { code: 'lpwx', error: '登录状态无效' }, toast: ['登录状态无效'] }],
  ])('%s', async (_label, body, want) => {
    await setUserTokenStorage({ sts: 's1', lts: 'l1' });
    serve(() => ({ status: 401, body }));
    const r = await outcome(instance({ url: '/me' }));
    expect(r.settled).toBe(true);
    if ('rejects' in want) expect(r.error).toEqual(want.rejects);
    else expect(r.value).toBeUndefined();
    expect(toasts()).toEqual(want.toast);
    expect(await getUserTokenStorage()).toBeNull();
    expect(resetTo).toHaveBeenCalledWith('Login');
  });

  it.each<[string, RequestConfig, boolean]>([
    ['signed out, no token stored', { url: '/anon/a' }, false],
    ['a request sent without its token (notAuth)', { url: '/anon/b', options: { notAuth: true } }, true],
  ])('a 401 to a request that carried no token never signs out: %s', async (_label, config, stored) => {
    if (stored) await setUserTokenStorage({ sts: 's1', lts: 'l1' });
    const f = serve(() => ({ status: 401, body: { code: 'dlpygq', error: '登录凭证已过期' } }));
    const r = await outcome(instance(config));
    expect(r.error).toEqual({ code: 'dlpygq', error: '登录凭证已过期' });
    expect(toasts()).toEqual(['登录凭证已过期']);
    expect(f.calls.map((c) => c.path)).toEqual([config.url]);
    expect(resetTo).not.toHaveBeenCalled();
    expect(await getUserTokenStorage()).toEqual(stored ? { sts: 's1', lts: 'l1' } : null);
  });
});

describe('time-outs and transport failures', () => {
  const slow: FakeHandler = () => ({ body: {}, delay: 20_000 });

  it('no handle: toast "请求超时", rejected with ""', async () => {
    serve(slow);
    const r = await outcome(instance({ url: '/slow' }), 10_000);
    expect(r.error).toBe('');
    expect(toasts()).toEqual(['请求超时']);
    expect(fullMsgs()).toEqual([]);
  });

  it('{onPress}: the full-screen message, whose "重试" retries and hides it', async () => {
    serve(slow);
    const retry = jest.fn();
    const r = await outcome(instance({ url: '/slow', timeoutHandle: { onPress: retry } }), 10_000);
    expect(r.error).toEqual({ status: 504, statusText: 'timeout' });
    expect(toasts()).toEqual([]);
    const shown = fullMsgs()[0]?.args[0] as FullMsgOptions;
    expect(shown).toMatchObject({ tip: '加载数据失败，请稍后重试', btn: '重试' });
    shown.onPress?.();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(fullMsgs().map((c) => c.op)).toEqual(['show', 'hide']);
  });

  it('a function handle runs and nothing is shown', async () => {
    serve(slow);
    const handle = jest.fn();
    const r = await outcome(instance({ url: '/slow', timeoutHandle: handle }), 10_000);
    expect(r.error).toEqual({ status: 504, statusText: 'timeout' });
    expect(handle).toHaveBeenCalledTimes(1);
    expect(recordedServiceCalls()).toEqual([]);
  });

  it.each<[string, ((() => void) | undefined), string[], number]>([
    ['getUserInfo() without retry shows the toast', undefined, ['请求超时'], 0],
    ['getUserInfo({retry}) shows the full-screen message', () => undefined, [], 1],
  ])('%s', async (_label, retry, toast, messages) => {
    serve(slow);
    await outcome(getUserInfo(retry ? { retry } : undefined), 10_000);
    expect(toasts()).toEqual(toast);
    expect(fullMsgs()).toHaveLength(messages);
  });

  it('a transport failure shows "网络请求错误" and rejects with the error', async () => {
    const failure = new TypeError('Network request failed');
    serve(() => failure);
    const r = await outcome(instance({ url: '/down' }));
    expect(r.error).toBe(failure);
    expect(toasts()).toEqual(['网络请求错误']);
  });

  it('a time-out after the answer was decoded changes nothing', async () => {
    serve(() => ({ body: { a: 1 } }));
    const r = await outcome(instance({ url: '/fast', timeout: 50 }), 100);
    expect(r.value).toEqual({ a: 1 });
    expect(recordedServiceCalls()).toEqual([]);
  });
});

describe('token refresh', () => {
  type Server = {
    current: string;
    rotateLts: boolean;
    refreshes: number;
    refreshAnswer?: FakeAnswer;
    slow?: string;
    /** ms before the refresh answers */
    refreshDelay?: number;
  };

  /** Accepts only `current`; the refresh hands out the next short-term token. */
  function tokenServer(s: Server): FakeHandler {
    return (call) => {
      if (call.path === '/user/token/refresh') {
        s.refreshes += 1;
        if (s.refreshAnswer) return s.refreshAnswer;
        s.current = `s${s.refreshes + 1}`;
        return { body: { sts: s.current, lts: s.rotateLts ? `l${s.refreshes + 1}` : 'l1' }, delay: s.refreshDelay };
      }
      const ok = call.headers.Authorization === `Bearer ${s.current}`;
      const answer: FakeAnswer = ok ? { body: { path: call.path } } : { status: 401, body: { code: 'dlpygq', error: '登录凭证已过期' } };
      // Only the answer to the old token is slow.
      return call.path === s.slow && !ok ? { ...answer, delay: 200 } : answer;
    };
  }

  beforeEach(async () => {
    await setUserTokenStorage({ sts: 's1', lts: 'l1' });
  });

  it('three parallel "dlpygq" answers cause one refresh; all are sent again with the new token', async () => {
    // The stored s1 is already expired.
    const s: Server = { current: 's0', rotateLts: true, refreshes: 0 };
    const f = serve(tokenServer(s));
    const results = await Promise.all(['/a', '/b', '/c'].map((url) => outcome(instance({ url }))));
    expect(s.refreshes).toBe(1);
    expect(results.map((r) => r.value)).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    const resent = f.calls.filter((c) => c.path !== '/user/token/refresh' && c.headers.Authorization === 'Bearer s2');
    expect(resent.map((c) => c.path).sort()).toEqual(['/a', '/b', '/c']);
    const refresh = f.calls.find((c) => c.path === '/user/token/refresh');
    expect(refresh?.headers.Authorization).toBe('Bearer l1');
    expect(await getUserTokenStorage()).toEqual({ sts: 's2', lts: 'l2' });
    expect(store.getState().UserReducer.get('userToken')).toEqual({ sts: 's2', lts: 'l2' });
    expect(recordedServiceCalls()).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['a failed refresh', { status: 500, body: { error: '服务器内部错误' } }],
    ['a refresh answered "clpygq"', { status: 401, body: { code: 'clpygq', error: '登录已过期' } }],
  ])('%s resolves every waiting request with no value and empties the queue', async (_label, refreshAnswer) => {
    const s: Server = { current: 'none', rotateLts: true, refreshes: 0, refreshAnswer };
    serve(tokenServer(s));
    const results = await Promise.all(['/a', '/b', '/c'].map((url) => outcome(instance({ url }))));
    expect(results.map((r) => [r.settled, r.value])).toEqual([
      [true, undefined],
      [true, undefined],
      [true, undefined],
    ]);
    expect(s.refreshes).toBe(1);
    expect(resetTo).toHaveBeenCalledWith('Login');
    // The queue is empty: the next expiry starts a refresh of its own.
    await setUserTokenStorage({ sts: 's1', lts: 'l1' });
    await outcome(instance({ url: '/d' }));
    expect(s.refreshes).toBe(2);
  });

  it('a refresh answer without a new lts keeps the old one', async () => {
    const s: Server = { current: 's0', rotateLts: false, refreshes: 0, refreshAnswer: { body: { sts: 's0' } } };
    const f = serve(tokenServer(s));
    const r = await outcome(instance({ url: '/a' }));
    expect(r.value).toEqual({ path: '/a' });
    expect(f.calls.filter((c) => c.path === '/a').map((c) => c.headers.Authorization)).toEqual(['Bearer s1', 'Bearer s0']);
    expect(await getUserTokenStorage()).toEqual({ sts: 's0', lts: 'l1' });
    expect(store.getState().UserReducer.get('userToken')).toEqual({ sts: 's0', lts: 'l1' });
    expect(resetTo).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, UserToken | null]>([
    ['a sign-out', () => store.dispatch(loginOut()), null],
    [
      'a sign-out and a sign-in as another agent',
      async () => {
        await store.dispatch(loginOut());
        await setUserTokenStorage({ sts: 'other-s', lts: 'other-l' });
        store.dispatch(updateUserToken({ sts: 'other-s', lts: 'other-l' }));
      },
      { sts: 'other-s', lts: 'other-l' },
    ],
  ])('a refresh that ends after %s is dropped and its requests are refused', async (_label, meanwhile, stays) => {
    const s: Server = { current: 's0', rotateLts: true, refreshes: 0, refreshDelay: 300 };
    const f = serve(tokenServer(s));
    const settled = Promise.allSettled(['/a', '/b'].map((url) => instance({ url })));
    await jest.advanceTimersByTimeAsync(100);
    expect(s.refreshes).toBe(1);
    await meanwhile();
    await jest.advanceTimersByTimeAsync(300);
    const results = await settled;
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(f.calls.filter((c) => c.headers.Authorization === 'Bearer s2')).toEqual([]);
    expect(await getUserTokenStorage()).toEqual(stays);
    expect(store.getState().UserReducer.get('userToken')).toEqual(stays);
  });

  it('a late "dlpygq" for a request sent with the old token is sent again, not signed out', async () => {
    const s: Server = { current: 's0', rotateLts: true, refreshes: 0, slow: '/late' };
    serve(tokenServer(s));
    const early = instance({ url: '/early' });
    const late = outcome(instance({ url: '/late' }), 300);
    expect(await early).toEqual({ path: '/early' });
    expect((await late).value).toEqual({ path: '/late' });
    expect(s.refreshes).toBe(1);
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('a second refresh within 500 ms with an unchanged lts is not refused as a repeat', async () => {
    const s: Server = { current: 's0', rotateLts: false, refreshes: 0 };
    serve(tokenServer(s));
    expect((await outcome(instance({ url: '/one' }))).value).toEqual({ path: '/one' });
    // The new short-term token expires at once; the refresh request is the same bytes as before.
    s.current = 'expired-again';
    jest.setSystemTime(Date.now() + 100);
    const r = await outcome(instance({ url: '/two' }));
    expect(s.refreshes).toBe(2);
    expect(r.value).toEqual({ path: '/two' });
    expect(resetTo).not.toHaveBeenCalled();
  });
});
