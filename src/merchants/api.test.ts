import { serve, type FakeCall } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import * as api from './api';

setupScreenTests();

function answering(body: unknown): FakeCall[] {
  return serve(() => ({ body })).calls;
}

const sent = (calls: FakeCall[]) => calls.map((c) => (c.query ? `${c.path}?${decodeURIComponent(c.query)}` : c.path));

const ORDER_DESC = [{ column: 'amt', asc: false }];

describe('the requests', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['merchant totals', () => api.getMerchantTotal(), '/merchant/amt/total'],
    [
      'all merchants, no search: neither scope nor name',
      () => api.getMerchantAmt({ current: 1, size: 10, orders: ORDER_DESC, scope: '', merchantName: '' }),
      '/merchant/amt?current=1&size=10&orders[0].column=amt&orders[0].asc=false',
    ],
    [
      'silent merchants by name, ascending',
      () => api.getMerchantAmt({ current: 2, size: 10, orders: [{ column: 'amt', asc: true }], scope: 'INACTION', merchantName: '超市' }),
      '/merchant/amt?current=2&size=10&orders[0].column=amt&orders[0].asc=true&scope=INACTION&merchantName=超市',
    ],
    ['master record', () => api.getMerchantInfo(3001), '/merchant/3001'],
    ['an id is one path segment', () => api.getMerchantInfo('1/../x'), '/merchant/1%2F..%2Fx'],
    ['bound terminals', () => api.getBindingMachine('7?a=1'), '/merchant/7%3Fa%3D1/pos'],
    ['trend', () => api.getTrendMerchantId(3001, { type: 'DAY' }), '/merchant/amt/trend/3001?type=DAY'],
    [
      'period amount: the id in the path, the rest in the query',
      () => api.getMerchantPaymentAmt({ merchantId: 3001, time: 1700000000000, type: 'month' }),
      '/merchant/payment/amt/3001?time=1700000000000&type=month',
    ],
    [
      'transactions: newest first by creation time whatever the caller sorts',
      () =>
        api.getTransactionDetail({
          merchantId: 3001,
          data: { payment: 'WX', time: 1700000000000, type: 'DAY', orders: [{ column: 'amt', asc: true }] },
          current: 1,
          size: 10,
          orders: [{ column: 'sn', asc: true }],
        }),
      '/merchant/pay/detail/3001?payment=WX&time=1700000000000&type=DAY&orders[0].column=createTime&orders[0].asc=false&current=1&size=10',
    ],
    [
      'transactions of every payment: no payment sent',
      () => api.getTransactionDetail({ merchantId: 3001, data: { time: 1, type: 'MONTH' }, current: 1, size: 10 }),
      '/merchant/pay/detail/3001?time=1&type=MONTH&current=1&size=10&orders[0].column=createTime&orders[0].asc=false',
    ],
    ['basics', () => api.getBasics(3001), '/merchant/basics/3001'],
    ['team, newest members first', () => api.getTeam({}), '/team/psp?orders[0].column=create_time&orders[0].asc=false'],
    [
      'team: false is sent, an empty name is not',
      () => api.getTeam({ current: 1, size: 10, type: false, name: '' }),
      '/team/psp?orders[0].column=create_time&orders[0].asc=false&current=1&size=10&type=false',
    ],
    [
      "team: the caller's sort replaces the default",
      () => api.getTeam({ orders: [{ column: 'amt', asc: true }], name: '李' }),
      '/team/psp?orders[0].column=amt&orders[0].asc=true&name=李',
    ],
    ['inviter', () => api.getInviter(), '/team/psp/inviter'],
    ['member profile', () => api.getPspInfo('20101/..'), '/team/20101%2F..'],
    ['member amount', () => api.getPspAmt(20101, { type: 'day' }), '/team/20101/amt?type=day'],
    ['member activations', () => api.getActiveMerchant(20101, { type: 'month' }), '/team/20101/pos?type=month'],
    ['team growth: only the kind', () => api.getPspExpand({ type: 'month' }), '/team/psp/expand?type=month'],
    ['member column', () => api.getMemberList(), '/team/member/list'],
    ['member search', () => api.searchMember({ username: '王' }), '/team/member/search?username=王'],
    [
      'member trades by day',
      () => api.getMemberPerformanceDay({ pspId: 20101, time: 5, current: 1, size: 3 }),
      '/team/performance/day?pspId=20101&time=5&current=1&size=3',
    ],
    ['member trades by month', () => api.getMemberPerformanceMonth({ pspId: 1, time: 5 }), '/team/performance/month?pspId=1&time=5'],
    ['member activations by day', () => api.getMerchantOfDay({ pspId: 1, time: 5 }), '/team/merchant/day?pspId=1&time=5'],
    ['member activations by month', () => api.getMerchantOfMonth({ pspId: 1, time: 5 }), '/team/merchant/month?pspId=1&time=5'],
    ['product by payment mode, day', () => api.getProTradeOfDay({ spuId: 's1', pspId: 1, time: 5 }), '/team/trade/day?spuId=s1&pspId=1&time=5'],
    ['product by payment mode, month', () => api.getProTradeOfMonth({ spuId: 's1', time: 5 }), '/team/trade/month?spuId=s1&time=5'],
  ])('%s', async (_label, call, path) => {
    const calls = answering({});
    await call();
    expect(sent(calls)).toEqual([path]);
    expect(calls[0]?.method).toBe('GET');
  });
});

