import { awardText, getStageBizColor, progressFill, progressText, stageFill, stagePeriod } from './stageRules';

// 2023-03-01 10:00 in Asia/Shanghai.
const MARCH_2023 = Date.UTC(2023, 2, 1, 2);

describe('the stage bar', () => {
  it.each<[string | undefined, number]>([
    ['reached', 1],
    ['reaching', 0.5],
    ['unreached', 0],
    ['created', 0],
    ['x', 1],
    [undefined, 1],
  ])('a %s segment fills %s', (code, fill) => {
    expect(stageFill(code)).toBe(fill);
  });

  it.each<[string | undefined, string]>([
    ['reached', '#fff'],
    ['reaching', '#666'],
    ['toString', '#666'],
    [undefined, '#666'],
  ])('the %s label is %s', (code, colour) => {
    expect(getStageBizColor(code)).toBe(colour);
  });
});

describe('a progress row', () => {
  it.each<[number | null | undefined, number | null | undefined, string, number, string]>([
    [0, 1000, 'pos_stats', 0, '0/1000'],
    [1, 1000, 'pos_stats', 0.5, '1/1000'],
    [1000, 1000, 'pos_stats', 1, '1000/1000'],
    [3, 10, 'pos_stats', 0.5, '3/10'],
    [1250, 100000, 'amt', 0.5, '12.5/1000'],
    [1005, 100000, 'amt', 0.5, '10.05/1000'],
    // A target of 0 is met at once, as the rule stands.
    [0, 0, 'amt', 1, '0/0'],
    [1200, 1000, 'amt', 1, '12/10'],
    [null, 1000, 'amt', 0, '--/10'],
    [5, undefined, 'pos_stats', 0.5, '5/--'],
  ])('%s of %s (%s): fill %s, "%s"', (amtReal, amt, bizMode, fill, text) => {
    expect(progressFill(amtReal, amt)).toBe(fill);
    expect(progressText(amtReal, amt, bizMode)).toBe(text);
  });
});

describe('the award text', () => {
  it.each<[string, string, Parameters<typeof awardText>[0]]>([
    ['two coupons named A', 'Ax2', { bizAward: 'coupon', awardTargetName: 'A', awardAmt: 2 }],
    ['money, 500 fen', '5', { bizAward: 'cash', awardAmt: 500 }],
    ['money, 1250 fen', '12.5', { bizAward: 'cash', awardAmt: 1250 }],
    ['money without an amount', '--', { bizAward: 'cash' }],
    ['no award record', '', null],
  ])('%s → "%s"', (_label, text, award) => {
    expect(awardText(award)).toBe(text);
  });
});

describe('the stage period', () => {
  it.each<[string | undefined, number | null, string]>([
    ['month', MARCH_2023, '2023年03月'],
    ['year', MARCH_2023, '2023年'],
    ['day', MARCH_2023, '2023年03月01日'],
    [undefined, MARCH_2023, '2023年03月01日'],
    ['month', null, ''],
  ])('%s from %s → "%s"', (cycle, start, text) => {
    expect(stagePeriod(start, cycle)).toBe(text);
  });
});
