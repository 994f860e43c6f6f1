/** How the mall reads a unit price and a count that may arrive as text: whole fen, whole units. */
import { multiply } from '../core/utils/money';

/** The whole-number part of a price in fen ("19.9" is 19); anything unreadable is 0. */
export function wholeFen(price: number | string | null | undefined): number {
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Whole units of a count ("2" is 2); anything unreadable is 0. */
export function wholeCount(count: number | string | null | undefined): number {
  return wholeFen(count);
}

/** A line's amount: the whole unit price times the whole count. */
export function lineFen(price: number | string | null | undefined, count: number | string | null | undefined): number {
  return multiply(wholeFen(price), wholeCount(count));
}
