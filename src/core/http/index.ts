/**
 * The one road of every REST request: bearer token, query string, shared reads
 * and the repeat guard of writes, time-out, decoding, error texts, sign-out on
 * 401, the single-flight refresh, and answers kept to the session that asked.
 */
import { md5 } from 'js-md5';

import { constants } from '../constants';
import { resetTo } from '../navigation/navigationRef';
import { $FullMsg, $Toast } from '../services';
import { getUserTokenStorage, refreshedToken, replaceUserTokenStorage, sessionEpoch } from '../storage/token';
import { changeObjVal, evalFun, getTimestamp, isRecord, removeEmptyProperty } from '../utils';
import { isFunction } from '../utils/validate';
import { apiBase } from './base';
import { requestSucceeded } from './events';
import { httpFailure, isHttpFailure, REPEAT_REQUEST } from './failure';
import { describeError, httpLog, loggedBody } from './log';
import { toQueryString } from './query';
import { httpSession } from './session';
import type {
  AnswerRecord,
  ErrorBody,
  NotCheckCodeArg,
  NotCheckCodeFn,
  PreparedConfig,
  RequestConfig,
  TimeoutError,
  TimeoutHandle,
} from './types';

export { onRequestSucceeded } from './events';
export { failureBody, failureStatus, isAnswerLost, isHttpFailure, REPEAT_REQUEST, type HttpFailure } from './failure';
export type {
  AnswerRecord,
  ErrorBody,
  HttpMethod,
  NotCheckCode,
  PreparedConfig,
  RequestConfig,
  RequestOptions,
  TimeoutHandle,
} from './types';

const DEFAULT_TIMEOUT = 10000;
const DEFAULT_REPEAT_INR = 500;
const LOAD_FAILED_TIP = '加载数据失败，请稍后重试';

const SERVER_CODE_TEXT: Record<string, string> = {
  dlrzsb: '用户名或密码错误',
};

const HTTP_CODE_TEXT: Record<number, string> = {
  0: '未可知错误，可能是因为后端不支持跨域CORS、接口地址不存在等问题引起',
  200: '服务器成功返回请求数据',
  201: '新建或修改数据成功',
  202: '一个请求已经进入后台排队(异步任务)',
  204: '删除数据成功',
  400: '发出信息有误',
  401: '用户没有权限(令牌失效、用户名、密码错误、登录过期)',
  402: '令牌过期',
  403: '用户得到授权，但是访问是被禁止的',
  404: '访问资源不存在',
  405: '请求错误',
  406: '请求格式不可得',
  410: '请求资源被永久删除，且不会被看到',
  500: '服务器发生错误',
  502: '网关错误',
  503: '服务不可用，服务器暂时过载或维护',
  504: '请求超时',
};

/** Marks a request sent again after a refresh; symbols stay out of the repeat key. */
const RESENT = Symbol('resent');
type Config = RequestConfig & { [RESENT]?: true };

