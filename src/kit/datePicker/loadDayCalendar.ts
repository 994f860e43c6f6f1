import type { ComponentType } from 'react';

import DayCalendar, { type DayCalendarProps } from './DayCalendar';

/** The phone build holds the calendar control. */
export function loadDayCalendar(): ComponentType<DayCalendarProps> {
  return DayCalendar;
}
