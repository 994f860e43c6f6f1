import { StyleSheet } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';

import { KitIcon, kitIcons } from '../icons';
import { scaleText, ThemeColor } from '../theme';
import { datePickerConfigs } from './configs';

const LOCALE = 'zh';

/** Gives the calendar control the Chinese names; the app speaks only Chinese. */
export function applyChineseCalendarNames(): void {
  if (LocaleConfig.defaultLocale === LOCALE) return;
  LocaleConfig.locales[LOCALE] = {
    monthNames: [...datePickerConfigs.monthNames],
    monthNamesShort: [...datePickerConfigs.monthNames],
    dayNames: [...datePickerConfigs.dayNames],
    dayNamesShort: [...datePickerConfigs.dayNamesShort],
    today: '今天',
  };
  LocaleConfig.defaultLocale = LOCALE;
}

applyChineseCalendarNames();

export type DayCalendarProps = {
  testID: string;
  /** "YYYY-MM-DD" of the month shown. */
  current: string;
  minDate?: string;
  maxDate?: string;
  /** "YYYY-MM-DD" marked as chosen. */
  picked: string | null;
  leftOff: boolean;
  rightOff: boolean;
  onMonthChange: (year: number, month: number) => void;
  onDayPress: (day: string) => void;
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

/** The day grid of the calendar control, in the kit's colours and arrows. */
export default function DayCalendar({ testID, current, minDate, maxDate, picked, leftOff, rightOff, onMonthChange, onDayPress }: DayCalendarProps) {
  const marked = picked ? { [picked]: { selected: true, selectedColor: primary } } : undefined;
  return (
    <Calendar
      testID={testID}
      style={styles.calendar}
      theme={calendarTheme}
      current={current}
      minDate={minDate}
      maxDate={maxDate}
      markedDates={marked}
      monthFormat="yyyy年 MMMM"
      disableAllTouchEventsForDisabledDays
      disableArrowLeft={leftOff}
      disableArrowRight={rightOff}
      onMonthChange={(m: DateData) => onMonthChange(m.year, m.month)}
      renderArrow={(direction: 'left' | 'right') => (
        <KitIcon
          icon={direction === 'left' ? kitIcons.monthLeft : kitIcons.monthRight}
          size={scaleText(24)}
          color={(direction === 'left' ? leftOff : rightOff) ? disabledColor : primary}
        />
      )}
      onDayPress={(d: DateData) => onDayPress(d.dateString)}
    />
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: '#FFFFFF' },
});
