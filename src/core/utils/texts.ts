import { Decimal } from 'decimal.js';

/**
 * Groups the integer digits by three and rounds half away from zero to at most `maxFrac`
 * decimals, keeping at least `minFrac`. Done by hand so every JS engine prints the same.
 */
function groupNumber(value: Decimal.Value, minFrac: number, maxFrac: number, prefix = ''): string {
  const rounded = new Decimal(value).toDecimalPlaces(maxFrac, Decimal.ROUND_HALF_UP);
  const [int = '0', frac = ''] = rounded.abs().toFixed(maxFrac).split('.');
  let decimals = frac;
  while (decimals.length > minFrac && decimals.endsWith('0')) decimals = decimals.slice(0, -1);
  const sign = rounded.isNegative() && !rounded.isZero() ? '-' : '';
  const grouped = int.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${sign}${prefix}${grouped}${decimals ? `.${decimals}` : ''}`;
}

/**
 * A finite number with digit groups and at most three decimals, or with `currency` as a
 * yuan amount ("¥1,234.50", "-¥1.00"). Anything else is returned unchanged.
 */
export function formatSum<T>(n: T, currency = false): string | T {
  if (typeof n !== 'number' || !Number.isFinite(n)) return n;
  return currency ? groupNumber(n, 2, 2, '¥') : groupNumber(n, 0, 3);
}

/** Two decimals with digit groups ("1,234,567.80"); unreadable values count as 0. */
export function thousandSeparator(x: number | string | null | undefined): string {
  const n = typeof x === 'number' ? x : parseFloat(String(x));
  return groupNumber(Number.isFinite(n) ? n : 0, 2, 2);
}

/** `v`, or the placeholder when it is null or absent. */
export function textPlaceholder<T>(v: T | null | undefined, ph = '--'): T | string {
  return v ?? ph;
}

export function positiveNum(n: number): number {
  return Math.abs(n);
}

export function silentDays(n: number): string {
  return n < 30 ? `沉默${Math.trunc(n)}天` : `沉默${Math.trunc(n / 30)}个月`;
}

/** A mobile number in groups 3-4-4 ("138 0013 8000"). */
export function phoneFormat(s: string | number | null | undefined): string {
  if (!s) return '';
  const text = String(s);
  return [text.slice(0, 3), text.slice(3, 7), text.slice(7)].filter(Boolean).join(' ');
}

/** `sep` after every `n` characters except the last (bank cards use n = 4). */
export function formatSplitString(s: string | null | undefined = '', n = 1, sep = ' '): string {
  if (!s) return '';
  const size = Math.max(1, Math.floor(n));
  const text = String(s);
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += size) parts.push(text.slice(i, i + size));
  return parts.join(sep);
}

export type HideStrOptions = { start?: number; end?: number; mark?: string };

/** The first `start` and last `end` characters around `mark`. Meant for long values only. */
export function hideStr(v: unknown, { start = 0, end = 4, mark = '****' }: HideStrOptions = {}): string {
  const text = v ? String(v) : '';
  const tail = end > 0 ? text.slice(-end) : '';
  return `${text.slice(0, Math.max(0, start))}${mark}${tail}`;
}

/** An identity card number as its first 3 and last 4 characters around 8 asterisks; the asterisks alone while there is no number. */
export function maskIdNumber(idNumber: string | null | undefined): string {
  return hideStr(idNumber, { start: 3, mark: '********' });
}

export function getGender(key: string | null | undefined, field: 'label' | 'value' = 'label'): string {
  if (key === 'male') return field === 'label' ? '男' : 'male';
  if (key === 'female') return field === 'label' ? '女' : 'female';
  return '';
}

/** Bytes as megabytes with two decimals. */
export function getSize(bytes: number): string {
  return (bytes / 1048576).toFixed(2);
}

/** The text between the first `open` and the last `close`; null without `close`. */
export function getStrScopeVal(s: string, open: string, close: string): string | null {
  const to = s.lastIndexOf(close);
  if (to < 0) return null;
  const from = s.indexOf(open);
  return s.slice(from < 0 ? 0 : from + open.length, to);
}
