import { amtType, getLightColor, headerSums, getWithdrawalAccountIcon, getWithdrawalStatusColor, recordFilter, signedFlowAmount, withdrawImages, withdrawKindOf } from './recordRules';

describe('record rules', () => {
  it.each([
    ['underway', '#79A4E9'],
    ['succeed', '#FF7C1C'],
    ['failure', '#f4511E'],
    ['undone', '#999393'],
    ['lost', '#999393'],
    [undefined, '#999393'],
  ])('status %s is drawn in %s', (status, color) => {
    expect(getWithdrawalStatusColor(status)).toBe(color);
  });

  it('the ribbon of a failure dims the colour to 0.7', () => {
    const c = getWithdrawalStatusColor('failure');
    expect([getLightColor(c), c]).toEqual(['rgba(244, 81, 30, 0.7)', '#f4511E']);
  });

  it.each([
    ['installment_refund', 'TICKET'],
    ['installment_replace', 'TICKET'],
    ['installment_settle', 'TICKET'],
    ['pos_profit', 'MACH'],
    ['profit_refund', 'MACH'],
    ['reward', 'REWARD'],
    ['reward_refund', 'REWARD'],
    ['ware', 'AMOUNT'],
    ['ware_policy_close', 'AMOUNT'],
    ['withdraw', 'AMOUNT'],
    ['withdraw_refund', 'AMOUNT'],
    ['something_new', 'AMOUNT'],
  ] as const)('trade %s shows the %s picture', (trade, kind) => {
    expect(withdrawKindOf(trade)).toBe(kind);
    expect(getWithdrawalAccountIcon(trade)).toBe(withdrawImages[kind]);
  });

  it.each([
    [true, 12300, true, { mark: '+', color: '#B00020' }, '+ ¥123.00'],
    [false, 12300, true, { mark: '-', color: '#207C03' }, '- ¥123.00'],
    // A signed expense keeps one minus only.
    [false, -12300, false, { mark: '-', color: '#207C03' }, '-¥123.00'],
    [true, 0, false, { mark: '+', color: '#B00020' }, '+¥0.00'],
  ] as const)('regulate %s, %s fen, blank %s', (regulate, fen, blank, mark, text) => {
    expect(amtType(regulate)).toEqual(mark);
    expect(signedFlowAmount(regulate, fen, blank)).toBe(text);
  });

  it('the filter asks the local month start, and no status for the account flow', () => {
    expect(recordFilter('withdrawal', '2024-05', 'succeed')).toEqual({ month: 1714492800000, status: 'succeed' });
    expect(recordFilter('account', '2024-05', 'succeed')).toEqual({ month: 1714492800000, status: '' });
    expect(recordFilter('withdrawal', '', '')).toEqual({ month: '', status: '' });
  });

  it.each<[string, 'withdrawal' | 'account', Record<string, unknown>, string]>([
    ['a withdrawal sum', 'withdrawal', { totalAmt: 123456 }, '累计提现:¥1,234.56'],
    ['a withdrawal sum as text', 'withdrawal', { totalAmt: '123456' }, '累计提现:¥1,234.56'],
    ['a zero sum', 'withdrawal', { totalAmt: 0 }, '累计提现:¥0.00'],
    ['a sum that is no number', 'withdrawal', { totalAmt: 'abc' }, '累计提现:¥0.00'],
    ['an answered sum left empty', 'withdrawal', { totalAmt: null }, '累计提现:¥0.00'],
    ['a sum not yet answered: the month alone', 'withdrawal', {}, ''],
    ['income and expense', 'account', { amtIncome: 5000, amtDisburse: 1250 }, '收入:¥50.00 支出:¥12.50'],
    ['income and expense as text', 'account', { amtIncome: '5000', amtDisburse: '1250.5' }, '收入:¥50.00 支出:¥12.51'],
    ['one of the two answered', 'account', { amtIncome: 5000 }, '收入:¥50.00 支出:¥0.00'],
    ['neither answered', 'account', {}, ''],
  ])('month header: %s', (_label, mode, row, text) => {
    expect(headerSums(mode, { _type: 'tab', _date: 1714492800000, ...row })).toBe(text);
  });
});
