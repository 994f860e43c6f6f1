/** How the mall reads a unit price that may arrive as text: its whole fen, times a count. */
import { multiply } from '../core/utils/money';

/** The whole-number part of a price in fen ("19.9" is 19); anything unreadable is 0. */
export function wholeFen(price: number | string | null | undefined): number {
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A line's amount: the whole unit price times the count. */
export function lineFen(price: number | string | null | undefined, count: number | null | undefined): number {
  const units = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return multiply(wholeFen(price), units);
}