type Waiting = { config: Config; epoch: number; resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** A read on its way or just answered, whose answer identical reads share. */
type SharedRead = { answer: Promise<unknown>; acceptedAt: number; window: number; settled: boolean };

// Module state, one for the whole app.
let refreshing = false;
const waitingQueue: Waiting[] = [];
/** The last write accepted for each method and path. */
const lastWrites = new Map<string, { key: string; acceptedAt: number; open: boolean }>();
const sharedReads = new Map<string, SharedRead>();
let sharedEpoch = sessionEpoch();

function hasBody(data: unknown): boolean {
  return !(data === undefined || data === null || data === false || data === 0 || data === '');
}

async function getBearerToken(): Promise<string | null> {
  const record = await getUserTokenStorage();
  return record ? record.sts : null;
}

type Prepared = PreparedConfig & { [RESENT]?: true };

/** The digest of the whole prepared record (functions drop out); null when it has no JSON form. */
function requestKey(prepared: Prepared): string | null {
  try {
    return md5(JSON.stringify(prepared));
  } catch (error) {
    httpLog('checkRepeatRequest ERROR', { method: prepared.method, url: prepared.url, detail: { error: describeError(error) } });
    return null;
  }
}

/**
 * True when a write is the same as the last one accepted for its method and path
 * while that one is on its way or less than `repeatInr` ms after it: a double tap.
 * A later different write to the path (a cart line back to an earlier quantity)
 * and a refusal by the server (a code typed again) end the window.
 */
function checkRepeatRequest(prepared: Prepared, key: string | null): boolean {
  if (key === null) return false;
  const target = `${prepared.method} ${prepared.url}`;
  const now = getTimestamp();
  const last = lastWrites.get(target);
  if (last && last.key === key && (last.open || last.acceptedAt + prepared.repeatInr > now)) return true;
  lastWrites.set(target, { key, acceptedAt: now, open: true });
  return false;
}

/** The write's answer came: its window runs on from its acceptance, or ends when the server refused it. */
function writeAnswered(prepared: Prepared, key: string | null, refused: boolean): void {
  const target = `${prepared.method} ${prepared.url}`;
  const last = lastWrites.get(target);
  if (!last || last.key !== key) return;
  if (refused) lastWrites.delete(target);
  else last.open = false;
}

/** A new session shares no read and is refused no write of the one before. */
function followSession(): void {
  if (sharedEpoch === sessionEpoch()) return;
  sharedReads.clear();
  lastWrites.clear();
  sharedEpoch = sessionEpoch();
}

/** The read whose answer an identical one joins: still on its way, or accepted within its window. */
function sharedRead(key: string | null): SharedRead | undefined {
  if (key === null) return undefined;
  const shared = sharedReads.get(key);
  if (!shared) return undefined;
  if (!shared.settled || shared.acceptedAt + shared.window > getTimestamp()) return shared;
  sharedReads.delete(key);
  return undefined;
}

function shareRead(key: string | null, window: number, answer: Promise<unknown>): void {
  if (key === null) return;
  const shared: SharedRead = { answer, acceptedAt: getTimestamp(), window, settled: false };
  sharedReads.set(key, shared);
  answer.then(
    () => {
      shared.settled = true;
      if (shared.window <= 0 && sharedReads.get(key) === shared) sharedReads.delete(key);
    },
    () => {
      // A failure is handed out once; the next identical read asks again.
      if (sharedReads.get(key) === shared) sharedReads.delete(key);
    },
  );
}

/**
 * Each caller of a shared read gets its own copy of the answer's plain data, so one
 * screen changing its rows cannot change another's.
 */
function copyPlain<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyPlain) as T;
  if (isRecord(value)) {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto !== Object.prototype && proto !== null) return value;
    const copy: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) copy[k] = copyPlain(v);
    return copy as T;
  }
  return value;
}

async function prepareRequest(config: Omit<Config, 'timeout'>): Promise<Prepared> {
  const token = await getBearerToken();
  const headers: Record<string, string> = { ...(config.headers ?? {}) };
  if (token && config.options?.notAuth !== true) headers.Authorization = `Bearer ${token}`;
  const repeatInr = Number.isInteger(config.repeatInr) ? (config.repeatInr as number) : DEFAULT_REPEAT_INR;
  const params: Record<string, unknown> =
    config.options?.paramsFilterEmpty === false
      ? { ...(config.params ?? {}) }
      : (removeEmptyProperty({ ...(config.params ?? {}) }) as Record<string, unknown>);
  const prepared: Prepared = { ...config, method: config.method ?? 'GET', params, headers, repeatInr };
  if (hasBody(config.data)) prepared.body = JSON.stringify(config.data);
  else delete prepared.body;
  return prepared;
}

function buildUrl(prepared: Prepared): string {
  const query = toQueryString(prepared.params);
  return `${apiBase()}${prepared.url}${query ? `?${query}` : ''}`;
}

function buildHeaders(prepared: Prepared): Record<string, string> {
  const version = constants.deviceInfo.Version;
  return {
    'Content-Type': 'application/json;charset=UTF-8',
    'User-Agent': `t-qelvo-app ${constants.deviceType} ${version}`,
    'APP-Version': version,
    ...prepared.headers,
  };
}

