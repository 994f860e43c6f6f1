/** The wallet's requests through the real client, over a scripted fetch. */
import { clearRecordedServiceCalls, recordedServiceCalls } from '../core/services';
import { installFakeFetch, type FakeFetch, type FakeHandler } from '../core/http/testing';
import { addWithdrawalLaunch, getIncome, listTenantFull, listWithdrawal } from './api';

let fake: FakeFetch | null = null;

function serve(handler: FakeHandler): FakeFetch {
  fake?.restore();
  fake = installFakeFetch(handler);
  return fake;
}

const toasts = () => recordedServiceCalls().filter((c) => c.service === 'toast').map((c) => c.args[0]);

// The repeat guard lives as long as the module: every test an hour later.
let clock = Date.now();

beforeEach(() => {
  clock += 3_600_000;
  jest.useFakeTimers({ advanceTimers: true, now: clock });
  clearRecordedServiceCalls();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fake?.restore();
  fake = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const launch = { amt: 20000, accountBiz: 'act', bankId: 3 };

describe('the withdrawal answer', () => {
  it('resolves a 400 refusal with its body and shows no toast', async () => {
    serve(() => ({ status: 400, body: { code: 'yebz', error: '余额不足' } }));
    await expect(addWithdrawalLaunch(launch)).resolves.toEqual({ code: 'yebz', error: '余额不足' });
    expect(toasts()).toEqual([]);
  });

  it('toasts and rejects any other failure', async () => {
    serve(() => ({ status: 500, body: { code: 'fwqyc', error: '服务器开小差了' } }));
    await expect(addWithdrawalLaunch(launch)).rejects.toEqual({ code: 'fwqyc', error: '服务器开小差了' });
    expect(toasts()).toEqual(['服务器开小差了']);
  });
});

describe('the record queries on the wire', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the account flow: two sort entries with encoded brackets', () => listTenantFull({ current: 1, size: 10 }),
      'current=1&size=10&orders%5B0%5D.column=create_time&orders%5B0%5D.asc=false&orders%5B1%5D.column=id&orders%5B1%5D.asc=false'],
    ['withdrawals: an empty month and status are not sent', () => listWithdrawal({ current: 1, size: 10, month: '', status: '' }),
      'current=1&size=10&orders%5B0%5D.column=createTime&orders%5B0%5D.asc=false'],
    ['the total income: no query at all', () => getIncome(), ''],
  ])('%s', async (_label, call, query) => {
    const server = serve(() => ({ body: {} }));
    await call();
    expect(server.calls[0]?.query).toBe(query);
    expect(server.calls[0]?.url.includes('?')).toBe(query !== '');
  });
});
