/** Calendar days as the pickers see them: year, month (1–12) and day, no time. */
export type Day = { y: number; m: number; d: number };

const DAY_MS = 86400000;
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?/;
const DIGITS = /^\d+$/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function dayOfDate(date: Date): Day {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

/**
 * The day of a time. A picked day travels as 00:00 UTC of that day, which is the
 * evening before west of UTC, so a time exactly on a UTC midnight is read as its
 * UTC date; any other time as its local date.
 */
export function dayOfTime(ms: number): Day {
  if (ms % DAY_MS === 0) {
    const u = new Date(ms);
    return { y: u.getUTCFullYear(), m: u.getUTCMonth() + 1, d: u.getUTCDate() };
  }
  return dayOfDate(new Date(ms));
}

/**
 * A time in ms (a number or a text of digits), a Date, or a date text such as
 * "2023-03-03", "2023/03/03" or "2024-05" (the 1st); null for anything else.
 */
export function readDay(value: unknown): Day | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayOfDate(value);
  if (typeof value === 'number') return Number.isFinite(value) ? dayOfTime(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (DIGITS.test(text)) return dayOfTime(Number(text));
  const parts = DATE_TEXT.exec(text);
  if (!parts) return null;
  const y = Number(parts[1]);
  const m = Number(parts[2]);
  const d = parts[3] === undefined ? 1 : Number(parts[3]);
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  return { y, m, d };
}

export function today(): Day {
  return dayOfDate(new Date());
}

/** "YYYY-MM-DD" */
export function dayText(day: Day): string {
  return `${day.y}-${pad2(day.m)}-${pad2(day.d)}`;
}

/** "YYYY-MM" */
export function monthText(day: Pick<Day, 'y' | 'm'>): string {
  return `${day.y}-${pad2(day.m)}`;
}

/** Months counted from year 0, for comparing months. */
export function monthIndex(day: Pick<Day, 'y' | 'm'>): number {
  return day.y * 12 + day.m - 1;
}

/** Local midnight of a day. */
export function localMidnight(day: Day): number {
  return new Date(day.y, day.m - 1, day.d).getTime();
}

function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** The same day one month away, cut to that month's length. */
export function stepMonth(day: Day, step: 1 | -1): Day {
  let y = day.y;
  let m = day.m + step;
  if (m > 12) {
    m = 1;
    y += 1;
  } else if (m < 1) {
    m = 12;
    y -= 1;
  }
  return { y, m, d: Math.min(day.d, daysInMonth(y, m)) };
}

/** The day before or after, through the calendar (a day is not always 24 hours). */
export function stepDay(day: Day, step: 1 | -1): Day {
  return dayOfDate(new Date(day.y, day.m - 1, day.d + step));
}
