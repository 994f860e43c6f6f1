import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { kitInputIcons } from '../formIcons';
import { KitIcon } from '../icons';
import { scaleText, ThemeColor } from '../theme';
import { applyChineseCalendarNames } from './configs';
import { dayText, monthIndex, readDay, today, type Day } from './dayText';
import { MonthGrid } from './MonthGrid';

applyChineseCalendarNames();

export type DatePickerMode = 'calendar' | 'monthYear';

/** A time in ms (number or digits), a date text ("YYYY-MM-DD", "YYYY-MM"), a Date. */
export type PickerDate = number | string | Date | null | undefined;

export type MDatePickerProps = {
  /** Run with each pick: "YYYY-MM-DD", or "YYYY-MM" in month mode. */
  onChange?: (value: string) => void;
  /** The selection at opening. */
  date?: PickerDate;
  mode?: DatePickerMode;
  /** Without `maximumDate`, nothing after today can be picked. */
  maxNow?: boolean;
  maximumDate?: PickerDate;
  minimumDate?: PickerDate;
  testID?: string;
};

const primary = ThemeColor.colors.primary;
const disabledColor = '#d9e1e8';

const calendarTheme = {
  selectedDayBackgroundColor: primary,
  selectedDayTextColor: '#FFFFFF',
  todayTextColor: primary,
  arrowColor: primary,
  monthTextColor: ThemeColor.colors.titleColor,
  textMonthFontSize: scaleText(16),
  textMonthFontWeight: '600' as const,
  textDayFontSize: scaleText(15),
  textDayHeaderFontSize: scaleText(12),
};

function latestDay(maximumDate: PickerDate, maxNow: boolean): Day | null {
  const given = maximumDate === '' ? null : readDay(maximumDate);
  if (given) return given;
  return maxNow ? today() : null;
}

function laterThan(a: Day, b: Day): boolean {
  return monthIndex(a) * 32 + a.d > monthIndex(b) * 32 + b.d;
}

/** A day calendar or a month chooser with bounds; only the user's picks are reported. */
export function MDatePicker({
  onChange,
  date,
  mode = 'calendar',
  maxNow = true,
  maximumDate,
  minimumDate,
  testID = 'm-date-picker',
}: MDatePickerProps) {
  const selected = useMemo(() => readDay(date), [date]);
  const max = useMemo(() => latestDay(maximumDate, maxNow), [maximumDate, maxNow]);
  const min = useMemo(() => (minimumDate === '' ? null : readDay(minimumDate)), [minimumDate]);
  const [picked, setPicked] = useState<string | null>(selected ? dayText(selected) : null);
  const [shownMonth, setShownMonth] = useState(() => {
    let day = selected ?? today();
    if (max && laterThan(day, max)) day = max;
    if (min && laterThan(min, day)) day = min;
    return { y: day.y, m: day.m };
  });

  if (mode === 'monthYear') {
    return <MonthGrid selected={selected} min={min} max={max} onPick={(v) => onChange?.(v)} testID={testID} />;
  }

  const marked = picked ? { [picked]: { selected: true, selectedColor: primary } } : undefined;
  const leftOff = !!min && monthIndex(shownMonth) <= monthIndex(min);
  const rightOff = !!max && monthIndex(shownMonth) >= monthIndex(max);
  return (
    <Calendar
      testID={testID}
      style={styles.calendar}
      theme={calendarTheme}
      current={dayText({ ...shownMonth, d: 1 })}
      minDate={min ? dayText(min) : undefined}
      maxDate={max ? dayText(max) : undefined}
      markedDates={marked}
      monthFormat="yyyy年 MMMM"
      disableAllTouchEventsForDisabledDays
      disableArrowLeft={leftOff}
      disableArrowRight={rightOff}
      onMonthChange={(m: DateData) => setShownMonth({ y: m.year, m: m.month })}
      renderArrow={(direction: 'left' | 'right') => (
        <KitIcon
          icon={direction === 'left' ? kitInputIcons.monthLeft : kitInputIcons.monthRight}
          size={scaleText(24)}
          color={(direction === 'left' ? leftOff : rightOff) ? disabledColor : primary}
        />
      )}
      onDayPress={(d: DateData) => {
        setPicked(d.dateString);
        onChange?.(d.dateString);
      }}
    />
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: '#FFFFFF' },
});
