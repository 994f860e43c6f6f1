import AsyncStorage from '@react-native-async-storage/async-storage';
import { inspect } from 'node:util';

import { serve, type FakeFetch } from '../../jest/fetch';
import { secureEntries } from '../../jest/store';
import { configureStore } from '../../reducers';
import { addUserAddr, listUserAddr } from '../../account/records/api';
import * as api from '../api';
import { stopDictBaseWatchers } from '../dict';
import { setUserInfo, userLogin } from '../session';
import instance from '.';
import { maskedPath } from './log';

jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  resetTo: jest.fn(() => true),
  popToTab: jest.fn(() => true),
}));

const SECRETS = {
  password: 'pw-Secret-981',
  smsCode: '864213',
  sts1: 'STS-first-aaa',
  lts1: 'LTS-first-bbb',
  sts2: 'STS-second-ccc',
  lts2: 'LTS-second-ddd',
  idNumber: '110101199003071234',
  newPassword: 'pw-Next-552',
};

let fake: FakeFetch;

afterEach(() => {
  stopDictBaseWatchers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('no console line carries a token, a password, an SMS code or an ID number', async () => {
  jest.useFakeTimers({ advanceTimers: true });
  await AsyncStorage.clear();
  secureEntries.clear();
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 10 }))).join(' '));
    });
  }
  let current = SECRETS.sts1;
  const identity = { userName: '张三', cardNumber: SECRETS.idNumber, gender: 'male' };
  fake = serve((call) => {
    switch (call.path) {
      case '/user/token':
        return { body: { sts: SECRETS.sts1, lts: SECRETS.lts1 } };
      case '/user/token/refresh':
        current = SECRETS.sts2;
        return { body: { sts: SECRETS.sts2, lts: SECRETS.lts2 } };
      case '/user/enroll':
        return { status: 400, body: { code: 'x', error: '邀请码无效' } };
      default:
        break;
    }
    if (call.headers.Authorization !== `Bearer ${current}`) return { status: 401, body: { code: 'dlpygq', error: '登录凭证已过期' } };
    if (call.path === '/user/info') return { body: { id: 1, tenant: { id: 101 }, psp: null } };
    if (call.path === '/user/identity') return { body: identity };
    if (call.path === '/user/certificate/info') return { body: { idNumber: SECRETS.idNumber, createTime: 1 } };
    if (call.path === '/user/ocr') return { body: identity };
    return { body: {} };
  });
  const { store } = configureStore();

  await store.dispatch(userLogin({ type: 1, phone: '13800000001', psw: SECRETS.password }));
  await store.dispatch(userLogin({ phone: '13800000001', smsCode: SECRETS.smsCode }));
  await jest.advanceTimersByTimeAsync(600);
  // The short-term token expires: the next requests refresh it.
  current = 'expired';
  await store.dispatch(setUserInfo({ showLoading: false }));
  current = SECRETS.sts2;
  await expect(api.getUserCertification()).resolves.toEqual(identity);
  await api.getUserCertificateInfo();
  await api.getUserIdCardOCR({ frontPicture: 'https://cdn/f', backPicture: 'https://cdn/b' });
  await api.updateUserPwd({ sms: SECRETS.smsCode, pwd1: SECRETS.newPassword, pwd2: SECRETS.newPassword });
  await api.getUserTokenByEnroll({ mobile: '13800000009', sms: SECRETS.smsCode, pwd: SECRETS.password, inv: 'INV1' }).catch(() => undefined);
  await instance({ url: '/user/info', data: { note: 'plain' }, method: 'POST' });

  expect(fake.calls.some((c) => c.path === '/user/token/refresh')).toBe(true);
  expect(lines.some((l) => l.startsWith('fetch init'))).toBe(true);
  expect(lines.some((l) => l.includes('plain'))).toBe(true);
  const leaks = lines.filter((line) => Object.values(SECRETS).some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
});

/** Every console line of every level, as text. */
function collectLines(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 10 }))).join(' '));
    });
  }
  return lines;
}

