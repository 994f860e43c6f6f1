import { serve, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import * as api from './api';

setupScreenTests();

const sent = (calls: FakeCall[]) => calls.map((c) => (c.query ? `${c.path}?${decodeURIComponent(c.query)}` : c.path));

describe('the direct requests', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'merchants of a product and period',
      () => api.getDirectMerchant({ current: 1, size: 10, time: 5, spuId: 'spu-1', type: 2 }),
      '/direct/merchant?current=1&size=10&time=5&spuId=spu-1&type=2',
    ],
    ['activations by day', () => api.getDirectMerchantOfDay({ current: 1, size: 10, time: 5 }), '/direct/merchant/day?current=1&size=10&time=5'],
    ['activations by month', () => api.getDirectMerchantOfMonth({ current: 2, size: 10, time: 5 }), '/direct/merchant/month?current=2&size=10&time=5'],
    ['providers', () => api.getDirectPsp({ current: 1, size: 10, time: 5, type: 1 }), '/direct/psp?current=1&size=10&time=5&type=1'],
    ['trades by day', () => api.getPerformanceOfDay({ current: 1, size: 10, time: 5 }), '/direct/performance/day?current=1&size=10&time=5'],
    ['trades by month', () => api.getPerformanceOfMonth({ current: 1, size: 10, time: 5 }), '/direct/performance/month?current=1&size=10&time=5'],
    ['breakdown of a day', () => api.getTradeOfDay({ time: 1716163200000, spuId: 'spu-1' }), '/direct/trade/day?time=1716163200000&spuId=spu-1'],
    ['breakdown of a month', () => api.getTradeOfMonth({ time: 1714521600000, spuId: 'spu-1' }), '/direct/trade/month?time=1714521600000&spuId=spu-1'],
  ])('%s', async (_label, call, expected) => {
    const f = serve(() => ({ body: {} }));
    await call();
    expect(sent(f.calls)).toEqual([expected]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a trade page', () => api.getPerformanceOfDay({ current: 1, size: 10, time: 5 })],
    ['an activation page', () => api.getDirectMerchantOfMonth({ current: 1, size: 10, time: 5 })],
    ['a breakdown', () => api.getTradeOfMonth({ time: 5, spuId: 's' })],
  ])('%s asked again at once (a period switched there and back, a screen reopened) gets the answer just had', async (_label, call) => {
    const body = { records: [{ txnTime: '2024-05' }], total: 1 };
    const f = serve(() => ({ body }));
    const first = await call();
    await expect(call()).resolves.toEqual(first);
    expect(first).toMatchObject(body);
    expect(f.calls).toHaveLength(1);
  });
});

describe('numbers in the answers', () => {
  const page = { total: '2', pages: 1, current: 1, records: [{ txnTime: '2024-05', totalAmt: '12345', list: [{ spuId: 's', spuName: 'n', amt: '100', dod: 10000 }] }] };

  it.each([
    ['by day', () => api.getPerformanceOfDay({ time: 5 })],
    ['by month', () => api.getPerformanceOfMonth({ time: 5 })],
  ])('the trade pages %s turn the total and every period total into numbers, nothing else', async (_label, call) => {
    serve(() => ({ body: page }));
    const answer = await call();
    expect(answer?.total).toBe(2);
    expect(answer?.records[0]?.totalAmt).toBe(12345);
    expect(answer?.records[0]?.list[0]?.amt).toBe('100');
  });

  it.each([
    ['day', () => api.getTradeOfDay({ time: 5 })],
    ['month', () => api.getTradeOfMonth({ time: 5 })],
  ])('a breakdown of a %s arrives as sent', async (_label, call) => {
    const body = { totalAmt: '300', totalCount: '2', productTradeList: [{ payMode: 'wx', amt: '300', count: '2', dod: 10000 }] };
    serve(() => ({ body }));
    expect(await call()).toEqual(body);
  });
});
