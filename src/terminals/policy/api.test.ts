import { installFakeFetch, type FakeFetch } from '../../jest/fetch';
import { stepClock } from '../../jest/lifecycle';
import * as api from './api';

let fake: FakeFetch;

beforeEach(() => {
  stepClock();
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
  return call ? `${call.method} ${call.path}${call.query ? `?${call.query}` : ''}` : '';
};

describe('the policy REST functions', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the policies', () => api.getPolicyAct(), 'GET /policy/act'],
    ['the terminals of a policy: the id in the path only', () => api.getPolicyActOfId({ id: 3, current: 2, size: 10 }), 'GET /policy/act/3?current=2&size=10'],
    ['a policy id stays one path segment', () => api.getPolicyActOfId({ id: '1/../x', current: 1, size: 10 }), 'GET /policy/act/1%2F..%2Fx?current=1&size=10'],
    ['the change', () => api.updatePolicy({ oldActId: 1, newActId: 2, ids: [12, 11] }), 'PATCH /policy/act'],
  ])('%s', async (_label, call, request) => {
    await call();
    expect(sent()).toBe(request);
  });

  it('sends the change as its body', async () => {
    await api.updatePolicy({ oldActId: 1, newActId: 2, ids: [12, 11] });
    expect(fake.calls.at(-1)?.json).toEqual({ oldActId: 1, newActId: 2, ids: [12, 11] });
  });

  it('a policy page asked again at once (back to its tab) gets the answer just had', async () => {
    const body = { records: [{ id: 1001, sn: 'XL1001' }], pages: 1, total: 1, current: 1 };
    fake.restore();
    fake = installFakeFetch(() => ({ body }));
    const first = await api.getPolicyActOfId({ id: 1, current: 1, size: 10 });
    await expect(api.getPolicyActOfId({ id: 1, current: 1, size: 10 })).resolves.toEqual(body);
    expect(first).toEqual(body);
    expect(fake.calls).toHaveLength(1);
  });
});
