import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import { navigationRef } from '../../core/navigation/navigationRef';
import { serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { cdnDict, type DictSeed } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import type { TenantFullItem, WithdrawalItem } from '../types';

setupScreenTests();

const dictOf = (name: string) => Object.fromEntries((seedDicts[name] ?? []).map((i) => [i.v, { v: i.v, a: i.a }]));
const dicts: DictSeed = {
  ...cdnDict,
  withdrawalBizStatus: dictOf('withdrawal_biz_status'),
  tradeBiz: dictOf('trade_biz'),
  posAccountType: dictOf('pos_account_type'),
};

const monthAt = (back: number, day = 10) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth() - back, day, 10).getTime();
};
const monthStart = (back: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime();
};

const withdrawal = (over: Partial<WithdrawalItem>): WithdrawalItem => ({
  id: 1,
  pspAccountBiz: 'profit',
  bizStatus: 'succeed',
  bankCode: 'ICBC',
  bankName: '中国工商银行',
  bankNumber: '6222020000000000123',
  amt: 20000,
  amtReal: 19879,
  amtFee: 121,
  amtTax: 0,
  createTime: monthAt(0),
  ...over,
});

const flow = (over: Partial<TenantFullItem>): TenantFullItem => ({
  id: 11,
  tradeBiz: 'pos_profit',
  profile: '交易分润',
  regulate: true,
  amtIncrement: 234500,
  createTime: monthAt(0),
  ...over,
});

type Handlers = { list?: (call: FakeCall) => FakeAnswer; stat?: () => FakeAnswer | Promise<FakeAnswer> };
const params = (call: FakeCall) => Object.fromEntries(new URLSearchParams(call.query));

function server({ list, stat }: Handlers = {}) {
  return serve((call) => {
    if (call.path === '/withdrawal')
      return list ? list(call) : { body: { records: [withdrawal({}), withdrawal({ id: 2, bizStatus: 'failure', createTime: monthAt(2) })], pages: 1, total: 2, current: 1 } };
    if (call.path === '/withdrawal/stat') return stat ? stat() : { body: { totalAmt: 20000 } };
    if (call.path === '/tenant/full')
      return list ? list(call) : { body: { records: [flow({}), flow({ id: 12, tradeBiz: 'withdraw', regulate: false, amtIncrement: 50000, profile: '提现' })], pages: 1, total: 2, current: 1 } };
    if (call.path === '/tenant/full/stat') return { body: { amtIncome: 234500, amtDisburse: 50000 } };
    if (call.path.startsWith('/dict/')) return { body: [] };
    return { status: 404, body: {} };
  });
}

const asks = (calls: FakeCall[], path: string) => calls.filter((c) => c.path === path).map(params);

async function open(type?: string) {
  await openSignedIn('WithdrawalRecord', { params: type ? { type } : {}, dicts, below: ['Below', 'Wallet'] });
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
}

