// Run with TZ=America/New_York (west of UTC, with daylight saving); skipped in other zones.
import {
  getDayTime,
  getNextDays,
  getNextMonth,
  getTimestamp,
  parseDateTime,
  parseTime,
  subtractDay,
  type TimeInput,
} from './dates';

const describeWest = new Date(2024, 0, 1).getTimezoneOffset() > 0 ? describe : describe.skip;

describeWest('dates in a zone west of UTC', () => {
  it.each<[string, () => unknown, unknown]>([
    // Server times are shown in local time: 03:04 UTC is the evening before in New York.
    ['parseDateTime of an instant', () => parseDateTime(Date.UTC(2024, 0, 1, 3, 4, 5)), '2023-12-31 22:04:05'],
    ['parseTime of ten-digit seconds', () => parseTime(Date.UTC(2024, 0, 1, 3) / 1000), '2023-12-31'],
    // Local midnight on the day clocks spring forward (EST, UTC-5).
    ['getDayTime day', () => getDayTime('day', Date.UTC(2024, 2, 10, 16)), Date.UTC(2024, 2, 10, 5)],
    ['getDayTime month', () => getDayTime('month', Date.UTC(2024, 2, 10, 16)), Date.UTC(2024, 2, 1, 5)],
    ['getDayTime day in summer time', () => getDayTime('day', Date.UTC(2024, 6, 1, 12)), Date.UTC(2024, 6, 1, 4)],
    // A picked calendar text names a local day or month, not 00:00 UTC (the evening before here).
    ['getDayTime day of a day text', () => getDayTime('day', '2024-03-10'), Date.UTC(2024, 2, 10, 5)],
    ['getDayTime month of a day text', () => getDayTime('month', '2024-03-01'), Date.UTC(2024, 2, 1, 5)],
    ['getDayTime month of a month text', () => getDayTime('month', '2024-03'), Date.UTC(2024, 2, 1, 5)],
    ['getDayTime day of a month text: its 1st', () => getDayTime('day', '2024-07'), Date.UTC(2024, 6, 1, 4)],
    // A date text is 00:00 UTC in every zone; a date-time text is local.
    ['getTimestamp of a date text', () => getTimestamp('2024-03-10'), Date.UTC(2024, 2, 10)],
    ['getTimestamp of a date-time text', () => getTimestamp('2024-01-15 08:00:00'), Date.UTC(2024, 0, 15, 13)],
    ['getNextDays of a date text', () => getNextDays('2024-03-10'), Date.UTC(2024, 2, 11)],
    // A time steps from its local date: 02:00 UTC on 1 March is still 29 February here.
    ['getNextMonth of a time', () => getNextMonth(Date.UTC(2024, 2, 1, 2)), '2024-03-29'],
  ])('%s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Days of 23 and 25 hours must still count as one calendar day each.
  it.each<[TimeInput, TimeInput, number]>([
    ['2024-03-11', '2024-03-10', 1],
    ['2024-11-04', '2024-11-03', 1],
    ['2024-03-31', '2024-03-01', 30],
    [new Date(2024, 2, 11, 0, 30).getTime(), new Date(2024, 2, 10, 0, 30).getTime(), 1],
    [new Date(2024, 10, 3, 23, 30).getTime(), new Date(2024, 10, 3, 0, 30).getTime(), 0],
  ])('subtractDay(%p, %p) → %p', (a, b, expected) => {
    expect(subtractDay(a, b)).toBe(expected);
  });
});
