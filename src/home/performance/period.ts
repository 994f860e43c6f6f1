/** What the performance page asks for the chosen day or month. */
import { getDayTime } from '../../core/utils';

export type PerformanceQuery = { kind: 'day'; query: { day: number } } | { kind: 'month'; query: { month: number } };

/** The start, 00:00 local, of the chosen day or of the 1st of the chosen month; a picked text is that local day or month. */
export function performanceQuery(isDay: boolean, date: number | string): PerformanceQuery {
  return isDay ? { kind: 'day', query: { day: getDayTime('day', date) } } : { kind: 'month', query: { month: getDayTime('month', date) } };
}
