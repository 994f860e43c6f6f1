/** What the merchant's business state tab shows for a trend answer. */
import { formatSum, parseTime, type TimeInput } from '../core/utils';
import { convertViewScale, divide } from '../core/utils/money';
import { readNumber } from '../core/utils/numbers';
import type { ChartOption } from '../platform/chart';
import { fillReversed, makeLineChartOption, makeLineChartOption2 } from './charts/chartOptions';
import { tradeType, type TradeTypeStyle } from './labels';
import type { MerchantTradeClass, MerchantTrend, PeriodKindUpper } from './types';

export type ClassifiedTrade = MerchantTradeClass & Partial<TradeTypeStyle>;

export type TrendView = {
  /** the kind the chart shows */
  kind: PeriodKindUpper;
  option: ChartOption;
  /** fen of the newest period; 0 without one */
  currentAmt: number;
  time: number | null;
  classify: ClassifiedTrade[];
};

// A figure sent as a number or as its text; anything else is none.
const finite = readNumber;

/** Fen as yuan for a chart point; an unreadable amount leaves a gap. */
export function chartYuan(fen: unknown): number | null {
  const n = finite(fen);
  return n === null ? null : divide(n, 100);
}

const AXIS_PATTERN: Record<PeriodKindUpper, string> = { DAY: '{d}', MONTH: '{m}' };

/** The chart, the newest amount and the classification of an answer; an empty answer draws empty axes. */
export function buildTrend(answer: Partial<MerchantTrend> | null | undefined, kind: PeriodKindUpper): TrendView {
  const points = answer?.merchantAmtTrendVos ?? [];
  const series = fillReversed(points, (p) => [parseTime(p.time, AXIS_PATTERN[kind]) ?? '', chartYuan(p.amt)]);
  const newest = points[0]?.amt;
  return {
    kind,
    option: kind === 'DAY' ? makeLineChartOption(series) : makeLineChartOption2(series),
    currentAmt: finite(newest) ?? 0,
    time: finite(answer?.time),
    // The entry's own fields first, the style's over them.
    classify: (answer?.merchantAmtClassifyVos ?? []).map((entry) => ({ ...entry, ...tradeType(entry.paymentType) })),
  };
}

/** Nothing to show yet for a kind: empty axes, no date, no classification. */
export function emptyTrend(kind: PeriodKindUpper): TrendView {
  return buildTrend(null, kind);
}

/** The classification card's date. */
export function classifyDate(time: TimeInput | null | undefined, kind: PeriodKindUpper): string {
  return parseTime(time, kind === 'DAY' ? '{y}年{m}月{d}日' : '{y}年{m}月') ?? '';
}

/** A payment code's share of the period: "0%" when there is none. */
export function shareText(proportion: unknown): string {
  const n = finite(proportion);
  return n !== null && n !== 0 ? `${convertViewScale(n)}%` : '0%';
}

/** The bar is full at 1,235,500 fen (12,355 yuan) and for any larger amount. */
export const FULL_BAR_FEN = 1235500;

export function barFraction(amt: unknown): number {
  const n = finite(amt);
  return n === null ? 0 : Math.min(1, Math.max(0, n / FULL_BAR_FEN));
}

/** The amount in yuan with the currency sign; an unreadable amount reads 0. */
export function classAmount(amt: unknown): string {
  return String(formatSum(divide(finite(amt) ?? 0, 100), true));
}

export function classCount(count: unknown): string {
  return ` 共计${finite(count) ?? 0}笔 `;
}
