/**
 * What the trade and recruitment screens make of their parameters and answers:
 * the day flag, period starts, the shares of the product and payment rows, the
 * breakdown's load and query, and the provider or merchant list's query.
 */
import { getDayTime } from '../../core/utils';
import { divide, formatAmtView } from '../../core/utils/money';
import { readNumber } from '../../core/utils/numbers';
import type { Id } from '../../core/types';
import type { PeriodKindLower } from '../types';
import { getPayMeny, type PayMentStyle } from './paymentMethods';
import type {
  DirectMerchantQuery,
  DirectPspQuery,
  DirectProductTrade,
  Figure,
  PaymentTypeDetailsParams,
  RecommendServiceParams,
} from './types';

/** true by day: only a boolean `dateType` says otherwise. */
export function dayFlagOf(dateType: unknown): boolean {
  return typeof dateType === 'boolean' ? dateType : true;
}

export function periodKind(dayFlag: boolean): PeriodKindLower {
  return dayFlag ? 'day' : 'month';
}

/** Fen in yuan, currency style; a missing or unreadable amount shows 0. */
export function amountText(v: Figure | null | undefined): string {
  return formatAmtView(readNumber(v) ?? 0);
}

/** A count as shown; 0 when missing. */
export function countText(v: Figure | null | undefined): string {
  return String(readNumber(v) ?? 0);
}

/** A share in hundredths of a percent: the bar's fill (0 to 1) and "20%". */
export function shareOf(dod: Figure | null | undefined): { fill: number; text: string } {
  const n = readNumber(dod) ?? 0;
  const fill = divide(n, 10000);
  return { fill: Math.min(1, Math.max(0, fill)), text: `${divide(n, 100)}%` };
}

const CALENDAR_TEXT = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/;

/** Year, month (from 1) and day of a "YYYY-MM-DD" / "YYYY-MM" text (the 1st for a month), or of a time's local date. */
function calendarOf(value: number | string): [number, number, number] {
  const m = typeof value === 'string' ? CALENDAR_TEXT.exec(value) : null;
  if (m) return [Number(m[1]), Number(m[2]), m[3] ? Number(m[3]) : 1];
  const d = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

/** 00:00 local of the day, or of the first day of the month, that a time or a date text names. */
export function localPeriodStart(kind: PeriodKindLower, value: number | string): number {
  return getDayTime(kind, value);
}

/** 00:00 UTC of the day, or of the first day of the month, that a date text names. */
export function utcPeriodStart(kind: PeriodKindLower, value: number | string): number {
  const [y, m, d] = calendarOf(value);
  return Date.UTC(y, m - 1, kind === 'day' ? d : 1);
}

// ---------------------------------------------------------------- breakdown

export type BreakdownLoad = 'getTradeDay' | 'getTradeMonth' | 'getProOfDay' | 'getProOfMonth';

export type BreakdownQuery = { load: BreakdownLoad; query: { time: number; spuId?: Id } & Record<string, unknown> };

/**
 * The direct loads send the period (00:00 UTC) and the product; a member's loads
 * send every route parameter with `time` replaced: 00:00 UTC for a day, 00:00
 * local of the 1st for a month, as the server takes them.
 */
export function breakdownQuery(params: PaymentTypeDetailsParams): BreakdownQuery {
  const { time, ...rest } = params;
  if (params.source) {
    const kind = periodKind(params.type === true);
    return { load: kind === 'day' ? 'getTradeDay' : 'getTradeMonth', query: { time: utcPeriodStart(kind, time), spuId: params.spuId } };
  }
  if (String(time).length === 10) return { load: 'getProOfDay', query: { ...rest, time: utcPeriodStart('day', time) } };
  return { load: 'getProOfMonth', query: { ...rest, time: localPeriodStart('month', time) } };
}

export type BreakdownRow = PayMentStyle & { payMode: string; amt?: Figure | null; count?: Figure | null; dod?: Figure | null };

export type BreakdownHeader = { totalAmt?: Figure | null; totalCount?: Figure | null };

/**
 * Header and rows of an answer: the totals as sent, and one row per payment mode
 * in the answer's order, its look under the answer's own fields. A list that is
 * missing gives no rows; the totals still show. No answer changes nothing.
 */
export function breakdownView(answer: DirectProductTrade | null | undefined): { header: BreakdownHeader; rows: BreakdownRow[] } | null {
  if (!answer || typeof answer !== 'object') return null;
  const list = Array.isArray(answer.productTradeList) ? answer.productTradeList : [];
  return {
    header: { totalAmt: answer.totalAmt, totalCount: answer.totalCount },
    rows: list.map((e) => ({ ...getPayMeny(e.payMode), ...e })),
  };
}

/** The name beside a row's glyph; null where the payment-type dictionary names it. */
export function fixedModeName(payMode: string | null | undefined): string | null {
  return payMode === 'capped' ? '封顶' : null;
}

// ---------------------------------------------------------------- direct providers and merchants

export type RecommendServiceQuery =
  | { kind: 'psp'; title: string; query: Omit<DirectPspQuery, 'current' | 'size'> }
  | { kind: 'merchant'; title: string; query: Omit<DirectMerchantQuery, 'current' | 'size'> };

/**
 * "default" lists the direct providers (a boolean day flag); anything else the
 * merchants of one product (`type` 1 a day, 2 a month). The period is 00:00 local.
 */
export function recommendServiceQuery({ source, time, type, spuId }: RecommendServiceParams): RecommendServiceQuery {
  if (source === 'default') {
    const day = type === true;
    return { kind: 'psp', title: '直推服务商', query: { time: localPeriodStart(periodKind(day), time), type: day ? 1 : 2 } };
  }
  const kind = periodKind(type === 1);
  return { kind: 'merchant', title: '直推激活商户', query: { time: localPeriodStart(kind, time), spuId, type: type === 1 ? 1 : 2 } };
}

/** A provider's identity card is primary only when `certified` is 1. */
export function certifiedCard(certified: unknown): boolean {
  return certified === 1;
}
