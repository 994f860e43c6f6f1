import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import { serve } from '../../jest/fetch';
import { cdnDict, type DictSeed } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import type { TenantFullItem, WithdrawalItem, WithdrawalRecordDetailParams } from '../types';

setupScreenTests();

const dictOf = (name: string) => Object.fromEntries((seedDicts[name] ?? []).map((i) => [i.v, { v: i.v, a: i.a }]));
const dicts: DictSeed = { ...cdnDict, withdrawalBizStatus: dictOf('withdrawal_biz_status'), tradeBiz: dictOf('trade_biz'), posAccountType: dictOf('pos_account_type') };

const CREATED = 1714530600000; // 2024-05-01 10:30:00 in Shanghai

const W: WithdrawalItem = {
  id: 77, pspAccountBiz: 'profit', bizStatus: 'succeed', bankCode: 'CCB', bankName: '中国建设银行', bankNumber: '6217000000001234',
  amt: 20000, amtReal: 19879, amtFee: 0, amtTax: 121, createTime: CREATED,
};
const F: TenantFullItem = {
  id: 88, tradeBiz: 'pos_profit', profile: '交易分润', regulate: true, amtIncrement: 234500, pendingAmt: 0, amt: 1000,
  sourceName: '平台账户', targetName: '分润账户', tradeId: 'T1', createTime: CREATED,
};

const texts = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/.+/)
    .map((t) => t.props.children as unknown)
    .filter((c) => typeof c === 'string');

async function open(params: WithdrawalRecordDetailParams) {
  serve((call) => (call.path.startsWith('/dict/') ? { body: [] } : { status: 404, body: {} }));
  await openSignedIn('WithdrawalRecordDetail', { params, dicts, below: ['Below'] });
}

describe('the record detail', () => {
  it.each<[string, WithdrawalRecordDetailParams, string, string, string[], string[] | null, string[]]>([
    ['a withdrawal: no arrival row (only the creation time is known)', { detail: W }, '提现详情', '¥200.00',
      ['转出账户', '分润账户', '交易类型', '提现', '转入账户', '中国建设银行(尾号1234)', '创建时间', '2024-05-01 10:30:00', '收支订单', '77'],
      null,
      ['手续费', '¥0.00', '扣税', '¥1.21', '打款金额', '¥198.79']],
    ['an income; pendingAmt 0 shows the increment; no remark shows the label only', { detail: F, type: 'account' }, '收支详情', '+¥2,345.00',
      ['转出账户', '平台账户', '交易类型', '交易分润', '转入账户', '分润账户', '到账时间', '2024-05-01 10:30:00', '创建时间', '2024-05-01 10:30:00', '收支订单', '88'],
      ['交易金额', '¥2,345.00', '扣款金额', '¥10.00'],
      ['关联订单', 'T1', '交易说明', '交易分润', '备注']],
    ['a withdrawal without a fee shows the label only', { detail: { ...W, amtFee: undefined as unknown as number } }, '提现详情', '¥200.00',
      ['转出账户', '分润账户', '交易类型', '提现', '转入账户', '中国建设银行(尾号1234)', '创建时间', '2024-05-01 10:30:00', '收支订单', '77'],
      null,
      ['手续费', '扣税', '¥1.21', '打款金额', '¥198.79']],
  ])('%s', async (_l, params, title, amount, rows, amounts, more) => {
    await open(params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('detail-amount').props.children).toBe(amount);
    expect(texts('detail-rows')).toEqual(rows);
    if (amounts) expect(texts('detail-amounts')).toEqual(amounts);
    else expect(screen.queryByTestId('detail-amounts')).toBeNull();
    expect(texts('detail-more')).toEqual(more);
  });

  it.each([
    [true, '+¥12.00', '#B00020'],
    [false, '-¥12.00', '#207C03'],
  ])('regulate %s: %s in %s, no blank', async (regulate, text, color) => {
    await open({ detail: { ...F, regulate, amtIncrement: 1200 }, type: 'account' });
    const amount = screen.getByTestId('detail-amount');
    expect(amount.props.children).toBe(text);
    expect(StyleSheet.flatten(amount.props.style)).toMatchObject({ color });
  });

  it('without a record only the spinner shows', async () => {
    await open({});
    expect(screen.queryByTestId('detail-amount')).toBeNull();
  });
});