describe('a release build', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  beforeEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  const PERSONAL = {
    sts: 'STS-release-aaa',
    lts: 'LTS-release-bbb',
    password: 'pw-Release-731',
    smsCode: '570913',
    mobile: '13912345678',
    name: '王小明',
    address: '朝阳区建国路88号',
    cardNumber: '6222020200112233445',
  };

  it('logs method, masked path and status, and none of a token, password, SMS code, mobile, name, address or card number', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    await AsyncStorage.clear();
    secureEntries.clear();
    const lines = collectLines();
    const { mobile, name, address } = PERSONAL;
    fake = serve((call) => {
      if (call.path === '/user/token') return { body: { sts: PERSONAL.sts, lts: PERSONAL.lts } };
      if (call.path === '/user/info') return { body: { id: 1, name, mobile, tenant: { id: 101 }, psp: null } };
      if (call.path === '/user/addr' && call.method === 'GET') return { body: [{ id: 3, name, mobile, address }] };
      if (call.path === '/user/bank') return { status: 400, body: { code: 'x', error: `${name}的卡号${PERSONAL.cardNumber}已绑定` } };
      if (call.path.startsWith('/merchant')) return new Error(`network down for ${mobile}`);
      return { body: { ok: true, echo: call.json ?? null } };
    });
    const { store } = configureStore();

    await store.dispatch(userLogin({ type: 1, phone: mobile, psw: PERSONAL.password }));
    await jest.advanceTimersByTimeAsync(600);
    await api.getUserLoginSMSCode(mobile);
    await store.dispatch(userLogin({ phone: mobile, smsCode: PERSONAL.smsCode }));
    await jest.advanceTimersByTimeAsync(600);
    await api.checkUserMobileOld(PERSONAL.smsCode);
    await listUserAddr();
    await addUserAddr({ name, mobile, address } as never);
    await instance({ url: '/user/bank', method: 'POST', data: { cardNumber: PERSONAL.cardNumber, name, mobile } }).catch(() => undefined);
    await instance({ url: `/merchant/${PERSONAL.cardNumber}`, params: { keyword: name, mobile } }).catch(() => undefined);
    await instance({ url: '/user/info', params: { mobile } });
    await addUserAddr({ name, mobile, address } as never).catch(() => undefined);

    const leaks = lines.filter((line) => Object.values(PERSONAL).some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'fetch init POST /user/way0/sms/*',
        'fetch response POST /user/way0/sms/* 200',
        'fetch response GET /user/addr 200',
        'fetch response POST /user/bank 400',
        'fetch init GET /merchant/*',
        'fetch error GET /merchant/*',
        'repeat request POST /user/addr',
      ]),
    );
  });
});

describe('maskedPath', () => {
  it.each([
    ['/user/info', '/user/info'],
    ['/user/info?mobile=13912345678', '/user/info'],
    ['/user/way0/sms/13912345678', '/user/way0/sms/*'],
    ['/user/mobile/new/sms/13912345678/x', '/user/mobile/new/sms/*/*'],
    ['/user/mobile/old/sms', '/user/mobile/old/sms'],
    ['/merchant/6222020200112233445/detail', '/merchant/*/detail'],
    ['/order/12345', '/order/12345'],
    ['/qr/psp/invite/A8K3M2', '/qr/psp/invite/A8K3M2'],
  ])('%s → %s', (path, masked) => {
    expect(maskedPath(path)).toBe(masked);
  });
});

it('a development build writes the card numbers of the card and withdrawal endpoints by their last four only', async () => {
  jest.useFakeTimers({ advanceTimers: true });
  const lines = collectLines();
  const card = { id: 3, name: '工商银行', bankCode: 'ICBC', number: '6222020000000000123' };
  fake = serve((call) => {
    if (call.path === '/user/bank') return { body: [card] };
    if (call.path === '/withdrawal') return { body: { records: [{ id: 1, bankNumber: '6217000000000004567' }], pages: 1 } };
    return { body: { id: 3, code: 'ICBC', number: '6222020000000000123' } };
  });
  await instance({ url: '/user/bank', method: 'POST', data: { ...card, id: undefined } });
  await instance({ url: '/user/bank' });
  await instance({ url: '/withdrawal/bank' });
  await instance({ url: '/withdrawal', params: { current: 1 } });

  expect(lines.filter((l) => /6222020000000000123|6217000000000004567/.test(l))).toEqual([]);
  expect(lines.filter((l) => l.includes("'****0123'")).length).toBe(4);
  expect(lines.some((l) => l.includes("'****4567'"))).toBe(true);
});

describe('a development build and the texts of the card and withdrawal endpoints', () => {
  const NUMBER = '6222020200112233445';
  it.each<[string, string, 'GET' | 'POST', { status: number; body: unknown }]>([
    ['a refusal naming the card', '/user/bank', 'POST', { status: 400, body: { code: 'cswx', error: `张三的卡号${NUMBER}已绑定` } }],
    ['a server error naming the card', '/withdrawal/launch', 'POST', { status: 500, body: { code: 'fwqcw', error: `卡号 ${NUMBER} 异常` } }],
    ['an answer text naming the card', '/withdrawal/bank', 'GET', { status: 200, body: { id: 3, remark: `尾号${NUMBER}` } }],
  ])('%s keeps its last four only', async (_label, url, method, answer) => {
    jest.useFakeTimers({ advanceTimers: true });
    const lines = collectLines();
    fake = serve(() => answer);
    await instance({ url, method, data: method === 'POST' ? { amt: 100 } : undefined }).catch(() => undefined);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes(NUMBER))).toEqual([]);
    expect(lines.some((l) => l.includes('****3445'))).toBe(true);
  });

  it('other endpoints keep their numbers as they are', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const lines = collectLines();
    fake = serve(() => ({ status: 400, body: { code: 'x', error: `订单${NUMBER}不存在` } }));
    await instance({ url: '/ware/order', method: 'POST', data: { n: 1 } }).catch(() => undefined);
    expect(lines.some((l) => l.includes(NUMBER))).toBe(true);
  });
});
