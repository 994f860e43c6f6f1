import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { lazyPart, useLazyPart } from '../lazyPart';
import { Text } from '../display/Text';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../theme';
import type { DayCalendarProps } from './DayCalendar';
import { dayText, monthIndex, readDay, today, type Day } from './dayText';
import { loadDayCalendar } from './loadDayCalendar';
import { MonthGrid } from './MonthGrid';
import { LOAD_FAILED_TIP } from '../overlays/FullScreenMsg';

const dayCalendar = lazyPart('day calendar', loadDayCalendar);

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

  const leftOff = !!min && monthIndex(shownMonth) <= monthIndex(min);
  const rightOff = !!max && monthIndex(shownMonth) >= monthIndex(max);
  return (
    <DayPanel
      testID={testID}
      current={dayText({ ...shownMonth, d: 1 })}
      minDate={min ? dayText(min) : undefined}
      maxDate={max ? dayText(max) : undefined}
      picked={picked}
      leftOff={leftOff}
      rightOff={rightOff}
      onMonthChange={(y, m) => setShownMonth({ y, m })}
      onDayPress={(day) => {
        setPicked(day);
        onChange?.(day);
      }}
    />
  );
}

/** The calendar once its module is here; until then a still panel of its size, or a retry when it failed. */
function DayPanel(props: DayCalendarProps) {
  const { value: DayCalendar, failed, retry } = useLazyPart(dayCalendar);
  if (DayCalendar) return <DayCalendar {...props} />;
  return (
    <View style={styles.waiting} testID={`${props.testID}-waiting`}>
      {failed ? (
        <>
          <Text style={styles.failed}>{LOAD_FAILED_TIP}</Text>
          <Pressable onPress={retry} style={styles.retry} testID={`${props.testID}-retry`}>
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator color={ThemeColor.colors.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // About the height of a six-week month, so the panel does not jump when the calendar arrives.
  waiting: { height: scaleHeight(330), alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  failed: { fontSize: scaleText(14), color: ThemeColor.colors.titleColor },
  retry: { marginTop: scaleHeight(12), paddingHorizontal: scaleWidth(20), paddingVertical: scaleHeight(6) },
  retryText: { fontSize: scaleText(15), color: ThemeColor.colors.primary },
});
