import { Decimal } from 'decimal.js';

import { isFunction, isNumber } from './validate';

export type TimeInput = number | string | Date;
type AnyFn = (...args: never[]) => unknown;

const DAY_MS = 86400000;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

function noop(): undefined {
  return undefined;
}

type Optional<F> = F | null | undefined | false;

/** `f` when it is a function, else `g` when it is one, else a function that does nothing. */
export function evalFun<F extends AnyFn>(
  f?: Optional<F>,
  g?: Optional<F>,
): (...args: Parameters<F>) => ReturnType<F> | undefined {
  if (isFunction(f)) return f as (...args: Parameters<F>) => ReturnType<F>;
  if (isFunction(g)) return g as (...args: Parameters<F>) => ReturnType<F>;
  return noop;
}

// ---------------------------------------------------------------- dates and times

/**
 * The server sends some times in seconds: a positive whole number of ten digits is read
 * as seconds. Negative values (before 1970) are always milliseconds.
 */
function secondsToMs(n: number): number {
  return Number.isInteger(n) && n >= 1e9 && n < 1e10 ? n * 1000 : n;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Reads "y-m-d" as 00:00 UTC of that day and "y-m-d h:i[:s]" as local time, the way ISO
 * texts are read; done by hand because Hermes does not read the blank-separated form.
 */
function readDateText(s: string): number {
  const d = DATE_ONLY.exec(s);
  if (d) return Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]));
  const dt = DATE_TIME.exec(s);
  if (dt) {
    return new Date(
      Number(dt[1]),
      Number(dt[2]) - 1,
      Number(dt[3]),
      Number(dt[4]),
      Number(dt[5]),
      Number(dt[6] ?? 0),
    ).getTime();
  }
  return new Date(s).getTime();
}

/** Milliseconds of a Date, a time (ms, or ten-digit seconds), a digits-only text or a date text. */
function toMs(t: TimeInput): number {
  if (t instanceof Date) return t.getTime();
  if (typeof t === 'number') return secondsToMs(t);
  if (isNumber(t)) return secondsToMs(parseInt(t, 10));
  return readDateText(t);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Fills the tokens {y} {m} {d} {h} {i} {s} {a} of `pattern` with the local date and time of `t`.
 * Null when `t` is missing, 0 or empty text.
 */
export function parseTime(
  t?: TimeInput | null,
  pattern = '{y}-{m}-{d}',
): string | null {
  if (!t) return null;
  const date = new Date(toMs(t));
  const values: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  };
  return pattern.replace(/\{[ymdhisa]+\}/g, (token) => {
    const key = token.charAt(token.length - 2);
    const value = values[key] ?? NaN;
    if (Number.isNaN(value)) return '0';
    if (key === 'a') return WEEKDAYS[value] ?? '0';
    return pad2(value);
  });
}

export function parseDateTime(t?: TimeInput | null): string | null {
  return parseTime(t, '{y}-{m}-{d} {h}:{i}:{s}');
}

/** How long ago `t` was: "刚刚", "5分钟前", "3小时前", "1天前", then the date. */
export function formatTime(t: number | string, pattern?: string): string {
  const ms = typeof t === 'number' ? secondsToMs(t) : isNumber(t) ? toMs(t) : Number(t);
  if (!Number.isFinite(ms)) return '';
  const diff = (Date.now() - ms) / 1000;
  if (diff < 30) return '刚刚';
  if (diff < 3600) return `${Math.ceil(diff / 60)}分钟前`;
  if (diff < 86400) return `${Math.ceil(diff / 3600)}小时前`;
  if (diff < 172800) return '1天前';
  if (pattern) return parseTime(ms, pattern) ?? '';
  const d = new Date(ms);
  return `${d.getMonth() + 1}月${d.getDate()}日${d.getHours()}时${d.getMinutes()}分`;
}

/** Seconds as "hh:mm:ss", with "N天 " in front from one day on. */
export function formatSecond(s: number): string {
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s / 3600) % 24);
  const minutes = Math.floor((s / 60) % 60);
  const seconds = Math.floor(s % 60);
  const clock = [hours, minutes, seconds].map(pad2).join(':');
  return days > 0 ? `${days}天 ${clock}` : clock;
}

/** Local midnight of `t`'s day ("day") or of the first day of its month ("month"). */
export function getDayTime(kind: string, t?: TimeInput | null): number {
  const ms = t ? toMs(t) : Date.now();
  const d = new Date(ms);
  if (kind === 'day') return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  if (kind === 'month') return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  return ms;
}

/** Milliseconds of `t`; now when it is empty. Numbers are taken as ms. */
export function getTimestamp(t?: TimeInput | null): number {
  if (t === null || t === undefined || t === '') return Date.now();
  if (t instanceof Date) return t.getTime();
  if (typeof t === 'number') return t;
  if (t.includes('-')) return readDateText(t);
  return parseInt(t, 10);
}

function wholeSeconds(t: TimeInput): number {
  return Math.floor(toMs(t) / 1000) * 1000;
}

export function getNextDays(t: TimeInput): number {
  return wholeSeconds(t) + DAY_MS;
}

export function getPreDays(t: TimeInput): number {
  return wholeSeconds(t) - DAY_MS;
}

