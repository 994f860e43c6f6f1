/** Month starts, the request, masks and number forms of the Earnings tab. */
import { getDayTime } from '../../core/utils';
import { formatAmtView } from '../../core/utils/money';
import type { IncomeQuery } from '../types';

const MONTH_TEXT = /^(\d{4})-(\d{1,2})$/;

/** 00:00 local on the 1st of the date's month; a "YYYY-MM" text is read as local, never as UTC. */
export function monthStartOf(date: number | string): number {
  const m = typeof date === 'string' ? MONTH_TEXT.exec(date) : null;
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, 1).getTime();
  return getDayTime('month', date);
}

/** Month mode asks for the month start; the running total goes without a query. */
export function incomeQuery(monthly: boolean, date: number | string): IncomeQuery | undefined {
  return monthly ? { time: monthStartOf(date) } : undefined;
}

/** What a load is for: a new key empties the figures first. */
export function loadKey(monthly: boolean, date: number | string): string {
  return monthly ? String(monthStartOf(date)) : 'all';
}

export const MASK_SIX = '******';
export const MASK_FIVE = '*****';

export function currencyFigure(fen: number | null | undefined, eye: boolean, mask = MASK_FIVE): string {
  return eye ? formatAmtView(fen ?? 0) : mask;
}

export function plainFigure(fen: number | null | undefined, eye: boolean, mask = MASK_FIVE): string {
  return eye ? formatAmtView(fen ?? 0, 100, false) : mask;
}
