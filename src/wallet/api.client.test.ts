/** The wallet's requests through the real client, over a scripted fetch. */
import { serve } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import { toasts } from '../jest/screen';
import { addWithdrawalLaunch, getIncome, listTenantFull, listWithdrawal } from './api';

setupScreenTests();

const launch = { amt: 20000, accountBiz: 'act', bankId: 3 };

describe('the withdrawal answer', () => {
  it('resolves a 400 refusal with its body and shows no toast', async () => {
    serve(() => ({ status: 400, body: { code: 'yebz', error: '余额不足' } }));
    await expect(addWithdrawalLaunch(launch)).resolves.toEqual({ code: 'yebz', error: '余额不足' });
    expect(toasts()).toEqual([]);
  });

  it('toasts and rejects any other failure', async () => {
    serve(() => ({ status: 500, body: { code: 'fwqyc', error: '服务器开小差了' } }));
    await expect(addWithdrawalLaunch(launch)).rejects.toMatchObject({ status: 500, body: { code: 'fwqyc', error: '服务器开小差了' } });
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
