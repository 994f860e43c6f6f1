import type { ParsedQs } from 'qs';

/** A whole number from 1 to `max`, else the fallback. */
export function positive(v: unknown, fallback: number, max: number): number {
  const n = Number(v);
  return Number.isSafeInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

export type Page<T> = { records: T[]; total: number; pages: number; current: number; size: number };

/** One page of `list` for the query's `current` (from 1) and `size` (10 unless sent). */
export function pageOf<T>(list: readonly T[], query: ParsedQs): Page<T> {
  const current = positive(query.current, 1, 1_000_000);
  const size = positive(query.size, 10, 100);
  return {
    records: list.slice((current - 1) * size, current * size),
    total: list.length,
    pages: Math.ceil(list.length / size),
    current,
    size,
  };
}

export type Order = { column: string; asc: boolean };

/** The sort list `orders[i].column` / `orders[i].asc` as the app's client encodes it. */
export function readOrders(v: unknown): Order[] {
  const list = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [];
  return list.flatMap((o) => {
    if (!o || typeof o !== 'object') return [];
    const { column, asc } = o as Record<string, unknown>;
    return typeof column === 'string' ? [{ column, asc: asc === 'true' }] : [];
  });
}
