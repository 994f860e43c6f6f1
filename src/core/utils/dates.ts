import { isNumber } from './validate';

export type TimeInput = number | string | Date;

const DAY_MS = 86400000;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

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

const CALENDAR_TEXT = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/;

/**
 * Local midnight of `t`'s day ("day") or of the first day of its month ("month").
 * A calendar text ("YYYY-MM-DD", or "YYYY-MM" for its 1st) names that local day,
 * as a picker hands it over: read as 00:00 UTC it would be the day before west of UTC.
 */
export function getDayTime(kind: string, t?: TimeInput | null): number {
  const calendar = typeof t === 'string' ? CALENDAR_TEXT.exec(t) : null;
  const ms = calendar
    ? new Date(Number(calendar[1]), Number(calendar[2]) - 1, calendar[3] ? Number(calendar[3]) : 1).getTime()
    : t
      ? toMs(t)
      : Date.now();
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
