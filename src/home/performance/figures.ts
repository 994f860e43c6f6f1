/**
 * How the performance figures read on screen. A figure the server left out, or
 * one that arrived unreadable (NaN), counts as missing, never as "NaN".
 */
import { convertViewScale, divide, formatAmtView } from '../../core/utils/money';
import { readNumber } from '../../core/utils/numbers';
import type { PerformanceRecord, PerformanceSplit, PerformanceSummary } from '../types';

const PLACEHOLDER = '--';

/** A figure sent as a number or as its text, else null. */
export const finite = readNumber;

/** A count (sent as a number or as its text), else `missing`. */
export function countText(v: unknown, missing: string = PLACEHOLDER): string {
  const n = finite(v);
  return n === null ? missing : String(n);
}

/** Fen as "¥1,234.56"; a missing amount counts as 0. */
export function currencyAmount(fen: unknown): string {
  return formatAmtView(finite(fen) ?? 0);
}

/** Fen as "1,234.5", without the sign; a missing amount counts as 0. */
export function plainAmount(fen: unknown): string {
  return formatAmtView(finite(fen) ?? 0, 100, false);
}

export type HomeCardTexts = { amount: string; psp: string; merchant: string };

/** The Home card of one period: "--" throughout before any figures have arrived. */
export function homeCardTexts(summary: PerformanceSummary | null | undefined): HomeCardTexts {
  if (!summary) return { amount: PLACEHOLDER, psp: PLACEHOLDER, merchant: PLACEHOLDER };
  return {
    amount: currencyAmount(summary.totalAmt),
    psp: countText(summary.pspActivateCount),
    merchant: countText(summary.merchantActivateCount),
  };
}

export type RatioView = { rising: boolean; text: string };

/** A year-on-year ratio in percent × 10000: the arrow gives the sign, the text the size. A missing one reads as 0. */
export function ratioView(v: unknown): RatioView {
  const n = finite(v) ?? 0;
  return { rising: n >= 0, text: `${convertViewScale(n)}%` };
}

/** A share in hundredths of a percent, as "20.00". */
export function shareText(v: unknown): string {
  return convertViewScale(finite(v) ?? 0, 100);
}

/** The share as the bar's fill, kept within the bar. */
export function shareFill(v: unknown): number {
  const fraction = divide(finite(v) ?? 0, 10000);
  return Math.min(1, Math.max(0, fraction));
}

/** Result card height: shorter on iPhones other than the iPhone 7. */
export function resultCardHeight(deviceType: 'ANDROID' | 'IOS', model: string): number {
  return deviceType === 'IOS' && model !== 'iPhone 7' ? 165 : 190;
}

const TEAM_KEY = /team|Team/;

/** Splits a record: keys holding "team" or "Team" go to the team part, the rest (the totals too) to the direct part. */
export function getFootData(record: Partial<PerformanceRecord>): PerformanceSplit[] {
  const person: Record<string, unknown> = {};
  const team: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (TEAM_KEY.test(key)) team[key] = value;
    else person[key] = value;
  }
  return [{ person, team } as PerformanceSplit];
}
