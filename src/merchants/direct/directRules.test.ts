import {
  amountText,
  breakdownQuery,
  breakdownView,
  certifiedCard,
  countText,
  dayFlagOf,
  fixedModeName,
  localPeriodStart,
  recommendServiceQuery,
  shareOf,
  utcPeriodStart,
} from './directRules';
import type { PaymentTypeDetailsParams, RecommendServiceParams } from './types';

// Asia/Shanghai, UTC+8 all year.
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('the day flag', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, true],
    [null, true],
    ['false', true],
    [0, true],
  ])('dateType %p gives %p', (dateType, flag) => {
    expect(dayFlagOf(dateType)).toBe(flag);
  });
});

describe('figures', () => {
  it.each<[string, Parameters<typeof shareOf>[0], number, string]>([
    ['a fifth', 2000, 0.2, '20%'],
    ['a tenth', 1000, 0.1, '10%'],
    ['a share with decimals', 3333, 0.3333, '33.33%'],
    ['the whole', 10000, 1, '100%'],
    ['nothing', 0, 0, '0%'],
    ['as text', '2500', 0.25, '25%'],
    ['missing', undefined, 0, '0%'],
    ['unreadable text', 'abc', 0, '0%'],
    ['over the whole: the bar stops at its end', 12000, 1, '120%'],
  ])('share: %s', (_label, dod, fill, text) => {
    expect(shareOf(dod)).toEqual({ fill, text });
  });

  it.each<[Parameters<typeof amountText>[0], string, string]>([
    [123456, '¥1,234.56', '123456'],
    ['123456', '¥1,234.56', '123456'],
    [null, '¥0.00', '0'],
    [undefined, '¥0.00', '0'],
    ['', '¥0.00', '0'],
    ['n/a', '¥0.00', '0'],
    ['0x10', '¥0.00', '0'],
    ['1e3', '¥0.00', '0'],
  ])('%p reads %s and counts %s', (v, amount, count) => {
    expect(amountText(v)).toBe(amount);
    expect(countText(v)).toBe(count);
  });
});

describe('period starts', () => {
  it.each<[string, 'day' | 'month', number | string, number]>([
    ['a day text', 'day', '2024-05-20', local(2024, 5, 20)],
    ['a month text', 'month', '2024-05', local(2024, 5, 1)],
    ['the month of a day text', 'month', '2024-05-20', local(2024, 5, 1)],
    ['a time late in the day', 'day', local(2024, 5, 20) + 23 * 3_600_000, local(2024, 5, 20)],
    ['the month of a time on the 20th', 'month', local(2024, 5, 20) + 3_600_000, local(2024, 5, 1)],
    ['a time as digits', 'day', String(local(2024, 5, 20) + 60_000), local(2024, 5, 20)],
  ])('local: %s', (_label, kind, value, expected) => {
    expect(localPeriodStart(kind, value)).toBe(expected);
  });

  it.each<[string, 'day' | 'month', string, number]>([
    ['a day', 'day', '2024-05-20', 1716163200000],
    ['a month', 'month', '2024-05', 1714521600000],
    ['the month of a day text', 'month', '2024-05-20', 1714521600000],
  ])('UTC: %s', (_label, kind, text, expected) => {
    expect(utcPeriodStart(kind, text)).toBe(expected);
  });
});