describe('the withdrawal records', () => {
  it('without params: withdrawals with status tabs, month headers with their sums, one stat per month with records', async () => {
    const f = server();
    await open();
    expect(screen.getByText('提现记录')).toBeTruthy();
    expect(screen.getByText('处理中')).toBeTruthy();
    expect(screen.queryByText('待审核')).toBeNull();
    expect(asks(f.calls, '/withdrawal')).toEqual([{ current: '1', size: '10', 'orders[0].column': 'createTime', 'orders[0].asc': 'false' }]);
    expect(asks(f.calls, '/withdrawal/stat')).toEqual([{ month: String(monthStart(0)) }, { month: String(monthStart(2)) }]);
    expect(screen.getAllByText('本月无记录')).toHaveLength(1);
    // The filler month's header keeps its zero: it asks nothing.
    expect(screen.getAllByTestId('record-sums').map((t) => t.props.children).slice(0, 2)).toEqual(['累计提现:¥200.00', '累计提现:¥0.00']);
    const row = within(screen.getByTestId('record-row-1'));
    expect(row.getByText('分润账户提现到')).toBeTruthy();
    expect(row.getByText('中国工商银行 (尾号0123)')).toBeTruthy();
    expect(row.getByText('¥200.00')).toBeTruthy();
    expect(row.getByText('到账 ¥198.79')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('record-status-1').props.style)).toMatchObject({ color: '#FF7C1C' });
  });

  it.each<[string, () => FakeAnswer | Promise<FakeAnswer>]>([
    ['still on its way', () => new Promise<FakeAnswer>(() => undefined)],
    ['failed', () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } })],
    ['answered as text', () => ({ body: { totalAmt: '20000' } })],
  ])('a month sum %s: never ¥0.00 for a month with records; the filler month keeps its zero', async (label, stat) => {
    server({ stat });
    await open();
    // The first rows: this month with its record, then last month's filler.
    const [withRecords, filler] = screen.getAllByTestId('period-header').map((h) => within(h).queryByTestId('record-sums')?.props.children as unknown);
    expect(withRecords).toBe(label === 'answered as text' ? '累计提现:¥200.00' : undefined);
    expect(filler).toBe('累计提现:¥0.00');
  });

  it('a status tab sends its status, asks no sums, and its empty view has no 立即提现', async () => {
    const f = server({ list: (call) => ({ body: { records: params(call).status ? [] : [withdrawal({})], pages: 1, total: 0, current: 1 } }) });
    await open();
    const before = asks(f.calls, '/withdrawal/stat').length;
    await act(async () => {
      fireEvent.press(screen.getByText('提现失败'));
    });
    await act(async () => undefined);
    expect(asks(f.calls, '/withdrawal').at(-1)).toMatchObject({ status: 'failure' });
    expect(asks(f.calls, '/withdrawal/stat')).toHaveLength(before);
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('立即提现')).toBeNull();
  });

  it('a status tab and back to 全部 at once shows the rows and month sums of 全部 again', async () => {
    server({ list: (call) => ({ body: { records: params(call).status ? [] : [withdrawal({})], pages: 1, total: 1, current: 1 } }) });
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText('提现失败'));
    });
    await act(async () => undefined);
    expect(screen.getByText('暂无记录')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdrawal-status-tabs-tab-0'));
    });
    for (let i = 0; i < 4; i += 1) await act(async () => undefined);
    expect(screen.getByTestId('record-row-1')).toBeTruthy();
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(screen.queryByText('立即提现')).toBeNull();
    expect(screen.getAllByTestId('record-sums')[0]?.props.children).toBe('累计提现:¥200.00');
  });

  it.each([
    ['the withdrawals', undefined, '累计提现:¥200.00'],
    ['the account flow', 'account', '收入:¥2,345.00 支出:¥500.00'],
  ])('%s left and opened again at once show their rows and month sums', async (_label, type, sums) => {
    server();
    await open(type);
    act(() => navigationRef.goBack());
    await act(async () => {
      navigationRef.dispatch(StackActions.push('WithdrawalRecord', type ? { type } : {}));
    });
    for (let i = 0; i < 4; i += 1) await act(async () => undefined);
    expect(screen.getByTestId('record-row-1')).toBeTruthy();
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(screen.getAllByTestId('record-sums')[0]?.props.children).toBe(sums);
  });

  it('no records at all under 全部 offers 立即提现', async () => {
    server({ list: () => ({ body: { records: [], pages: 0, total: 0, current: 1 } }) });
    await open();
    expect(screen.getByText('立即提现')).toBeTruthy();
  });

  it('the account flow: no tabs, income and expense marks, its sums; a tap opens the detail; back goes to the shell', async () => {
    const f = server();
    await open('account');
    expect(screen.getByText('收支记录')).toBeTruthy();
    expect(screen.queryByText('处理中')).toBeNull();
    expect(asks(f.calls, '/tenant/full')[0]).toEqual({
      current: '1', size: '10',
      'orders[0].column': 'create_time', 'orders[0].asc': 'false', 'orders[1].column': 'id', 'orders[1].asc': 'false',
    });
    expect(screen.getByText('收入:¥2,345.00 支出:¥500.00')).toBeTruthy();
    expect(screen.getByTestId('record-amount-1').props.children).toBe('+ ¥2,345.00');
    expect(screen.getByTestId('record-amount-2').props.children).toBe('- ¥500.00');
    await act(async () => {
      fireEvent.press(screen.getByTestId('record-row-2'));
    });
    expect(currentRouteName()).toBe('WithdrawalRecordDetail');
    expect(screen.getByText('收支详情')).toBeTruthy();
  });

  it('the back arrow closes every screen above the shell', async () => {
    server();
    await open();
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('withdrawal-record')).getByTestId('titleBar.back'));
    });
    expect(stackNames()).toEqual(['Below']);
  });
});
