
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
import instance, { failureBody, failureStatus, type RequestConfig } from '.';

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

describe('identical reads share an answer, identical writes are refused', () => {
  type Step = { at: number; method?: 'GET' | 'POST' | 'PATCH'; url?: string; data?: unknown; params?: Record<string, unknown> };
  type Seen = 'sent' | 'shared' | 'refused';

  /** Each step starts at its time; answers come after 50 ms unless `fail` names the answer's number. */
  async function run(steps: Step[], { fail = [] as number[] } = {}): Promise<Seen[]> {
    let answered = 0;
    const f = serve(() => {
      answered += 1;
      const n = answered;
      return fail.includes(n) ? { status: 500, body: { error: `失败${n}` }, delay: 50 } : { body: { n, rows: [{ a: 1 }] }, delay: 50 };
    });
    const t0 = Date.now();
    const pending: Promise<{ before: number; result: { value?: unknown; error?: unknown } }>[] = [];
    for (const step of steps) {
      await jest.advanceTimersByTimeAsync(t0 + step.at - Date.now());
      const before = f.calls.length;
      const { at: _at, ...config } = step;
      const p = instance({ url: config.url ?? '/r', ...config });
      const result: { value?: unknown; error?: unknown } = {};
      pending.push(
        p.then(
          (value) => ({ before, result: Object.assign(result, { value }) }),
          (error: unknown) => ({ before, result: Object.assign(result, { error }) }),
        ),
      );
      await jest.advanceTimersByTimeAsync(0);
    }
    await jest.advanceTimersByTimeAsync(1000);
    const done = await Promise.all(pending);
    // A call counts as sent when it added a request to the server's log.
    return done.map(({ before, result }, i) => {
      if (result.error === 'repeat request') return 'refused';
      const next = done[i + 1]?.before ?? f.calls.length;
      return next > before ? 'sent' : 'shared';
    });
  }

  it.each<[string, Step[], Seen[]]>([
    ['two reads at once: one request', [{ at: 0 }, { at: 0 }], ['sent', 'shared']],
    ['a read 30 ms later, the first still on its way', [{ at: 0 }, { at: 30 }], ['sent', 'shared']],
    ['a read 300 ms after the first was accepted', [{ at: 0 }, { at: 300 }], ['sent', 'shared']],
    ['a read 500 ms after it asks again', [{ at: 0 }, { at: 500 }], ['sent', 'sent']],
    ['another query is another read', [{ at: 0, params: { a: 1 } }, { at: 10, params: { a: 2 } }], ['sent', 'sent']],
    ['a write in between ends the sharing', [{ at: 0 }, { at: 100, method: 'POST', url: '/w', data: { x: 1 } }, { at: 200 }], ['sent', 'sent', 'sent']],
    ['a double tap of a write', [{ at: 0, method: 'POST', data: { x: 1 } }, { at: 20, method: 'POST', data: { x: 1 } }], ['sent', 'refused']],
    ['the same write 400 ms later', [{ at: 0, method: 'POST', data: { x: 1 } }, { at: 400, method: 'POST', data: { x: 1 } }], ['sent', 'refused']],
    ['the same write 500 ms later', [{ at: 0, method: 'POST', data: { x: 1 } }, { at: 500, method: 'POST', data: { x: 1 } }], ['sent', 'sent']],
    ['another body', [{ at: 0, method: 'POST', data: { x: 1 } }, { at: 20, method: 'POST', data: { x: 2 } }], ['sent', 'sent']],
    [
      'a line back to an earlier quantity',
      [
        { at: 0, method: 'PATCH', data: { id: 1, count: 3 } },
        { at: 100, method: 'PATCH', data: { id: 1, count: 2 } },
        { at: 200, method: 'PATCH', data: { id: 1, count: 3 } },
      ],
      ['sent', 'sent', 'sent'],
    ],
  ])('%s', async (_label, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
    expect(toasts()).toEqual([]);
  });

  it('every caller of a shared read gets the same answer in its own copy', async () => {
    serve(() => ({ body: { rows: [{ a: 1 }] }, delay: 50 }));
    const [one, two] = [instance<{ rows: { a: number }[] }>({ url: '/copy' }), instance<{ rows: { a: number }[] }>({ url: '/copy' })];
    await jest.advanceTimersByTimeAsync(100);
    const [a, b] = [await one, await two];
    expect(a).toEqual({ rows: [{ a: 1 }] });
    a?.rows.push({ a: 2 });
    expect(b).toEqual({ rows: [{ a: 1 }] });
  });

  it('a failed shared read fails for every caller, once shown, and the next one asks again', async () => {
    let n = 0;
    const f = serve(() => (++n === 1 ? { status: 500, body: { error: '服务器繁忙' }, delay: 50 } : { body: { ok: true } }));
    const both = Promise.allSettled([instance({ url: '/fail' }), instance({ url: '/fail' })]);
    await jest.advanceTimersByTimeAsync(100);
    expect((await both).map((r) => (r.status === 'rejected' ? failureStatus(r.reason) : 'ok'))).toEqual([500, 500]);
    expect(toasts()).toEqual(['服务器繁忙']);
    expect((await outcome(instance({ url: '/fail' }))).value).toEqual({ ok: true });
    expect(f.calls).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, Seen]>([
    ['refused by the server (a code typed again)', { status: 400, body: { code: 'yzmcw', error: '验证码错误' } }, 'sent'],
    ['failed on the server: it may have been taken', { status: 504, body: { status: 504, error: 'Gateway Timeout' } }, 'refused'],
  ])('the same write after one %s', async (_label, answer, second) => {
    const f = serve(() => answer);
    await outcome(instance({ url: '/w', method: 'POST', data: { x: 1 } }));
    const before = f.calls.length;
    const r = await outcome(instance({ url: '/w', method: 'POST', data: { x: 1 } }));
    expect(r.error === 'repeat request' ? 'refused' : f.calls.length > before ? 'sent' : '?').toBe(second);
  });

  it('a different bearer token is another read', async () => {
    const f = serve(() => ({ body: {} }));
    await setUserTokenStorage({ sts: 's1', lts: 'l1' });
    await outcome(instance({ url: '/tok', params: { a: 1 } }));
    await setUserTokenStorage({ sts: 's2', lts: 'l2' });
    await outcome(instance({ url: '/tok', params: { a: 1 } }));
    expect(f.calls).toHaveLength(2);
  });
});

describe('answers kept to the session that asked', () => {
  beforeEach(async () => {
    await setUserTokenStorage({ sts: 's1', lts: 'l1' });
  });

  const signOut = () => store.dispatch(loginOut());
  const switchTenant = async () => {
    await setUserTokenStorage({ sts: 't2', lts: 'lt2' });
  };

  it.each<[string, () => Promise<void>, FakeAnswer]>([
    ['an answer after a sign-out', signOut, { body: { name: '王小明' }, delay: 100 }],
    ['an answer after a tenant switch', switchTenant, { body: { name: '王小明' }, delay: 100 }],
    ['a failure after a sign-out', signOut, { status: 500, body: { error: '服务器繁忙' }, delay: 100 }],
    ['a 401 after a tenant switch', switchTenant, { status: 401, body: { code: 'lpwx', error: '登录状态无效' }, delay: 100 }],
  ])('%s is dropped: no value, nothing shown, the current session stays', async (_label, meanwhile, answer) => {
    serve(() => answer);
    const p = outcome(instance({ url: '/user/info' }), 0);
    await jest.advanceTimersByTimeAsync(10);
    const stays = meanwhile === switchTenant ? { sts: 't2', lts: 'lt2' } : null;
    await meanwhile();
    clearRecordedServiceCalls();
    jest.mocked(resetTo).mockClear();
    await jest.advanceTimersByTimeAsync(200);
    const r = await p;
    expect(r).toMatchObject({ settled: true, value: undefined });
    expect(r.error).toBeUndefined();
    expect(toasts()).toEqual([]);
    expect(resetTo).not.toHaveBeenCalled();
    expect(await getUserTokenStorage()).toEqual(stays);
  });

  it('a "dlpygq" to a request of the earlier session is not sent again with the new token', async () => {
    const f = serve((call) => (call.headers.Authorization === 'Bearer s1' ? { status: 401, body: { code: 'dlpygq' }, delay: 100 } : { body: { ok: true } }));
    const p = outcome(instance({ url: '/late' }), 0);
    await jest.advanceTimersByTimeAsync(10);
    await switchTenant();
    await jest.advanceTimersByTimeAsync(200);
    expect((await p).value).toBeUndefined();
    expect(f.calls.map((c) => `${c.path} ${c.headers.Authorization ?? ''}`)).toEqual(['/late Bearer s1']);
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
    else expect(failureBody(r.error)).toEqual(want.rejects);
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
    if ('rejects' in want) expect(failureBody(r.error)).toEqual(want.rejects);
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
    expect(failureBody(r.error)).toEqual({ code: 'dlpygq', error: '登录凭证已过期' });
    expect(toasts()).toEqual(['登录凭证已过期']);
    expect(f.calls.map((c) => c.path)).toEqual([config.url]);
    expect(resetTo).not.toHaveBeenCalled();
    expect(await getUserTokenStorage()).toEqual(stored ? { sts: 's1', lts: 'l1' } : null);
  });
});

describe('time-outs and transport failures', () => {
  const slow: FakeHandler = () => ({ body: {}, delay: 20_000 });

  it('no handle: toast "请求超时", rejected with "" and no status', async () => {
    serve(slow);
    const r = await outcome(instance({ url: '/slow' }), 10_000);
    expect(failureBody(r.error)).toBe('');
    expect(failureStatus(r.error)).toBeNull();
    expect(toasts()).toEqual(['请求超时']);
    expect(fullMsgs()).toEqual([]);
  });

  it('{onPress}: the full-screen message, whose "重试" retries and hides it', async () => {
    serve(slow);
    const retry = jest.fn();
    const r = await outcome(instance({ url: '/slow', timeoutHandle: { onPress: retry } }), 10_000);
    expect(failureBody(r.error)).toEqual({ status: 504, statusText: 'timeout' });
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
    expect(failureBody(r.error)).toEqual({ status: 504, statusText: 'timeout' });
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
    expect(failureBody(r.error)).toBe(failure);
    expect(failureStatus(r.error)).toBeNull();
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
  ])('a refresh that ends after %s is dropped and its requests end with no value', async (_label, meanwhile, stays) => {
    const s: Server = { current: 's0', rotateLts: true, refreshes: 0, refreshDelay: 300 };
    const f = serve(tokenServer(s));
    const settled = Promise.allSettled(['/a', '/b'].map((url) => instance({ url })));
    await jest.advanceTimersByTimeAsync(100);
    expect(s.refreshes).toBe(1);
    await meanwhile();
    await jest.advanceTimersByTimeAsync(300);
    const results = await settled;
    expect(results).toEqual([
      { status: 'fulfilled', value: undefined },
      { status: 'fulfilled', value: undefined },
    ]);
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