describe('the breakdown of one product', () => {
  const direct = { title: '星联智能POS', spuId: 'spu-1', source: 'direct' };
  const member = { spuId: 'spu-1', pspId: 20101, title: '星联智能POS' };

  it.each<[string, PaymentTypeDetailsParams, string, Record<string, unknown>]>([
    ['direct day', { ...direct, time: '2024-05-20', type: true }, 'getTradeDay', { time: 1716163200000, spuId: 'spu-1' }],
    ['direct month', { ...direct, time: '2024-05', type: false }, 'getTradeMonth', { time: 1714521600000, spuId: 'spu-1' }],
    [
      'member day: every parameter, time at 00:00 UTC',
      { ...member, time: '2024-05-20', type: true },
      'getProOfDay',
      { spuId: 'spu-1', pspId: 20101, title: '星联智能POS', type: true, time: 1716163200000 },
    ],
    [
      'member month: every parameter, time at 00:00 local of the 1st',
      { ...member, time: '2024-05', type: false },
      'getProOfMonth',
      { spuId: 'spu-1', pspId: 20101, title: '星联智能POS', type: false, time: 1714492800000 },
    ],
    [
      'member: the text decides, not the flag',
      { ...member, time: '2024-05', type: true },
      'getProOfMonth',
      { spuId: 'spu-1', pspId: 20101, title: '星联智能POS', type: true, time: 1714492800000 },
    ],
  ])('%s', (_label, params, load, query) => {
    const q = breakdownQuery(params);
    expect(q.load).toBe(load);
    expect(q.query).toEqual(query);
    expect(Object.keys(q.query).at(-1)).toBe(q.load.startsWith('getPro') ? 'time' : 'spuId');
  });

  it('rows take the look of their mode under their own fields, in the answer order', () => {
    const view = breakdownView({
      totalAmt: '30000',
      totalCount: '3',
      productTradeList: [
        { payMode: 'capped', amt: '10000', count: '1', dod: 3333 },
        { payMode: 'bnv', amt: 20000, count: 2, dod: 6667 },
      ],
    });
    expect(view?.header).toEqual({ totalAmt: '30000', totalCount: '3' });
    expect(view?.rows).toEqual([
      { iconName: 'pay-circle', colors: ['#EEB986', '#CB986E'], progressColor: '#CB986E', payMode: 'capped', amt: '10000', count: '1', dod: 3333 },
      { iconName: 'pay-circle', colors: ['#EEB986', '#CB986E'], progressColor: '#CB986E', payMode: 'bnv', amt: 20000, count: 2, dod: 6667 },
    ]);
  });

  it("the answer's fields win where names meet", () => {
    const view = breakdownView({ productTradeList: [{ payMode: 'wx', progressColor: '#000' } as never] });
    expect(view?.rows[0]?.progressColor).toBe('#000');
    expect(view?.rows[0]?.iconName).toBe('wechat');
  });

  it.each<[string, Parameters<typeof breakdownView>[0]]>([
    ['an empty list', { totalAmt: 5000, totalCount: 2, productTradeList: [] }],
    ['no list', { totalAmt: 5000, totalCount: 2 }],
    ['a list that is none', { totalAmt: 5000, totalCount: 2, productTradeList: null }],
  ])('%s: the totals as sent over no rows', (_label, answer) => {
    expect(breakdownView(answer)).toEqual({ header: { totalAmt: 5000, totalCount: 2 }, rows: [] });
  });

  it.each([undefined, null, '' as never])('no answer (%p) changes nothing', (answer) => {
    expect(breakdownView(answer)).toBeNull();
  });

  it.each<[string | undefined, string | null]>([
    ['capped', '封顶'],
    ['wx', null],
    [undefined, null],
  ])('%s is named %p by the screen itself', (mode, name) => {
    expect(fixedModeName(mode)).toBe(name);
  });
});

describe('the direct providers and merchants', () => {
  const day = local(2024, 5, 20);
  it.each<[string, RecommendServiceParams, ReturnType<typeof recommendServiceQuery>]>([
    [
      'providers of a day from the performance page',
      { source: 'default', time: day + 5 * 3_600_000, type: true },
      { kind: 'psp', title: '直推服务商', query: { time: day, type: 1 } },
    ],
    [
      'providers of a month',
      { source: 'default', time: day, type: false },
      { kind: 'psp', title: '直推服务商', query: { time: local(2024, 5, 1), type: 2 } },
    ],
    [
      "providers of the date picker's month text",
      { source: 'default', time: '2024-05', type: false },
      { kind: 'psp', title: '直推服务商', query: { time: local(2024, 5, 1), type: 2 } },
    ],
    [
      "merchants of a month card's text",
      { source: 'active', time: '2024-05', type: 2, spuId: 'spu-2' },
      { kind: 'merchant', title: '直推激活商户', query: { time: local(2024, 5, 1), spuId: 'spu-2', type: 2 } },
    ],
    [
      "merchants of a day card's text",
      { source: 'active', time: '2024-05-20', type: 1, spuId: 'spu-2' },
      { kind: 'merchant', title: '直推激活商户', query: { time: day, spuId: 'spu-2', type: 1 } },
    ],
  ])('%s', (_label, params, expected) => {
    expect(recommendServiceQuery(params)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('certified %p: primary card %p', (certified, primary) => {
    expect(certifiedCard(certified)).toBe(primary);
  });
});
