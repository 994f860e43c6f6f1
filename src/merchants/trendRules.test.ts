import type { ChartOption } from '../platform/chart';
import { barFraction, buildTrend, classAmount, classCount, classifyDate, shareText } from './trendRules';
import type { MerchantTrend } from './types';

/** Local times in Shanghai, as the server sends them. */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 1).getTime();

const axis = (o: ChartOption) => (o.xAxis as { data: string[] }).data;
const series = (o: ChartOption) => (o.series as { name: string; data: (number | null)[] }[])[0];

const answer: MerchantTrend = {
  time: at(2024, 3, 9),
  merchantAmtTrendVos: [
    { amt: 617750, time: at(2024, 3, 9) },
    { amt: 0, time: at(2024, 3, 8) },
    { amt: 1001, time: at(2024, 3, 7) },
  ],
  merchantAmtClassifyVos: [
    { paymentType: 'wx', amt: 500000, proportion: 809389, count: 3 },
    { paymentType: 'capped', amt: 117750, proportion: 190611, count: 1 },
  ],
};

describe('buildTrend', () => {
  it.each([
    ['DAY', ['07', '08', '09'], '新增'],
    ['MONTH', ['03', '03', '03'], '累计交易'],
  ] as const)('%s: labels oldest first, values in yuan, the newest amount kept', (kind, labels, name) => {
    const view = buildTrend(answer, kind);
    expect(axis(view.option)).toEqual(labels);
    expect(series(view.option)).toMatchObject({ name, data: [10.01, 0, 6177.5] });
    expect(view).toMatchObject({ kind, currentAmt: 617750, time: answer.time });
  });

  it('joins each classification entry with its payment look; a code outside the table keeps its fields only', () => {
    const [wx, capped] = buildTrend(answer, 'MONTH').classify;
    expect(wx).toMatchObject({ paymentType: 'wx', amt: 500000, name: 'wechat', progressColor: '#10d269' });
    expect(capped).toEqual(answer.merchantAmtClassifyVos[1]);
  });

  it.each([
    ['an empty answer', { time: at(2024, 3, 9), merchantAmtTrendVos: [], merchantAmtClassifyVos: [] }, at(2024, 3, 9)],
    ['no answer', null, null],
    ['an answer without its lists', { time: at(2024, 3, 9) }, at(2024, 3, 9)],
  ])('%s draws empty axes with no current amount', (_, given, time) => {
    const view = buildTrend(given, 'DAY');
    expect(axis(view.option)).toEqual([]);
    expect(series(view.option)?.data).toEqual([]);
    expect(view).toMatchObject({ currentAmt: 0, time, classify: [] });
  });

  it('a point without a readable amount is a gap, not NaN', () => {
    const view = buildTrend({ time: 1, merchantAmtTrendVos: [{ amt: NaN, time: at(2024, 3, 9) }], merchantAmtClassifyVos: [] }, 'DAY');
    expect(series(view.option)?.data).toEqual([null]);
    expect(view.currentAmt).toBe(0);
  });

  it('each answer gets an option of its own', () => {
    expect(buildTrend(answer, 'DAY').option).not.toBe(buildTrend(answer, 'DAY').option);
  });
});

describe('the classification rows', () => {
  it.each([
    [617750, 0.5],
    [1235500, 1],
    [2000000, 1],
    [0, 0],
    [undefined, 0],
  ])('an amount of %s fen fills %s of the bar', (amt, fraction) => {
    expect(barFraction(amt)).toBe(fraction);
  });

  it.each([
    [0, '0%'],
    [undefined, '0%'],
    [10000, '1.00%'],
    [809389, '80.94%'],
    [-2500, '0.25%'],
  ])('a share of %s reads %s', (proportion, text) => {
    expect(shareText(proportion)).toBe(text);
  });

  it.each([
    [617750, 3, '¥6,177.50', ' 共计3笔 '],
    [undefined, undefined, '¥0.00', ' 共计0笔 '],
    ['617750', '3', '¥6,177.50', ' 共计3笔 '],
    ['12abc', '3x', '¥0.00', ' 共计0笔 '],
  ])('%s fen in %s trades', (amt, count, amount, trades) => {
    expect(classAmount(amt)).toBe(amount);
    expect(classCount(count)).toBe(trades);
  });

  it.each([
    ['DAY', '2024年03月09日'],
    ['MONTH', '2024年03月'],
  ] as const)('the date of a %s classification', (kind, text) => {
    expect(classifyDate(at(2024, 3, 9), kind)).toBe(text);
    expect(classifyDate(null, kind)).toBe('');
  });
});
