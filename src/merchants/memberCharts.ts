/** What a team member's details show for the four answers: the charts, the newest points and the row texts. */
import { clampFraction } from '../kit/display/ProgressBar';
import { formatSum, parseTime, type TimeInput } from '../core/utils';
import { convertViewScale, divide, formatAmtView } from '../core/utils/money';
import { readNumber } from '../core/utils/numbers';
import type { ChartOption } from '../platform/chart';
import {
  fillReversed,
  makeDonutOption,
  makeHistogramOption,
  makeLineChartOption,
  makePieChartOption,
  type DonutSlice,
  type PieLegendEntry,
  type PieSlice,
} from './charts/chartOptions';
import { chartYuan } from './trendRules';
import type { PeriodKindLower, PspActivation, PspAmt, PspExpand } from './types';

export const PERIOD_LABELS: Record<PeriodKindLower, { dateKey: 'd' | 'm'; label: '日' | '月' }> = {
  day: { dateKey: 'd', label: '日' },
  month: { dateKey: 'm', label: '月' },
};

/** Any other kind takes the day's entry. */
export function periodLabel(type: string): (typeof PERIOD_LABELS)[PeriodKindLower] {
  return type === 'month' ? PERIOD_LABELS.month : PERIOD_LABELS.day;
}

/** "05日" for the 5th of a month, "03月" for March. */
export function axisLabel(time: TimeInput | null | undefined, type: string): string {
  const { dateKey, label } = periodLabel(type);
  const text = parseTime(time, `{${dateKey}}`);
  return text === null ? '' : `${text}${label}`;
}

export type MemberCharts = {
  ring: ChartOption;
  bar: ChartOption;
  pie: ChartOption;
  line: ChartOption;
  /** the newest period of the trade trend; null without one */
  trendPoint: { label: string; value: number | null } | null;
  /** new members in the newest period; null without one */
  expandCount: number | null;
};

// A figure sent as a number or as its text; anything else is none.
const finite = readNumber;
const num = (v: unknown): number | undefined => finite(v) ?? undefined;

/**
 * Every chart from the answers; a missing list counts as empty, so one absent list
 * does not leave the charts after it with the figures of another period.
 */
export function buildMemberCharts(
  amt: Partial<PspAmt> | null | undefined,
  active: Partial<PspActivation> | null | undefined,
  expand: PspExpand | null | undefined,
  type: PeriodKindLower,
): MemberCharts {
  const ring = fillReversed<NonNullable<PspAmt['spuAmtVos']>[number], string, DonutSlice>(amt?.spuAmtVos, (v) => [
    v.spuName,
    {
      value: chartYuan(v.totalAmt) ?? 0,
      name: v.spuName,
      countPos: num(v.countPos),
      countPayment: num(v.countPayment),
      totalAmt: num(v.totalAmt),
      averageAmt: num(v.averageAmt),
    },
  ]);
  const bar = fillReversed(amt?.pspTeamAmtTrendVos, (p) => [axisLabel(p.time, type), chartYuan(p.amt)]);
  const pie = fillReversed<NonNullable<PspActivation['teamSpuPosVos']>[number], PieLegendEntry, PieSlice>(active?.teamSpuPosVos, (v) => {
    const value = divide(finite(v.proportion) ?? 0, 1000);
    return [
      { value, name: v.spuName, count: num(v.count) },
      { value, name: v.spuName, count: num(v.count), proportion: num(v.proportion), xox: num(v.xox), increase: num(v.increase) },
    ];
  });
  const line = fillReversed(Array.isArray(expand) ? expand : [], (e) => [axisLabel(e.time, type), finite(e.count)]);
  const last = bar.labels.length - 1;
  return {
    ring: makeDonutOption(ring),
    bar: makeHistogramOption(bar),
    pie: makePieChartOption(pie),
    line: makeLineChartOption(line),
    trendPoint: last >= 0 ? { label: bar.labels[last] ?? '', value: bar.values[last] ?? null } : null,
    expandCount: line.values.length ? (line.values[line.values.length - 1] ?? null) : null,
  };
}

/** "05日  ¥1,234.00"; without a trend, no label and 0. */
export function trendPointText(point: MemberCharts['trendPoint'] | undefined): string {
  return `${point?.label ?? ''}  ${String(formatSum(finite(point?.value) ?? 0, true))}`;
}

/** "当日新增服务商  +3名 "; an empty growth list shows no figure. */
export function growthText(type: PeriodKindLower, count: number | null | undefined): string {
  return `当${periodLabel(type).label}新增服务商  +${count ?? ''}名 `;
}

/** "+3", "+0", "-3": a plus sign from 0 up, a negative keeps its own sign. */
export function increaseText(increase: unknown): string {
  const n = finite(increase) ?? 0;
  return n >= 0 ? `+${n}` : String(n);
}

/** A product row's bar: the change as a fraction, 100 % a full bar. */
export function xoxFraction(xox: unknown): number {
  const n = finite(xox);
  return n === null ? 0 : clampFraction(Math.abs(n) / 1000000);
}

/** The unsigned change with two decimals. */
export function xoxText(xox: unknown): string {
  return `${convertViewScale(finite(xox) ?? 0)}%`;
}

/** What is still missing to the next team level; absent counts as 0, only null hides it. */
export function upgradeText(difference: number | null | undefined): string {
  return `距离升级还差${formatAmtView(difference ?? 0)}万交易  `;
}
