import { paidAboveZero, payOutcome, type PayOutcome } from './payRules';

describe('an Alipay result', () => {
  const failed = (sub_msg: string) => JSON.stringify({ alipay_trade_app_pay_response: { code: '40004', sub_msg } });
  it.each<[string, Parameters<typeof payOutcome>[0], PayOutcome]>([
    ['9000 is paid', { resultStatus: '9000', result: '', memo: '' }, { kind: 'paid' }],
    ['4000 tells the sub_msg', { resultStatus: '4000', result: failed('余额不足'), memo: 'x' }, { kind: 'toast', text: '余额不足' }],
    ['4000 with a result that does not parse tells nothing', { resultStatus: '4000', result: '{oops', memo: 'x' }, { kind: 'none' }],
    ['4000 without a sub_msg tells nothing', { resultStatus: '4000', result: '{}', memo: 'x' }, { kind: 'none' }],
    ['6001 tells the memo', { resultStatus: '6001', result: failed('ignored'), memo: '用户取消' }, { kind: 'toast', text: '用户取消' }],
    ['8000 (still processing) may be paid: unconfirmed, whatever the memo', { resultStatus: '8000', result: '', memo: '正在处理中' }, { kind: 'unconfirmed' }],
    ['6004 (result unknown) may be paid: unconfirmed', { resultStatus: '6004', result: '', memo: '' }, { kind: 'unconfirmed' }],
    ['no result after the wait: unconfirmed', null, { kind: 'unconfirmed' }],
    ['another status without a memo tells nothing', { resultStatus: '6002', result: '', memo: '' }, { kind: 'none' }],
  ])('%s', (_label, answer, outcome) => {
    expect(payOutcome(answer)).toEqual(outcome);
  });
});

it.each<[string | undefined, boolean]>([
  ['¥12.00', true],
  ['¥1,234.56', true],
  ['0.00', false],
  ['¥0.00', false],
  [undefined, false],
])('the amount %p was above zero: %p', (price, above) => {
  expect(paidAboveZero(price)).toBe(above);
});
