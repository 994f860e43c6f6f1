import { launchOutcome, type LaunchOutcome } from './launchOutcome';

const result = { amt: 20000, fee: 121, tax: 0, realAmt: 19879, accountHistId: 'H1', createTime: 1, predictTime: 'T+1' };

describe('the withdrawal answer', () => {
  it.each<[string, unknown, LaunchOutcome]>([
    ['the withdrawal', result, { kind: 'done', info: result }],
    ['with flag false', { ...result, flag: false }, { kind: 'done', info: { ...result, flag: false } }],
    ['with a deduction', { ...result, flag: true, deductAmt: 1250 }, { kind: 'deducted', info: { ...result, flag: true, deductAmt: 1250 }, deductAmt: 1250 }],
    ['a refusal', { code: 'yebz', error: '余额不足' }, { kind: 'refused', error: '余额不足' }],
    ['no value: signed out on the way', undefined, { kind: 'none' }],
    ['an empty body', '', { kind: 'unknown' }],
    ['a refusal without its text', { code: 'cswx' }, { kind: 'unknown' }],
    ['a record without the withdrawal', { flag: false }, { kind: 'unknown' }],
    ['null', null, { kind: 'unknown' }],
  ])('%s', (_label, answer, outcome) => {
    expect(launchOutcome(answer)).toEqual(outcome);
  });
});
