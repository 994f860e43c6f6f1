import type { ComponentType } from 'react';

import type { DayCalendarProps } from './DayCalendar';

/** The calendar control (with lodash, moment and xdate) is its own chunk in the browser. */
export function loadDayCalendar(): Promise<ComponentType<DayCalendarProps>> {
  return import('./DayCalendar').then((m) => m.default);
}