function pathOf(prepared: Prepared): string {
  const query = toQueryString(prepared.params);
  return query ? `${prepared.url}?${query}` : prepared.url;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The number conversion turns an absent, null or unreadable field into NaN, which
 * screens would show as "NaN"; such fields get their answered value back (absent
 * ones stay absent), so the display helpers show their placeholder.
 */
function keepUnreadable(converted: unknown, original: unknown): void {
  if (Array.isArray(converted)) {
    const source = Array.isArray(original) ? original : [];
    converted.forEach((value, i) => {
      if (typeof value === 'number' && Number.isNaN(value)) converted[i] = source[i];
      else keepUnreadable(value, source[i]);
    });
    return;
  }
  if (!isRecord(converted)) return;
  const source = isRecord(original) ? original : {};
  for (const key of Object.keys(converted)) {
    const value = converted[key];
    if (typeof value === 'number' && Number.isNaN(value)) {
      if (key in source) converted[key] = source[key];
      else delete converted[key];
    } else {
      keepUnreadable(value, source[key]);
    }
  }
}

function isNotCheckCode(arg: NotCheckCodeArg): boolean {
  const rule = arg.config.notCheckCode;
  if (rule === undefined || rule === null || rule === false || rule === 0) return false;
  if (rule === true) return true;
  if (typeof rule === 'number') return rule === arg.code;
  if (Array.isArray(rule)) return rule.includes(arg.code);
  if (typeof rule === 'function') return Boolean((rule as NotCheckCodeFn)({ res: arg, data: arg.data }));
  if (isRecord(rule)) {
    const fn = (rule as Record<number, NotCheckCodeFn | undefined>)[arg.code];
    return typeof fn === 'function' ? Boolean(fn({ res: arg, data: arg.data })) : false;
  }
  return false;
}

function requestErrMsg(httpCode: number, data: unknown, statusText: string): string {
  const body = isRecord(data) ? (data as ErrorBody) : {};
  const known = typeof body.code === 'string' ? SERVER_CODE_TEXT[body.code] : undefined;
  if (known) return known;
  if (typeof body.error === 'string' && body.error !== '') return body.error;
  return HTTP_CODE_TEXT[httpCode] ?? statusText;
}

/** False when nothing handled the failure and the caller should toast. */
function handleHttpError(handle: TimeoutHandle | null | undefined, tip = LOAD_FAILED_TIP): boolean {
  if (!handle) return false;
  if (isRecord(handle) && isFunction(handle.onPress)) {
    const { onPress } = handle as { onPress: () => void };
    $FullMsg.show({
      tip,
      btn: '重试',
      onPress: () => {
        onPress();
        $FullMsg.hide();
      },
    });
    return true;
  }
  evalFun(handle as () => void)();
  return true;
}

function settleWaiting(value: unknown): void {
  for (const waiting of waitingQueue.splice(0)) waiting.resolve(value);
}

function resendWaiting(): void {
  const now = sessionEpoch();
  for (const waiting of waitingQueue.splice(0)) {
    if (waiting.epoch !== now) {
      dropped(waiting.config);
      waiting.resolve(undefined);
    } else {
      resend(waiting.config).then(waiting.resolve, waiting.reject);
    }
  }
}

function resend(config: Config): Promise<unknown> {
  return instance({ ...config, repeatInr: 0, [RESENT]: true } as Config);
}

function dropped(config: { method?: string; url: string }): void {
  httpLog('answer dropped', { method: config.method ?? 'GET', url: config.url, detail: { error: 'sent under an earlier session' } });
}

/** How a refresh ended: a new record stored, no record (signed out), or a session changed meanwhile. */
type RefreshEnd = 'stored' | 'none' | 'changed';

/** One refresh at a time for the whole app; the others wait and are sent again after it. */
async function refreshTokenAndRetry(config: Config, sentAuthorization: string | undefined, epoch: number): Promise<unknown> {
  if (refreshing) {
    return new Promise((resolve, reject) => waitingQueue.push({ config, epoch, resolve, reject }));
  }
  refreshing = true;
  let end: RefreshEnd;
  try {
    const stored = await getUserTokenStorage();
    // Sent before the last refresh ended: the stored token is already new.
    if (stored && sentAuthorization !== `Bearer ${stored.sts}` && epoch === sessionEpoch()) {
      refreshing = false;
      resendWaiting();
      return resend(config);
    }
    const session = httpSession();
    if (!stored || !session) throw new Error('no token record to refresh');
    const answer = await session.refreshToken(stored.lts);
    const record = refreshedToken(answer, stored);
    if (epoch !== sessionEpoch()) {
      end = 'changed';
    } else if (!record) {
      // "clpygq": the refresh's own decoding has signed the user out.
      end = 'none';
    } else if (await replaceUserTokenStorage(stored, record)) {
      session.tokenRefreshed(record);
      end = 'stored';
    } else {
      // Signed out (or in as someone else) while the refresh ran: its answer must not bring that session back.
      end = 'changed';
    }
  } catch (error) {
    httpLog('refreshToken error =>', { detail: { error: describeError(error) } });
    refreshing = false;
    if (epoch === sessionEpoch()) {
      // The stored record stays; the next start tries it again.
      resetTo('Login');
    }
    settleWaiting(undefined);
    return undefined;
  }
  refreshing = false;
  if (end === 'stored') {
    resendWaiting();
    return resend(config);
  }
  if (end === 'changed') httpLog('refreshToken dropped', { detail: { error: 'the session changed while the refresh ran' } });
  settleWaiting(undefined);
  return undefined;
}

async function decodeResponse(answer: AnswerRecord, config: Config, epoch: number): Promise<unknown> {
  const prepared = answer.config;
  const body = answer.data;
  const code = answer.status === 200 || !answer.status ? 200 : answer.status;
  if (isNotCheckCode({ code, data: body, config: prepared })) return body;
  if (code === 200 || code === 201 || code === 202 || code === 204) {
    requestSucceeded();
    return prepared.resFull ? answer : body;
  }
  // A request that carried no token has no session to renew or end (a signed-out screen's request).
  if (code === 401 && prepared.headers.Authorization !== undefined) {
    const bodyCode = isRecord(body) ? body.code : undefined;
    if (bodyCode === 'dlpygq' && !prepared.options?.noRefresh) {
      if (config[RESENT]) {
        // A fresh token was refused at once: renewing again would loop.
        httpLog('refreshToken error =>', { method: prepared.method, url: prepared.url, detail: { error: 'token refused after refresh' } });
        resetTo('Login');
        return undefined;
      }
      return refreshTokenAndRetry(config, prepared.headers.Authorization, epoch);
    }
    httpSession()?.signOut();
    if (bodyCode === 'clpygq') return undefined;
  }
  $Toast.show(requestErrMsg(code, body, answer.statusText));
  throw httpFailure(code, body);
}

/** A path segment taken from input, encoded so it cannot reach another path. */
export function pathSeg(v: string | number): string {
  return encodeURIComponent(String(v));
}

const TIMEOUT = Symbol('timeout');

/**
 * Sends one request. Resolves with the body (or the whole answer with `resFull`);
 * resolves with no value when the session ended on the way (401 "clpygq", failed
 * refresh, a sign-out or switch before the answer came): callers treat that as not
 * done. Rejects with an `HttpFailure` (the status, or none when no answer came,
 * and the body) or "repeat request" after telling the user where the rules say so.
 * A GET identical to one on its way or just accepted gets that one's answer.
 */
export default async function instance<T = unknown>(config: RequestConfig): Promise<T | undefined> {
  const { timeout, ...record } = config as Config;
  const ms = typeof timeout === 'number' && timeout >= 0 ? timeout : DEFAULT_TIMEOUT;
  let timedOut = false;
  let fire: () => void = () => undefined;
  const fired = new Promise<typeof TIMEOUT>((resolve) => {
    fire = () => resolve(TIMEOUT);
  });
  const timer = setTimeout(() => {
    timedOut = true;
    fire();
  }, ms);

  try {
    const epoch = sessionEpoch();
    let prepared: Prepared;
    let key: string | null;
    try {
      prepared = await prepareRequest(record);
      key = requestKey(prepared);
    } catch (error) {
      httpLog('Request Error:', { method: record.method, url: record.url, detail: { error: describeError(error) } });
      throw error;
    }
    followSession();
    if (prepared.method === 'GET' && !record[RESENT]) {
      const shared = sharedRead(key);
      if (shared) {
        clearTimeout(timer);
        return copyPlain((await shared.answer) as T | undefined);
      }
      const answer = exchange(prepared, record, epoch, { timer, fired, timedOut: () => timedOut });
      shareRead(key, prepared.repeatInr, answer);
      return copyPlain((await answer) as T | undefined);
    }
    if (!prepared.options?.noRefresh && checkRepeatRequest(prepared, key)) {
      httpLog('repeat request', { method: prepared.method, url: prepared.url, detail: { error: REPEAT_REQUEST, params: prepared.params } });
      throw REPEAT_REQUEST;
    }
    // A read after a write must see what the write changed.
    sharedReads.clear();
    try {
      const value = await exchange(prepared, record, epoch, { timer, fired, timedOut: () => timedOut });
      writeAnswered(prepared, key, false);
      return value as T | undefined;
    } catch (error) {
      const status = isHttpFailure(error) ? error.status : null;
      writeAnswered(prepared, key, status !== null && status >= 400 && status < 500);
      throw error;
    }
  } finally {
    clearTimeout(timer);
  }
}

type Clock = { timer: ReturnType<typeof setTimeout>; fired: Promise<typeof TIMEOUT>; timedOut: () => boolean };

/** Sends a prepared request and decodes its answer; an answer of an earlier session is dropped. */
async function exchange(prepared: Prepared, record: Omit<Config, 'timeout'>, epoch: number, clock: Clock): Promise<unknown> {
  const controller = new AbortController();
  let url: string;
  let init: RequestInit;
  try {
    url = buildUrl(prepared);
    init = { method: prepared.method, headers: buildHeaders(prepared), signal: controller.signal };
    if (prepared.body !== undefined) init.body = prepared.body;
  } catch (error) {
    httpLog('Request Error:', { method: record.method, url: record.url, detail: { error: describeError(error) } });
    throw error;
  }

  const path = pathOf(prepared);
  httpLog('fetch init', { method: prepared.method, url: prepared.url, path, detail: { body: loggedBody(prepared.url, record.data) } });

  let answer: AnswerRecord;
  let noAnswer = false;
  try {
    const res = clock.timedOut() ? TIMEOUT : await Promise.race([clock.fired, fetch(url, init)]);
    if (res === TIMEOUT) {
      controller.abort();
      noAnswer = true;
      if (prepared.timeoutHandle) throw { status: 504, statusText: 'timeout' } satisfies TimeoutError;
      answer = { status: 504, statusText: 'timeout', headers: {}, url, config: prepared, data: '' };
    } else {
      // A time-out while the body is read ends the request as a transport failure.
      void clock.fired.then(() => controller.abort());
      const text = await res.text();
      const data = parseBody(text);
      if (prepared.resp2Number !== undefined && typeof data === 'object' && data !== null) {
        changeObjVal(data, prepared.resp2Number);
        keepUnreadable(data, parseBody(text));
      }
      answer = { status: res.status, statusText: res.statusText, headers: res.headers, url: res.url || url, config: prepared, data };
    }
    httpLog('fetch response', {
      method: prepared.method,
      url: prepared.url,
      path,
      status: answer.status,
      detail: { body: loggedBody(prepared.url, answer.data) },
    });
  } catch (error) {
    if (epoch !== sessionEpoch()) {
      dropped(prepared);
      return undefined;
    }
    if (!handleHttpError(prepared.timeoutHandle)) $Toast.show('网络请求错误');
    httpLog('fetch error', { method: prepared.method, url: prepared.url, path, detail: { error: describeError(error) } });
    throw httpFailure(null, error);
  }
  clearTimeout(clock.timer);
  if (epoch !== sessionEpoch()) {
    dropped(prepared);
    return undefined;
  }
  if (noAnswer) {
    // No answer came: the client's own time-out text, and no status to judge by.
    $Toast.show(requestErrMsg(504, '', 'timeout'));
    throw httpFailure(null, '');
  }
  return decodeResponse(answer, record as Config, epoch);
}
