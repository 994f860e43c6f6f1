import { installFakeFetch, type FakeFetch } from '../../jest/fetch';
import * as api from './api';

let fake: FakeFetch;
let clock = Date.now();

beforeEach(() => {
  clock += 3_600_000;
  jest.useFakeTimers({ advanceTimers: true, now: clock });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fake = installFakeFetch(() => ({ body: {} }));
});

afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const sent = () => {
  const call = fake.calls.at(-1);
  return call ? `${call.path}${call.query ? `?${call.query}` : ''}` : '';
};

const NEWEST = 'orders%5B0%5D.column=create_time&orders%5B0%5D.asc=false';

describe('the activity REST functions', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a page keeps the default sort', () => api.getActList({ current: 2, size: 10 }), `/act?${NEWEST}&current=2&size=10`],
    ['with the state filter', () => api.getActList({ current: 1, size: 10, type: 'ongoing' }), `/act?${NEWEST}&current=1&size=10&type=ongoing`],
    [
      "a caller's sort is the only one sent",
      () => api.getActList({ current: 1, orders: [{ column: 'x', asc: true }] }),
      '/act?orders%5B0%5D.column=x&orders%5B0%5D.asc=true&current=1',
    ],
    ['Home ignores what it is given', () => api.getActListHome({ current: 9 }), `/act?${NEWEST}&current=1&size=3`],
    ['details, the id one path segment', () => api.getActDetails('1/../../user/info'), '/act/banner/1%2F..%2F..%2Fuser%2Finfo'],
    ['details with a query in the id', () => api.getActDetails('1?x=1'), '/act/banner/1%3Fx%3D1'],
    [
      'participations',
      () => api.getActStage({ current: 1, size: 10, orders: [{ column: 'create_time', asc: false }] }),
      `/act/stage?current=1&size=10&${NEWEST}`,
    ],
    ['headlines, no query', () => api.listActTrade(), '/act/trade'],
  ])('%s', async (_label, call, request) => {
    await call();
    expect(sent()).toBe(request);
  });
});
