import type { PerformanceSummary } from '../types';
import { countText, currencyAmount, getFootData, homeCardTexts, plainAmount, ratioView, resultCardHeight, shareFill, shareText } from './figures';

describe('the Home card texts', () => {
  it.each([
    ['no figures yet', null, { amount: '--', psp: '--', merchant: '--' }],
    ['a total of 0 is an amount', { totalAmt: 0, pspActivateCount: 0, merchantActivateCount: 0 }, { amount: '¥0.00', psp: '0', merchant: '0' }],
    ['a day without pspActivateCount', { totalAmt: 123456, merchantActivateCount: 7 }, { amount: '¥1,234.56', psp: '--', merchant: '7' }],
    ['unreadable numbers are missing', { totalAmt: NaN, pspActivateCount: NaN, merchantActivateCount: null }, { amount: '¥0.00', psp: '--', merchant: '--' }],
    [
      'figures sent as text',
      { totalAmt: '123456', pspActivateCount: ' 7 ', merchantActivateCount: '7abc' } as unknown as PerformanceSummary,
      { amount: '¥1,234.56', psp: '7', merchant: '--' },
    ],
  ])('%s', (_label, summary, texts) => {
    expect(homeCardTexts(summary)).toEqual(texts);
  });
});

describe('the performance display rules', () => {
  it.each<[string, unknown, boolean, string]>([
    ['a fall', -1234, false, '0.12%'],
    ['zero', 0, true, '0.00%'],
    ['null', null, true, '0.00%'],
    ['absent', undefined, true, '0.00%'],
    ['a rise', 156789, true, '15.68%'],
    ['a fall sent as text', '-1234', false, '0.12%'],
    ['text that is no number', '12abc', true, '0.00%'],
  ])('ratio: %s', (_label, v, rising, text) => {
    expect(ratioView(v)).toEqual({ rising, text });
  });

  it.each<[unknown, string, number]>([
    [2000, '20.00', 0.2],
    [-2000, '20.00', 0],
    [15000, '150.00', 1],
    [undefined, '0.00', 0],
    [3333, '33.33', 0.3333],
  ])('share %p reads %s with the bar at %p', (v, text, fill) => {
    expect(shareText(v)).toBe(text);
    expect(shareFill(v)).toBe(fill);
  });

  it.each<[unknown, string, string]>([
    [100000, '1,000', '¥1,000.00'],
    [123456, '1,234.56', '¥1,234.56'],
    [NaN, '0', '¥0.00'],
    [undefined, '0', '¥0.00'],
  ])('amount %p: plain %s, currency %s', (fen, plain, currency) => {
    expect(plainAmount(fen)).toBe(plain);
    expect(currencyAmount(fen)).toBe(currency);
  });

  it.each<[unknown, string, string]>([
    [12, '--', '12'],
    ['12', '--', '12'],
    [0, '', '0'],
    [null, '', ''],
    [NaN, '0', '0'],
  ])('count %p with placeholder %p reads %p', (v, missing, text) => {
    expect(countText(v, missing)).toBe(text);
  });

  it.each<['ANDROID' | 'IOS', string, number]>([
    ['IOS', 'iPhone 8', 165],
    ['IOS', 'iPhone 7', 190],
    ['ANDROID', 'Pixel 7', 190],
  ])('the result card on %s %s is %i high', (os, model, height) => {
    expect(resultCardHeight(os, model)).toBe(height);
  });
});

describe('getFootData', () => {
  it('puts the keys holding "team" or "Team" in the team part and the rest, totals too, in the direct part', () => {
    expect(getFootData({ amt: 1, totalAmt: 2, teamAmt: 3, pspTeamActivateCount: 4 })).toEqual([
      { person: { amt: 1, totalAmt: 2 }, team: { teamAmt: 3, pspTeamActivateCount: 4 } },
    ]);
  });
});