describe('numbers in the answers', () => {
  it('totals, trend and list amounts sent as text reach the caller as numbers; a null total stays null', async () => {
    answering({ todayAmt: '12345', totalAmt: null });
    await expect(api.getMerchantTotal()).resolves.toEqual({ todayAmt: 12345, totalAmt: null });

    answering({ time: 1, merchantAmtTrendVos: [{ amt: '500', time: 1 }], merchantAmtClassifyVos: [{ paymentType: 'wx', amt: '500', proportion: '10000', count: '2' }] });
    await expect(api.getTrendMerchantId(1, { type: 'MONTH' })).resolves.toEqual({
      time: 1,
      merchantAmtTrendVos: [{ amt: 500, time: 1 }],
      merchantAmtClassifyVos: [{ paymentType: 'wx', amt: 500, proportion: 10000, count: 2 }],
    });

    answering({ records: [{ id: 1, amt: '2500', mom: '-100' }, { id: 2, amt: 10 }], pages: 1, total: 2, current: 1 });
    await expect(api.getMerchantAmt({ current: 1, size: 10, orders: ORDER_DESC })).resolves.toMatchObject({
      records: [{ id: 1, amt: 2500, mom: -100 }, { id: 2, amt: 10 }],
    });
  });

  it('the bound terminals are a bare array', async () => {
    const list = [{ id: 'a', spuName: 'P', activeState: 'IS_ACTIVATE', sn: 'SN1' }];
    answering(list);
    await expect(api.getBindingMachine(1)).resolves.toEqual(list);
  });

  it('team pages, periods and payment modes convert the named fields only', async () => {
    answering({ records: [{ id: 1, amt: '1200', mom: '-2500', mobile: '13900000000' }], total: '1', pages: '1', current: '1', all: 1, real: 1, notReal: 0 });
    await expect(api.getTeam()).resolves.toMatchObject({ records: [{ amt: 1200, mom: -2500, mobile: '13900000000' }], total: 1, pages: 1 });

    answering({ records: [{ txnTime: '2026-12-01', totalAmt: '1200', list: [] }], total: '1', pages: 1, current: 1 });
    await expect(api.getMemberPerformanceDay({ pspId: 1, time: 1 })).resolves.toMatchObject({ records: [{ txnTime: '2026-12-01', totalAmt: 1200 }], total: 1 });

    answering({ totalAmt: '300', totalCount: '3', productTradeList: [{ payMode: 'capped', amt: '300', count: '3', dod: 10000 }] });
    await expect(api.getProTradeOfMonth({ time: 1 })).resolves.toEqual({
      totalAmt: 300,
      totalCount: 3,
      productTradeList: [{ payMode: 'capped', amt: 300, count: 3, dod: 10000 }],
    });
  });
});

describe('list pages', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['merchants', () => api.getMerchantAmt({ current: 1, size: 10, orders: ORDER_DESC })],
    ['members', () => api.getTeam({ current: 1, size: 10 })],
    ["a member's trades by day", () => api.getMemberPerformanceDay({ pspId: 1, time: 5, current: 1, size: 3 })],
    ["a member's trades by month", () => api.getMemberPerformanceMonth({ pspId: 1, time: 5, current: 1, size: 3 })],
    ["a member's activations by day", () => api.getMerchantOfDay({ pspId: 1, time: 5, current: 1, size: 5 })],
    ["a member's activations by month", () => api.getMerchantOfMonth({ pspId: 1, time: 5, current: 1, size: 5 })],
    ['member column', () => api.getMemberList()],
    ["a member's breakdown by day", () => api.getProTradeOfDay({ spuId: 's', pspId: 1, time: 5 })],
    ["a member's breakdown by month", () => api.getProTradeOfMonth({ spuId: 's', pspId: 1, time: 5 })],
  ])('the %s asked again at once (a filter switched there and back, a screen reopened) gets the answer just had', async (_label, call) => {
    const body = { records: [{ id: 7 }], pages: 1, total: 1, current: 1 };
    const calls = answering(body);
    const first = await call();
    await expect(call()).resolves.toEqual(first);
    expect(first).toMatchObject(body);
    expect(calls).toHaveLength(1);
  });
});
