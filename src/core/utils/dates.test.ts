// Run with TZ=Asia/Shanghai; the local instants below are built with the local Date constructor.
import {
  formatSecond,
  formatTime,
  getDayTime,
  getDurationTimeStr,
  getNextDays,
  getNextMonth,
  getPreDays,
  getPreMonth,
  getTimestamp,
  parseDateTime,
  parseTime,
  subtractDay,
  subtractMonth,
  type TimeInput,
} from './dates';

// Sunday 2024-01-07 09:05:03 local time.
const SUNDAY = new Date(2024, 0, 7, 9, 5, 3).getTime();
const SUNDAY_S = SUNDAY / 1000;
const DATE_TIME = '{y}-{m}-{d} {h}:{i}:{s}';

describe('parseTime', () => {
  it.each<[string, TimeInput | null | undefined, string | undefined, string | null]>([
    ['ms', SUNDAY, DATE_TIME, '2024-01-07 09:05:03'],
    ['ten-digit seconds', SUNDAY_S, DATE_TIME, '2024-01-07 09:05:03'],
    ['digits-only ms text', String(SUNDAY), DATE_TIME, '2024-01-07 09:05:03'],
    ['digits-only seconds text', String(SUNDAY_S), DATE_TIME, '2024-01-07 09:05:03'],
    ['Date', new Date(SUNDAY), DATE_TIME, '2024-01-07 09:05:03'],
    ['default pattern', SUNDAY, undefined, '2024-01-07'],
    ['weekday of a Sunday', SUNDAY, '周{a}', '周日'],
    ['weekday of a Saturday', SUNDAY - 86400000, '{a}', '六'],
    ['last letter decides', SUNDAY, '{yyyy}/{mm}/{dd}', '2024/01/07'],
    ['other characters stay', SUNDAY, '{y}年{m}月{d}日 {h}:{i}', '2024年01月07日 09:05'],
    ['local date-time text', '2024-01-07 09:05:03', DATE_TIME, '2024-01-07 09:05:03'],
    ['date text', '2024-01-07', undefined, '2024-01-07'],
    ['negative ten-character ms stays ms', -100000000, DATE_TIME, '1969-12-31 04:13:20'],
    ['unreadable text', 'abc', undefined, '0-0-0'],
    ['0', 0, undefined, null],
    ['empty text', '', undefined, null],
    ['null', null, undefined, null],
    ['absent', undefined, undefined, null],
  ])('%s', (_label, t, pattern, expected) => {
    expect(parseTime(t, pattern)).toBe(expected);
  });

  it('parseDateTime uses the full date-time pattern', () => {
    expect(parseDateTime(SUNDAY_S)).toBe('2024-01-07 09:05:03');
  });
});

describe('formatTime', () => {
  const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it.each<[number, string]>([
    [-60, '刚刚'],
    [0, '刚刚'],
    [29, '刚刚'],
    [30, '1分钟前'],
    [45, '1分钟前'],
    [3599, '60分钟前'],
    [3600, '1小时前'],
    [86399, '24小时前'],
    [86400, '1天前'],
    [172799, '1天前'],
    [172800, '6月13日12时0分'],
    [3 * 86400 + 3 * 3600 + 5 * 60, '6月12日8时55分'],
  ])('%p s ago → %p', (secondsAgo, expected) => {
    expect(formatTime(NOW - secondsAgo * 1000)).toBe(expected);
  });

  it.each<[string, number | string, string | undefined, string]>([
    ['ten-digit seconds', NOW / 1000 - 45, undefined, '1分钟前'],
    ['ms text', String(NOW - 45000), undefined, '1分钟前'],
    ['old time with a pattern', NOW - 3 * 86400000, '{y}-{m}-{d}', '2024-06-12'],
  ])('%s', (_label, t, pattern, expected) => {
    expect(formatTime(t, pattern)).toBe(expected);
  });
});

describe('formatSecond', () => {
  it.each<[number, string]>([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [59.9, '00:00:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [86400, '1天 00:00:00'],
    [86400 + 3600 + 60 + 1, '1天 01:01:01'],
    [12 * 86400 + 5, '12天 00:00:05'],
  ])('%p → %p', (s, expected) => {
    expect(formatSecond(s)).toBe(expected);
  });
});

describe('getDayTime and getTimestamp', () => {
  const NOW = new Date(2024, 1, 15, 13, 45, 10, 123).getTime();
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, string, TimeInput | null | undefined, number]>([
    ['day of a time', 'day', new Date(2024, 4, 20, 23, 59).getTime(), new Date(2024, 4, 20).getTime()],
    ['month of a time', 'month', new Date(2024, 4, 20, 23, 59).getTime(), new Date(2024, 4, 1).getTime()],
    ['day of ten-digit seconds', 'day', new Date(2024, 4, 20, 1).getTime() / 1000, new Date(2024, 4, 20).getTime()],
    ['day of now', 'day', undefined, new Date(2024, 1, 15).getTime()],
    ['0 means now', 'month', 0, new Date(2024, 1, 1).getTime()],
    ['other kind keeps the time', 'year', 1700000000123, 1700000000123],
  ])('getDayTime: %s', (_label, kind, t, expected) => {
    expect(getDayTime(kind, t)).toBe(expected);
  });

  it.each<[string, TimeInput | null | undefined, number]>([
    ['absent', undefined, NOW],
    ['null', null, NOW],
    ['empty text', '', NOW],
    ['Date', new Date(2024, 0, 1), new Date(2024, 0, 1).getTime()],
    ['number as ms, even with ten digits', 1700000000, 1700000000],
    ['date text at 00:00 UTC', '2024-01-07', Date.UTC(2024, 0, 7)],
    ['date-time text in local time', '2024-01-07 09:05:03', SUNDAY],
    ['digits text', '1700000000000', 1700000000000],
    ['text through its integer value', '12abc', 12],
  ])('getTimestamp: %s', (_label, t, expected) => {
    expect(getTimestamp(t)).toBe(expected);
  });
});