/** [year, month, day] of a date text, or of a time's local date. */
function dateParts(date: TimeInput): [number, number, string] {
  const text =
    typeof date === 'string' && !isNumber(date) ? date : (parseTime(date, '{y}-{m}-{d}') ?? '');
  const [y = '', m = '', d = ''] = text.split('-');
  return [Number(y), Number(m), d];
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function stepMonth(date: TimeInput, step: 1 | -1): string {
  const [y, m, d] = dateParts(date);
  let year = y;
  let month = m + step;
  if (month > 12) {
    month = 1;
    year += 1;
  } else if (month < 1) {
    month = 12;
    year -= 1;
  }
  const last = daysInMonth(year, month);
  const day = Number(d) > last ? String(last) : d;
  return `${year}-${pad2(month)}-${day}`;
}

/** The same day of the next month, or its last day when the month is shorter. */
export function getNextMonth(date: TimeInput): string {
  return stepMonth(date, 1);
}

/** The same day of the previous month, or its last day when the month is shorter. */
export function getPreMonth(date: TimeInput): string {
  return stepMonth(date, -1);
}

/** Months between the year and month of `a` and of `b`, in either order. */
export function subtractMonth(a: TimeInput, b: TimeInput): number {
  const [ya, ma] = dateParts(a);
  const [yb, mb] = dateParts(b);
  return Math.abs(ya * 12 + ma - (yb * 12 + mb));
}

/** Calendar days from `b` to `a`; 0 when `a` is not after `b`. */
export function subtractDay(a: TimeInput, b: TimeInput): number {
  const dayNumber = (t: TimeInput): number => {
    const [y, m, d] = dateParts(t);
    return Date.UTC(y, m - 1, Number(d)) / DAY_MS;
  };
  const days = dayNumber(a) - dayNumber(b);
  return days > 0 ? days : 0;
}

/** "2024年01月01日-2025年01月01日" or "2024.01.01-2025.01.01"; an open end is "长期". */
export function getDurationTimeStr(
  start: TimeInput | null | undefined,
  end: TimeInput | null | undefined,
  cn = true,
): string {
  const pattern = cn ? '{y}年{m}月{d}日' : '{y}.{m}.{d}';
  const to = end ? parseTime(end, pattern) : '长期';
  return `${parseTime(start, pattern) ?? ''}-${to ?? ''}`;
}

// ---------------------------------------------------------------- numbers and texts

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

export function getGender(key: string | null | undefined, field: 'label' | 'value' = 'label'): string {
  if (key === 'male') return field === 'label' ? '男' : 'male';
  if (key === 'female') return field === 'label' ? '女' : 'female';
  return '';
}

/** Bytes as megabytes with two decimals. */
export function getSize(bytes: number): string {
  return (bytes / 1048576).toFixed(2);
}

// ---------------------------------------------------------------- objects

/** Drops top-level entries that are null, absent or empty text, in place; 0 and false stay. */
export function removeEmptyProperty<T extends object>(obj: T | null | undefined): Partial<T> {
  if (!obj) return {};
  const record = obj as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === null || value === undefined || value === '') delete record[key];
  }
  return obj;
}

function toDecimalNumber(v: unknown): number {
  return typeof v === 'number' ? v : parseFloat(String(v));
}

function applyNumberPath(target: unknown, path: string): void {
  const open = path.indexOf('[');
  const fieldPart = open < 0 ? path : path.slice(0, open);
  const elementPaths =
    open < 0 ? null : path.slice(open + 1, Math.max(open + 1, path.lastIndexOf(']'))).split('|');
  const names = fieldPart === '' ? [] : fieldPart.split('.');
  const eachElement = (list: unknown[]): void => {
    for (const item of list) for (const p of elementPaths ?? []) applyNumberPath(item, p);
  };

  let current: unknown = target;
  for (let i = 0; ; i += 1) {
    if (Array.isArray(current)) {
      eachElement(current);
      return;
    }
    const name = names[i];
    if (name === undefined || current === null || typeof current !== 'object') return;
    const record = current as Record<string, unknown>;
    const value = record[name];
    if (elementPaths && Array.isArray(value)) {
      eachElement(value);
      return;
    }
    if (i === names.length - 1) {
      if (!elementPaths) record[name] = toDecimalNumber(value);
      return;
    }
    current = value;
  }
}

/**
 * Turns the fields named by `paths` into numbers, in place: "total", "a.b", "records[amt]",
 * "records[amt|count]", "x[y.z]", and "[salePrice]" for an answer that is itself a list.
 */
export function changeObjVal<T>(target: T, paths: string | readonly string[]): T {
  const list = typeof paths === 'string' ? [paths] : paths;
  for (const path of list) applyNumberPath(target, path);
  return target;
}

/** The text between the first `open` and the last `close`; null without `close`. */
export function getStrScopeVal(s: string, open: string, close: string): string | null {
  const to = s.lastIndexOf(close);
  if (to < 0) return null;
  const from = s.indexOf(open);
  return s.slice(from < 0 ? 0 : from + open.length, to);
}

export type Debounced<A extends unknown[]> = ((...args: A) => void) & { cancel: () => void };

/**
 * Runs `fn` once, `ms` after the last call of the returned function, with that call's
 * arguments. One timer per debounced function, not one for the whole app: callers never
 * cancel each other. Keep the returned function rather than making a new one per call;
 * the mall cart keeps one per cart line and calls it with 200 ms.
 */
export function debounce<A extends unknown[]>(
  fn: ((...args: A) => unknown) | null | undefined,
  ms = 2000,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const debounced = (...args: A): void => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      if (fn) fn(...args);
    }, ms);
  };
  return Object.assign(debounced, { cancel });
}
