import { installFakeFetch, type FakeFetch } from '../jest/fetch';
import * as api from './api';

let fake: FakeFetch;
// The client hands an identical read the answer it had less than 500 ms before: every test runs an hour later.
let clock = Date.now();

beforeEach(() => {
  clock += 3_600_000;
  jest.useFakeTimers({ advanceTimers: true, now: clock });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fake = installFakeFetch((call) => {
    if (call.path === '/pos/count') return { body: { totalCount: '12', activateCount: '3' } };
    return { body: {} };
  });
});

afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const sent = () => {
  const call = fake.calls.at(-1);
  return call ? `${call.method} ${call.path}${call.query ? `?${call.query}` : ''}` : '';
};

describe('the terminal REST functions', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['counts over all products', () => api.getPosCount(), 'GET /pos/count'],
    ['counts with the empty product', () => api.getPosCount(''), 'GET /pos/count'],
    ['counts of one product', () => api.getPosCount('s1'), 'GET /pos/count?spuId=s1'],
    [
      'the list leaves empty filters out',
      () => api.getPosList({ current: 1, size: 10, spuId: '', sn: '', bindState: 'not_bind', activateState: '' }),
      'GET /pos/list?current=1&size=10&bindState=not_bind',
    ],
    [
      'the list with a serial number',
      () => api.getPosList({ current: 2, size: 10, spuId: 3, sn: 'SN 1&x', activateState: 'is_activate' }),
      'GET /pos/list?current=2&size=10&spuId=3&sn=SN%201%26x&activateState=is_activate',
    ],
    ['products', () => api.getSpuList(), 'GET /pos/spu/list'],
    ['detail, the id one path segment', () => api.getPosSpuDetail('1/../x'), 'GET /pos/spu/detail/1%2F..%2Fx'],
    ['bound merchant', () => api.getPosMerchantDetail(7), 'GET /pos/merchant/detail/7'],
    [
      'activity rewards: the id in the path only',
      () => api.getPosActDetail({ id: 7, current: 1, size: 10, orders: [{ column: 'create_time', asc: false }] }),
      'GET /pos/act/detail/7?current=1&size=10&orders%5B0%5D.column=create_time&orders%5B0%5D.asc=false',
    ],
    ['flow', () => api.getPosTransfers('7?x=1'), 'GET /pos/7%3Fx%3D1/transfers'],
    ['team members', () => api.getTeamList({ current: 1, size: 20, name: '李' }), 'GET /pos/psp/list?current=1&size=20&name=%E6%9D%8E'],
    ['a member not activated', () => api.getTeamInActive({ pspId: 20004 }), 'GET /pos/team/list?pspId=20004'],
    ['a member product', () => api.getInactiveSpu({ spuId: 1, pspId: 20004 }), 'GET /pos/team/spu?spuId=1&pspId=20004'],
  ])('%s', async (_label, call, request) => {
    await call();
    expect(sent()).toBe(request);
  });

  it('turns totalCount into a number and leaves the other counts as sent', async () => {
    await expect(api.getPosCount('s1')).resolves.toEqual({ totalCount: 12, activateCount: '3' });
  });
});
