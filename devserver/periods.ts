/**
 * Days and months as the business server counts them, in Asia/Shanghai (UTC+8 all
 * year), and a small stable hash for figures that must read the same every run.
 */
const OFFSET = 8 * 3_600_000;
export const DAY_MS = 86_400_000;

/** ms of a Shanghai wall-clock time; `month` from 1. */
export function shanghaiTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET;
}

function wall(ms: number): Date {
  return new Date(ms + OFFSET);
}

export function dayStart(ms: number): number {
  return Math.floor((ms + OFFSET) / DAY_MS) * DAY_MS - OFFSET;
}

export function monthStart(ms: number): number {
  const d = wall(ms);
  return shanghaiTime(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
}

/** The start of the month `n` months after the one holding `ms` (n may be negative). */
export function addMonths(ms: number, n: number): number {
  const d = wall(ms);
  return shanghaiTime(d.getUTCFullYear(), d.getUTCMonth() + 1 + n, 1);
}

export type PeriodKind = 'day' | 'month';

export function periodStart(kind: PeriodKind, ms: number): number {
  return kind === 'day' ? dayStart(ms) : monthStart(ms);
}

/** The start of the period after (n 1) or before (n -1) the one starting at `start`. */
export function stepPeriod(kind: PeriodKind, start: number, n: number): number {
  return kind === 'day' ? start + n * DAY_MS : addMonths(start, n);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" or "YYYY-MM" of the period holding `ms`. */
export function periodText(kind: PeriodKind, ms: number): string {
  const d = wall(ms);
  const month = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}`;
  return kind === 'day' ? `${month}-${pad(d.getUTCDate())}` : month;
}

/** The period kind of a query value, in either case; null for anything else. */
export function readKind(v: unknown): PeriodKind | null {
  if (typeof v !== 'string') return null;
  const lower = v.toLowerCase();
  return lower === 'day' || lower === 'month' ? lower : null;
}

/** A whole number of ms from a query value, or null. */
export function readTime(v: unknown): number | null {
  if (typeof v !== 'string' || !/^\d{1,15}$/.test(v)) return null;
  return Number(v);
}

/** FNV-1a over the parts: the same parts give the same number in every run. */
export function stableHash(...parts: (string | number)[]): number {
  let h = 0x811c9dc5;
  for (const ch of parts.join('|')) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}