describe('day steps', () => {
  it.each<[string, (t: TimeInput) => number, TimeInput, number]>([
    ['next of a date text', getNextDays, '2024-02-28', Date.UTC(2024, 1, 29)],
    ['previous of a date text', getPreDays, '2024-03-01', Date.UTC(2024, 1, 29)],
    ['next cuts to whole seconds', getNextDays, SUNDAY + 999, SUNDAY + 86400000],
    ['previous of ten-digit seconds', getPreDays, SUNDAY_S, SUNDAY - 86400000],
    ['next of a Date', getNextDays, new Date(SUNDAY), SUNDAY + 86400000],
  ])('%s', (_label, step, t, expected) => {
    expect(step(t)).toBe(expected);
  });
});

describe('month steps', () => {
  const lateJan31 = new Date(2024, 0, 31, 23, 30).getTime();
  it.each<[string, (d: TimeInput) => string, TimeInput, string]>([
    ['31 Jan, leap year', getNextMonth, '2024-01-31', '2024-02-29'],
    ['31 Jan, common year', getNextMonth, '2023-01-31', '2023-02-28'],
    ['31 May', getNextMonth, '2024-05-31', '2024-06-30'],
    ['December to January', getNextMonth, '2024-12-15', '2025-01-15'],
    ['day kept as written', getNextMonth, '2024-01-05', '2024-02-05'],
    ['a time', getNextMonth, lateJan31, '2024-02-29'],
    ['a digits-only time text', getNextMonth, String(lateJan31), '2024-02-29'],
    ['ten-digit seconds', getNextMonth, lateJan31 / 1000, '2024-02-29'],
    ['15 Jan back to December', getPreMonth, '2024-01-15', '2023-12-15'],
    ['31 Mar back, leap year', getPreMonth, '2024-03-31', '2024-02-29'],
    ['31 Mar back, common year', getPreMonth, '2023-03-31', '2023-02-28'],
    ['31 Jul back', getPreMonth, '2024-07-31', '2024-06-30'],
  ])('%s', (_label, step, date, expected) => {
    expect(step(date)).toBe(expected);
  });
});

describe('subtractMonth and subtractDay', () => {
  it.each<[TimeInput, TimeInput, number]>([
    ['2024-03-01', '2023-11-30', 4],
    ['2023-11-30', '2024-03-01', 4],
    ['2024-03-01', '2024-03-31', 0],
    [new Date(2024, 2, 1).getTime(), '2023-11-15', 4],
  ])('subtractMonth(%p, %p) → %p', (a, b, expected) => {
    expect(subtractMonth(a, b)).toBe(expected);
  });

  it.each<[TimeInput, TimeInput, number]>([
    ['2024-03-01', '2024-02-28', 2],
    ['2023-03-01', '2023-02-28', 1],
    ['2025-01-01', '2024-01-01', 366],
    ['2024-01-01', '2024-01-01', 0],
    ['2024-01-01', '2024-01-05', 0],
    // Calendar dates count, not elapsed hours.
    [new Date(2024, 0, 2, 0, 30).getTime(), new Date(2024, 0, 1, 23, 30).getTime(), 1],
    [new Date(2024, 0, 10, 8).getTime(), '2024-01-01', 9],
  ])('subtractDay(%p, %p) → %p', (a, b, expected) => {
    expect(subtractDay(a, b)).toBe(expected);
  });
});

describe('getDurationTimeStr', () => {
  const END = new Date(2034, 0, 7).getTime();
  it.each<[TimeInput, TimeInput | null | undefined, boolean | undefined, string]>([
    [SUNDAY, END, undefined, '2024年01月07日-2034年01月07日'],
    [SUNDAY, END, false, '2024.01.07-2034.01.07'],
    [SUNDAY, null, true, '2024年01月07日-长期'],
    [SUNDAY, 0, false, '2024.01.07-长期'],
  ])('%p to %p (cn %p)', (start, end, cn, expected) => {
    expect(getDurationTimeStr(start, end, cn)).toBe(expected);
  });
});
