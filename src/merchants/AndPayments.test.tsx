import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { parseTime } from '../core/utils';
import { serve, type FakeAnswer, type FakeCall } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import { openSignedIn } from '../jest/screen';
import { stackNames } from '../jest/stack';
import { seedDicts } from '../../devserver/seedDicts';
import { cdnDict, type DictSeed } from '../jest/fixtures';
import type { MerchantTrade } from './types';

setupScreenTests();

const day = (offset: number, hour = 10) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset, hour).getTime();
};
const midnight = (offset: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset).getTime();
};

const trade = (over: Partial<MerchantTrade>): MerchantTrade => ({
  spuName: '星联智能POS',
  sn: 'SN30010001',
  payment: 'wx',
  amt: 617750,
  orderId: 'T3001-1',
  txnTime: day(0),
  ...over,
});

const dicts: DictSeed = {
  ...cdnDict,
  paymentType: Object.fromEntries((seedDicts.pos_payment_type ?? []).map((i) => [i.v, { v: i.v, a: i.a }])),
};

type Handlers = { page?: (call: FakeCall) => FakeAnswer; total?: (call: FakeCall) => FakeAnswer };

function server({ page, total }: Handlers = {}) {
  return serve((call) => {
    if (call.path.startsWith('/merchant/pay/detail/'))
      return page ? page(call) : { body: { records: [trade({}), trade({ payment: 'capped', orderId: 'T3001-2', txnTime: day(-2) })], pages: 1, total: 2, current: 1 } };
    if (call.path.startsWith('/merchant/payment/amt/')) return total ? total(call) : { body: { amt: 123456 } };
    if (call.path.startsWith('/dict/')) return { body: [] };
    return { status: 404, body: {} };
  });
}

const params = (call: FakeCall) => Object.fromEntries(new URLSearchParams(call.query));
const pageAsks = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/merchant/pay/detail/')).map(params);
const totalAsks = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/merchant/payment/amt/')).map(params);

async function openPayments(type: 'DAY' | 'MONTH' = 'DAY') {
  await openSignedIn('AndPayments', { params: { name: 'StateOperation', id: 3001, type }, dicts, below: ['APP'] });
  await act(async () => undefined);
  await act(async () => undefined);
}

describe('the merchant transactions', () => {
  it('by day: the page asks 00:00 today with DAY, newest first; each day header asks its total by "day"', async () => {
    const f = server();
    await openPayments('DAY');
    expect(screen.getByText('交易明细')).toBeTruthy();
    expect(pageAsks(f.calls)).toEqual([
      { type: 'DAY', time: String(midnight(0)), current: '1', size: '10', 'orders[0].column': 'createTime', 'orders[0].asc': 'false' },
    ]);
    expect(totalAsks(f.calls)).toEqual([
      { time: String(midnight(0)), type: 'day' },
      { time: String(midnight(-2)), type: 'day' },
    ]);
    expect(f.calls.filter((c) => c.path.startsWith('/merchant/payment/amt/')).every((c) => c.path === '/merchant/payment/amt/3001')).toBe(true);
    // The day between the two shown has its header and a filler row (the list draws its first four rows here).
    expect(screen.getAllByTestId('period-header').map((h) => within(h).getByText(/年/).props.children)).toEqual([
      parseTime(midnight(0), '{y}年{m}月{d}日'),
      parseTime(midnight(-1), '{y}年{m}月{d}日'),
    ]);
    expect(screen.getByText('本日无记录')).toBeTruthy();
    expect(screen.getByText('累计交易:¥1,234.56')).toBeTruthy();
  });

  it('by month: the page asks the 1st with MONTH, the headers by "month"', async () => {
    const f = server({ page: () => ({ body: { records: [trade({})], pages: 1, total: 1, current: 1 } }) });
    await openPayments('MONTH');
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    expect(pageAsks(f.calls)[0]).toMatchObject({ type: 'MONTH', time: String(first) });
    expect(totalAsks(f.calls)).toEqual([{ time: String(first), type: 'month' }]);
  });

  it('a row: product, SN with a copy button, payment label and amount, order and date; a code outside the table has no icon', async () => {
    server({ page: () => ({ body: { records: [trade({}), trade({ payment: 'capped', orderId: 'T3001-2', txnTime: day(0, 9) })], pages: 1, total: 2, current: 1 } }) });
    await openPayments();
    const wx = within(screen.getByTestId('trade-row-1'));
    expect(wx.getByText('星联智能POS')).toBeTruthy();
    expect(wx.getByText('SN:SN30010001')).toBeTruthy();
    expect(wx.getByText('微信支付')).toBeTruthy();
    expect(wx.getByText('¥6,177.50')).toBeTruthy();
    expect(wx.getByText('支付订单: T3001-1')).toBeTruthy();
    expect(wx.getByText(/^\d{4}年\d{2}月\d{2}日$/)).toBeTruthy();
    expect(screen.getByTestId('trade-icon-1')).toBeTruthy();
    expect(screen.getByTestId('trade-copy-1')).toBeTruthy();
    const other = within(screen.getByTestId('trade-row-2'));
    expect(other.getByText('支付')).toBeTruthy();
    expect(other.queryByTestId('trade-icon-2')).toBeNull();
  });

  it('a tab sends its payment and starts again at page 1; the header total is asked without it', async () => {
    const f = server({
      page: (call) => {
        const payment = params(call).payment;
        if (payment) return { body: { records: [trade({ payment: payment.toLowerCase(), orderId: `T-${payment}` })], pages: 1, total: 1, current: 1 } };
        return { body: { records: [trade({}), trade({ orderId: 'T3001-2' })], pages: 1, total: 2, current: 1 } };
      },
    });
    await openPayments();
    fireEvent.press(screen.getByText(' 云闪付 '));
    await act(async () => undefined);
    expect(pageAsks(f.calls).at(-1)).toMatchObject({ payment: 'CLOUD_PAY', current: '1' });
    fireEvent.press(screen.getByText(' 微信 '));
    await act(async () => undefined);
    expect(pageAsks(f.calls).at(-1)).toMatchObject({ payment: 'WX' });
    expect(totalAsks(f.calls).every((q) => !('payment' in q))).toBe(true);
    expect(screen.getAllByText('累计交易:¥1,234.56').length).toBeGreaterThan(0);
    expect(screen.getByText('支付订单: T-WX')).toBeTruthy();
    // Back to 全部 at once: every payment's rows again.
    fireEvent.press(screen.getByText(' 全部 '));
    await act(async () => undefined);
    expect(screen.getByText('支付订单: T3001-1')).toBeTruthy();
    expect(screen.getByText('支付订单: T3001-2')).toBeTruthy();
    expect(screen.queryByText('支付订单: T-WX')).toBeNull();
  });

  it('a period total of 0, or one that failed, reads "--"', async () => {
    server({ total: (call) => (params(call).time === String(midnight(0)) ? { body: { amt: 0 } } : { status: 500, body: { code: 'x', error: '服务器内部错误' } }) });
    await openPayments();
    expect(screen.getAllByText('累计交易:--').length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/累计交易:¥/)).toBeNull();
  });

  it('no transactions: the empty view', async () => {
    server({ page: () => ({ body: { records: [], pages: 0, total: 0, current: 1 } }) });
    await openPayments();
    expect(screen.getByText('暂无交易记录')).toBeTruthy();
  });

  it('the back arrow goes back', async () => {
    server();
    await openPayments();
    fireEvent.press(screen.getByTestId('titleBar.back'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['APP']);
  });
});
