// The client's module cycle (http, constants, the core's api) loads from the core's side, as in the app.
import '../core/api';
import instance, { type RequestConfig } from '../core/http';
import * as api from './api';

jest.mock('../core/http', () => ({ ...jest.requireActual('../core/http'), __esModule: true, default: jest.fn(async () => ({})) }));

const sent = (): RequestConfig => jest.mocked(instance).mock.calls.at(-1)?.[0] as RequestConfig;

beforeEach(() => jest.mocked(instance).mockClear());

describe('the wallet endpoints', () => {
  const form = { branch: '广东省深圳市', number: '6222020000000000123', name: '工商银行', bankId: 1, bankCode: 'ICBC', defaulted: true };

  it.each<[string, () => Promise<unknown>, RequestConfig]>([
    ['banks', () => api.listBank(), { url: '/bank' }],
    ['cards', () => api.listUserBank(), { url: '/user/bank' }],
    ['one card', () => api.getUserBank(5), { url: '/user/bank/5' }],
    ['an id from outside stays one segment', () => api.getUserBank('5/../x'), { url: '/user/bank/5%2F..%2Fx' }],
    ['new card', () => api.addUserBank(form), { url: '/user/bank', method: 'POST', data: form }],
    ['card change', () => api.updateUserBank({ ...form, id: 5 }), { url: '/user/bank', method: 'PATCH', data: { ...form, id: 5 } }],
    ['card deletion', () => api.delUserBank(5), { url: '/user/bank/5', method: 'DELETE' }],
    ['policy', () => api.getWithdrawalPolicy(), { url: '/withdrawal/policy' }],
    ['withdrawal card', () => api.getWithdrawalBank(), { url: '/withdrawal/bank' }],
    ['withdrawal: a 400 answer is the screen\'s', () => api.addWithdrawalLaunch({ amt: 20000, accountBiz: 'act', bankId: 3 }), {
      url: '/withdrawal/launch', method: 'POST', data: { amt: 20000, accountBiz: 'act', bankId: 3 }, notCheckCode: 400,
    }],
    ['withdrawals: the caller\'s order gives way to newest first', () =>
      api.listWithdrawal({ current: 1, size: 10, orders: [{ column: 'amt', asc: true }] }), {
      url: '/withdrawal', params: { current: 1, size: 10, orders: [{ column: 'createTime', asc: false }] },
    }],
    ['withdrawal month', () => api.getWithdrawalStat(1714492800000), { url: '/withdrawal/stat', params: { month: 1714492800000 } }],
    ['account flow, two orders', () => api.listTenantFull({ current: 2, size: 10, month: 1714492800000 }), {
      url: '/tenant/full',
      params: { current: 2, size: 10, month: 1714492800000, orders: [{ column: 'create_time', asc: false }, { column: 'id', asc: false }] },
    }],
    ['account flow month', () => api.getTenantFullStat(1714492800000), { url: '/tenant/full/stat', params: { month: 1714492800000 } }],
    ['one flow entry', () => api.getTenantFull(9), { url: '/tenant/full/9' }],
    ['income of a month', () => api.getIncome({ time: 1714492800000 }), { url: '/income/stat', params: { time: 1714492800000 } }],
    ['income in total', () => api.getIncome(), { url: '/income/stat' }],
    ['product fees, cumulative', () => api.getSpuStat({ spuId: 7, time: '', biz: 'team' }), {
      url: '/income/fee/spu/stat', params: { spuId: 7, time: '', biz: 'team' },
    }],
  ])('%s', async (_label, call, expected) => {
    await call();
    // Exactly these fields: no option, body or query slips in.
    expect(sent()).toEqual(expected);
  });
});
