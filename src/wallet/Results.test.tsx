import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signedInDicts, type DictSeed } from '../jest/fixtures';
import { setupScreenTests } from '../jest/lifecycle';
import { openSignedIn } from '../jest/screen';
import { currentRouteName, stackNames } from '../jest/stack';
import { bankImages } from './bankPictures';
import type { ResultsParams, WithdrawalBank, WithdrawalResult } from './types';

setupScreenTests();

const dicts: DictSeed = { ...signedInDicts, posAccountType: { act: { v: 'act', a: '活动账户' } } };

const BANK: WithdrawalBank = { id: 3, name: '中国工商银行', code: 'ICBC', number: '6222020000000000123' };
const INFO: WithdrawalResult = { amt: 20000, fee: 121, tax: 0, realAmt: 19879, accountHistId: 'H77', createTime: 1714492800000, predictTime: '2024-05-02 00:00前' };

const openResults = (params: ResultsParams) => openSignedIn('Results', { params, below: ['Below', 'Wallet'], dicts });

// Texts only: the glyphs of the timeline's icons are no text of the screen.
const rowTexts = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/.+/)
    .map((t) => t.props.children as unknown)
    .filter((c) => typeof c === 'string');

describe('the withdrawal result', () => {
  it.each<[string, Partial<WithdrawalBank>, Partial<WithdrawalResult>, string[], string[], string[]]>([
    ['the server\'s figures, a full card number by its tail', {}, {},
      ['提现申请已提交，等待打款处理', '2024-05-01 00:00:00', '预计到账时间', '2024-05-02 00:00前'],
      ['转出账户', '活动账户', '转入账户', '中国工商银行(尾号0123)', '收支订单', 'H77'],
      ['手续费', '¥1.21', '扣税', '¥0.00', '打款金额', '¥198.79']],
    ['a picked card holds its last four only; no expected time', { number: '0123' }, { predictTime: undefined },
      ['提现申请已提交，等待打款处理', '2024-05-01 00:00:00', '预计到账时间'],
      ['转出账户', '活动账户', '转入账户', '中国工商银行(尾号0123)', '收支订单', 'H77'],
      ['手续费', '¥1.21', '扣税', '¥0.00', '打款金额', '¥198.79']],
    ['missing figures show nothing', {}, { fee: undefined, tax: undefined, accountHistId: undefined },
      ['提现申请已提交，等待打款处理', '2024-05-01 00:00:00', '预计到账时间', '2024-05-02 00:00前'],
      ['转出账户', '活动账户', '转入账户', '中国工商银行(尾号0123)', '收支订单'],
      ['手续费', '扣税', '打款金额', '¥198.79']],
  ])('%s', async (_label, bank, info, timeline, transfer, charges) => {
    await openResults({ bank: { ...BANK, ...bank }, info: { ...INFO, ...info }, accountType: 'act' });
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByTestId('results-amount').props.children).toBe('¥200.00');
    expect(screen.getByTestId('results-logo').props.source).toEqual([bankImages.ICBC.icon]);
    expect(rowTexts('withdraw-timeline')).toEqual(timeline);
    expect(rowTexts('results-transfer')).toEqual(transfer);
    expect(rowTexts('results-charges')).toEqual(charges);
  });

  it.each<[string, ResultsParams]>([
    ['no result', { bank: BANK }],
    ['no bank', { info: INFO }],
  ])('%s: the spinner stays', async (_label, params) => {
    await openResults(params);
    expect(screen.getByTestId('results-loading-loading')).toBeTruthy();
    expect(screen.queryByTestId('results-amount')).toBeNull();
  });

  it('完成 puts the withdrawal records in its place; back returns below the withdrawal', async () => {
    await openResults({ bank: BANK, info: INFO, accountType: 'act' });
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('results')).getByTestId('titleBar.right'));
    });
    expect(currentRouteName()).toBe('WithdrawalRecord');
    expect(stackNames()).toEqual(['Below', 'Wallet', 'WithdrawalRecord']);
  });
});
