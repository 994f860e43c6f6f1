import {
  getDayTime,
  getNextDays,
  getNextMonth,
  getPreDays,
  getPreMonth,
  getTimestamp,
  parseTime,
  subtractDay,
  subtractMonth,
  type TimeInput,
} from '../../core/utils';

export type DateType = 'month' | 'day';

/** A row of the period list: a period header, a filler for a period without records, or a record. */
export type PeriodRow = {
  _type: 'tab' | 'empty' | 'def';
  /** Period start (ms); a date text "YYYY-MM-DD" for the header of a filler period. */
  _date?: number | string;
} & Record<string, unknown>;

export const headerPattern: Record<DateType, string> = { month: '{y}年{m}月', day: '{y}年{m}月{d}日' };
export const fillerText: Record<DateType, string> = { month: '本月无记录', day: '本日无记录' };

export function periodOf(kind: DateType, t?: TimeInput | null): number {
  return getDayTime(kind, t);
}

/** Periods from `b` back to `a` (month: either order; day: 0 unless `a` is later). */
export function periodDistance(kind: DateType, a: TimeInput, b: TimeInput): number {
  return kind === 'month' ? subtractMonth(a, b) : subtractDay(a, b);
}

export function periodBack(kind: DateType, d: TimeInput): TimeInput {
  return kind === 'month' ? getPreMonth(d) : getPreDays(d);
}

/** The start (ms) of the period after the one holding `t`. */
export function nextPeriodStart(kind: DateType, t: TimeInput): number {
  return periodOf(kind, kind === 'month' ? getNextMonth(t) : getNextDays(t));
}

function recordTime(value: unknown): TimeInput | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export type BuildInput = {
  records: readonly Record<string, unknown>[];
  /** Rows so far (continued from page 2 on). */
  rows: readonly PeriodRow[];
  /** Sticky positions so far (continued from page 2 on). */
  sticky: readonly number[];
  page: number;
  date?: TimeInput | null;
  dateType: DateType;
  dateKey: string;
  headKeys: readonly string[];
};

export type BuildResult = {
  rows: PeriodRow[];
  /** Positions of the header rows in the scrolled content (the list header is 0). */
  sticky: number[];
  /** Newest period shown; set by page 1 only. */
  top?: number;
  /** Headers of periods with records, whose figures are to be asked. */
  headers: { index: number; period: number }[];
};

/**
 * Groups a page of records (newest first) under period headers, with a filler
 * for each period without records between the chosen period and the records
 * and between records further down.
 */
export function buildPeriodRows(input: BuildInput): BuildResult {
  const { records, page, date, dateType: kind, dateKey, headKeys } = input;
  const first = page === 1;
  const rows: PeriodRow[] = first ? [] : [...input.rows];
  const sticky: number[] = first ? [] : [...input.sticky];
  const headers: BuildResult['headers'] = [];
  const lastRow = rows[rows.length - 1];
  let last = !first && typeof lastRow?._date === 'number' ? lastRow._date : undefined;
  let top: number | undefined;
  const hasDate = date !== undefined && date !== null && date !== '';

  // A filler asks nothing and shows its figures as 0; an asked header holds none until they answer.
  const addHeader = (p: number | string, asked: boolean): number => {
    const row: PeriodRow = { _type: 'tab', _date: p };
    if (!asked) for (const key of headKeys) row[key] = 0;
    rows.push(row);
    sticky.push(rows.length);
    return rows.length - 1;
  };
  const addFillers = (n: number, from: TimeInput) => {
    let d = from;
    for (let i = 0; i < n; i += 1) {
      addHeader(parseTime(d, '{y}-{m}-{d}') ?? '', false);
      rows.push({ _type: 'empty' });
      d = periodBack(kind, d);
    }
  };

  if (records.length === 0) {
    if (first && hasDate) {
      addFillers(1, date);
      top = periodOf(kind, getTimestamp(date));
    }
    return { rows, sticky, top, headers };
  }

  records.forEach((record, i) => {
    const p = periodOf(kind, recordTime(record[dateKey]));
    if (first && i === 0) {
      if (hasDate) {
        const chosen = periodOf(kind, getTimestamp(date));
        // Fillers only run back from a chosen period newer than the records.
        const gap = chosen > p ? periodDistance(kind, date, p) : 0;
        addFillers(gap, date);
        top = gap !== 0 ? chosen : p;
      } else {
        top = p;
      }
    }
    if (p !== last) {
      if (last !== undefined) {
        const gap = periodDistance(kind, last, p);
        if (gap > 1) addFillers(gap - 1, periodBack(kind, last));
      }
      headers.push({ index: addHeader(p, true), period: p });
    }
    rows.push({ ...record, _type: 'def', _date: p });
    last = p;
  });
  return { rows, sticky, top, headers };
}
