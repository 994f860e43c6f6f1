/** What the merchant list and cards show for a record's figures. */
import { divide, convertViewScale } from '../core/utils/money';
import { readNumber } from '../core/utils/numbers';
import { formatSum, silentDays, thousandSeparator } from '../core/utils';
import type { MerchantTotal } from './types';

/** The activity tag: active below 30 silent days; none when the record has no `diff`. */
export type ActivityTag = { active: boolean; text: string } | null;

export function activityTag(diff: number | null | undefined): ActivityTag {
  if (typeof diff !== 'number' || !Number.isFinite(diff)) return null;
  return diff < 30 ? { active: true, text: '活跃' } : { active: false, text: silentDays(diff) };
}

/** A year-on-year change: the arrow's direction and the unsigned figure; an unreadable change reads as 0. */
export function ratioView(value: number | string | null | undefined): { up: boolean; figure: string } {
  const n = readNumber(value);
  if (n === null) return { up: true, figure: '0.00' };
  return { up: n >= 0, figure: convertViewScale(n) };
}

/** A header total in yuan: "0.00" before the totals arrive, "0" for a null figure. */
export function headerAmount(totals: Partial<MerchantTotal> | null | undefined, key: keyof MerchantTotal): string {
  if (!totals || !(key in totals) || totals[key] === undefined) return '0.00';
  const fen = totals[key];
  if (fen === null) return '0';
  return thousandSeparator(divide(fen, 100));
}

/** The month's trade of a card as a yuan amount; an amount that is no number counts as 0. */
export function monthTrade(amt: number | string | null | undefined): string {
  return String(formatSum(divide(readNumber(amt) ?? 0, 100), true));
}

/** An empty number is as good as none. */
export function canDial(mobile: string | null | undefined): mobile is string {
  return typeof mobile === 'string' && mobile !== '';
}
