/** Profile days: a picked day travels as 00:00 UTC of that day and is shown as that day everywhere. */
import { getTimestamp } from '../../core/utils';
import { dayOfTime, dayText } from '../../kit/datePicker/dayText';

/** "YYYY-MM-DD" of a picked day as sent: the ms of 00:00 UTC of that day. */
export function pickedDayMs(day: string): number {
  return getTimestamp(day);
}

/** "YYYY-MM-DD", or "" without a day. A UTC midnight reads as its UTC date, west of UTC too. */
export function profileDayText(ms: number | null | undefined): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  return dayText(dayOfTime(ms));
}
