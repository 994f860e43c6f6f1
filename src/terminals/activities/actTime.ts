/** The period text of an activity. */
import { parseTime, type TimeInput } from '../../core/utils';

const DAY_PATTERN = '{y}年{m}月{d}日';

/** Shown for an activity the server sends without a start. */
export const ACT_TIME_PLACEHOLDER = '--';

/**
 * "2023年03月01日-2023年12月31日", or "…-长期" for an empty end (null, 0, absent).
 * Without a start there is no period to tell: the placeholder, never "null-长期".
 */
export function getActTimeStr(start: TimeInput | null | undefined, end: TimeInput | null | undefined): string {
  const from = parseTime(start, DAY_PATTERN);
  if (from === null) return ACT_TIME_PLACEHOLDER;
  const to = end ? parseTime(end, DAY_PATTERN) : null;
  return `${from}-${to ?? '长期'}`;
}
