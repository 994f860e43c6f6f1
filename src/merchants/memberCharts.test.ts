import type { ChartOption } from '../platform/chart';
import {
  axisLabel,
  buildMemberCharts,
  growthText,
  increaseText,
  periodLabel,
  trendPointText,
  upgradeText,
  xoxFraction,
  xoxText,
} from './memberCharts';
import type { PspActivation, PspAmt, PspExpand } from './types';

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

const labels = (o: ChartOption) => ((o.xAxis ?? o.legend) as { data: unknown[] }).data;
const data = (o: ChartOption) => (o.series as { data: unknown[] }[])[0]?.data;

const amt: PspAmt = {
  amt: 300000,
  countPos: 3,
  countPayment: 12,
  spuAmtVos: [
    { spuName: '星联智能POS', totalAmt: 200000, countPos: 2, countPayment: 8, averageAmt: 25000 },
    { spuName: '星联电签POS', totalAmt: 100000, countPos: 1, countPayment: 4, averageAmt: 25000 },
  ],
  pspTeamAmtTrendVos: [
    { time: at(2024, 3, 5), amt: 123400 },
    { time: at(2024, 3, 4), amt: 0 },
  ],
};
const active: PspActivation = {
  totalCountPos: 20,
  totalIncrease: 3,
  xox: -2500,
  teamSpuPosVos: [
    { spuName: '星联智能POS', count: 15, proportion: 750000, xox: 250000, increase: 2 },
    { spuName: '星联电签POS', count: 5, proportion: 250000, xox: -10000, increase: -3 },
  ],
};
const expand: PspExpand = [
  { time: at(2024, 3, 5), count: 2 },
  { time: at(2024, 3, 4), count: 0 },
];

describe('buildMemberCharts', () => {
  it('fills each chart oldest first from its list', () => {
    const charts = buildMemberCharts(amt, active, expand, 'day');
    expect(labels(charts.ring)).toEqual(['星联电签POS', '星联智能POS']);
    expect(data(charts.ring)).toEqual([
      { value: 1000, name: '星联电签POS', countPos: 1, countPayment: 4, totalAmt: 100000, averageAmt: 25000 },
      { value: 2000, name: '星联智能POS', countPos: 2, countPayment: 8, totalAmt: 200000, averageAmt: 25000 },
    ]);
    expect(labels(charts.bar)).toEqual(['04日', '05日']);
    expect(data(charts.bar)).toEqual([0, 1234]);
    expect(labels(charts.pie)).toEqual([
      { value: 250, name: '星联电签POS', count: 5 },
      { value: 750, name: '星联智能POS', count: 15 },
    ]);
    expect(data(charts.pie)).toEqual([
      { value: 250, name: '星联电签POS', count: 5, proportion: 250000, xox: -10000, increase: -3 },
      { value: 750, name: '星联智能POS', count: 15, proportion: 750000, xox: 250000, increase: 2 },
    ]);
    expect(labels(charts.line)).toEqual(['04日', '05日']);
    expect(data(charts.line)).toEqual([0, 2]);
  });

  it.each([
    ['day', '05日'],
    ['month', '03月'],
  ] as const)('%s: the newest period is the last point and the trend point', (type, label) => {
    const charts = buildMemberCharts(amt, active, expand, type);
    expect(charts.trendPoint).toEqual({ label, value: 1234 });
    expect(charts.expandCount).toBe(2);
    expect((labels(charts.bar) as string[]).at(-1)).toBe(label);
  });

  it('empty or missing lists give empty charts, no trend point and no growth figure, and fill every chart', () => {
    const charts = buildMemberCharts({ amt: 0 }, null, undefined, 'day');
    for (const option of [charts.ring, charts.bar, charts.pie, charts.line]) expect(data(option)).toEqual([]);
    expect(charts.trendPoint).toBeNull();
    expect(charts.expandCount).toBeNull();
  });

  it('two loads give two sets of options', () => {
    const a = buildMemberCharts(amt, active, expand, 'day');
    const b = buildMemberCharts(amt, active, expand, 'day');
    expect(b.line).not.toBe(a.line);
    expect(b.bar).not.toBe(a.bar);
  });
});

describe('the member details texts', () => {
  it.each([
    ['day', '日'],
    ['month', '月'],
    ['week', '日'],
  ])('the period %s is labelled %s', (type, label) => {
    expect(periodLabel(type).label).toBe(label);
  });

  it('axis labels', () => {
    expect(axisLabel(at(2024, 3, 5), 'day')).toBe('05日');
    expect(axisLabel(at(2024, 3, 5), 'month')).toBe('03月');
    expect(axisLabel(null, 'day')).toBe('');
  });

  it.each([
    [{ label: '05日', value: 1234 }, '05日  ¥1,234.00'],
    [{ label: '05日', value: null }, '05日  ¥0.00'],
    [null, '  ¥0.00'],
  ])('trend point %j', (point, text) => {
    expect(trendPointText(point)).toBe(text);
  });

  it.each([
    ['day', 3, '当日新增服务商  +3名 '],
    ['month', 0, '当月新增服务商  +0名 '],
    ['day', null, '当日新增服务商  +名 '],
  ] as const)('growth %s %s', (type, count, text) => {
    expect(growthText(type, count)).toBe(text);
  });

  it.each([
    [2, '+2'],
    [0, '+0'],
    [-3, '-3'],
    [undefined, '+0'],
  ])('an increase of %s', (n, text) => {
    expect(increaseText(n)).toBe(text);
  });

  it.each([
    [250000, 0.25, '25.00%'],
    [-2500, 0.0025, '0.25%'],
    [1500000, 1, '150.00%'],
    [undefined, 0, '0.00%'],
    ['250000', 0.25, '25.00%'],
    ['25x', 0, '0.00%'],
  ])('a change of %s fills %s and reads %s', (xox, fraction, text) => {
    expect(xoxFraction(xox)).toBeCloseTo(fraction);
    expect(xoxText(xox)).toBe(text);
  });

  it.each([
    [1234500, '距离升级还差¥12,345.00万交易  '],
    [0, '距离升级还差¥0.00万交易  '],
    [undefined, '距离升级还差¥0.00万交易  '],
  ])('a gap of %s', (difference, text) => {
    expect(upgradeText(difference)).toBe(text);
  });
});
