import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { getDayTime } from '../../core/utils';
import { KitIcon, kitIcons } from '../icons';
import { Text } from '../display/Text';
import { SegmentSwitch } from '../tabs/SegmentSwitch';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../theme';
import { dayText, localMidnight, monthText, readDay, stepDay, stepMonth, today, type Day } from './dayText';
import type { PickerDate } from './MDatePicker';
import { useModalDatePicker } from './useModalDatePicker';

/** "total " is the running total of the earnings variant (the word ends with a blank). */
export type PeriodMode = 'calendar' | 'monthYear' | 'total ';

export type ModernDatePickerProps = {
  /** "DAY": day mode, any other non-empty value: month mode; followed on every change. */
  type?: string | null;
  /** The shown date; now when absent. */
  date?: PickerDate;
  /** Shown instead of `date` in day mode. */
  dateDay?: PickerDate;
  /** Told each new date: a time (ms) from the arrows, the picked text from the picker. */
  setDate?: (value: number | string) => void;
  /** Told each press of a mode button, with the start of today or of this month. */
  btnOnPress?: (flag: boolean, periodStart: number) => void;
  /** "earnings": the month / running-total variant. */
  source?: string;
  hideBtn?: boolean;
  hidePicker?: boolean;
  onlyPickerText?: boolean;
  selectText?: string;
  pickerTextColor?: string;
  btnStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type ModeButton = { mode: PeriodMode; label: string; flag: boolean };

const dayMonthButtons: readonly ModeButton[] = [
  { mode: 'calendar', label: '按日查看', flag: true },
  { mode: 'monthYear', label: '按月查看', flag: false },
];
const earningsButtons: readonly ModeButton[] = [
  { mode: 'monthYear', label: '按月查看', flag: true },
  { mode: 'total ', label: '累计收益', flag: false },
];

function modeOfType(type: string | null | undefined): PeriodMode | null {
  if (type === 'DAY') return 'calendar';
  return type ? 'monthYear' : null;
}

function dayOrToday(value: PickerDate): Day {
  return readDay(value) ?? today();
}

function ButtonGroup({
  buttons,
  mode,
  onPress,
  style,
  testID,
}: {
  buttons: readonly ModeButton[];
  mode: PeriodMode;
  onPress: (b: ModeButton) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <SegmentSwitch
      options={buttons.map((b) => ({ value: b.mode, label: b.label, testID: `${testID}-${b.mode.trim()}` }))}
      value={mode}
      onChange={(value) => {
        const b = buttons.find((x) => x.mode === value);
        if (b) onPress(b);
      }}
      style={[styles.group, style]}
      segmentStyle={styles.groupBtn}
    />
  );
}

/** The period bar: mode buttons, and the shown day or month with arrows and the date panel. */
export function ModernDatePicker({
  type,
  date,
  dateDay,
  setDate,
  btnOnPress,
  source,
  hideBtn = false,
  hidePicker = false,
  onlyPickerText = false,
  selectText,
  pickerTextColor = ThemeColor.colors.titleColor,
  btnStyle,
  style,
  testID = 'period-bar',
}: ModernDatePickerProps) {
  const [mode, setMode] = useState<PeriodMode>(() => modeOfType(type) ?? 'monthYear');
  const [seenType, setSeenType] = useState(type);
  if (type !== seenType) {
    setSeenType(type);
    const next = modeOfType(type);
    if (next) setMode(next);
  }
  const picker = useModalDatePicker();
  const earnings = source === 'earnings';

  const shownDay = dayOrToday(mode === 'calendar' && dateDay !== undefined && dateDay !== null ? dateDay : date);
  const shownText =
    selectText ?? (mode === 'calendar' ? dayText(shownDay) : mode === 'monthYear' ? monthText(shownDay) : '');

  const pressMode = (b: ModeButton) => {
    setMode(b.mode);
    btnOnPress?.(b.flag, getDayTime(b.mode === 'calendar' ? 'day' : 'month'));
  };

  // Arrows step from the shown day and hand over that day's local midnight; they have no bound.
  const step = (dir: 1 | -1) => {
    const next = mode === 'calendar' ? stepDay(shownDay, dir) : stepMonth(shownDay, dir);
    setDate?.(localMidnight(next));
  };

  const openPicker = () => {
    const pickMode = mode === 'calendar' ? 'calendar' : 'monthYear';
    picker
      .show({ date: dayText(shownDay), mode: pickMode })
      .then((value) => {
        if (value !== undefined) setDate?.(value);
      })
      .catch(() => undefined);
  };

  const textStyle: StyleProp<TextStyle> = [styles.dateText, { color: pickerTextColor }];
  const showArrows = !onlyPickerText;
  const showDate = !(earnings && onlyPickerText);

  return (
    <View style={[styles.bar, style]} testID={testID}>
      {earnings && (
        <ButtonGroup buttons={earningsButtons} mode={mode} onPress={pressMode} style={btnStyle} testID={`${testID}-earnings`} />
      )}
      {!hideBtn && (
        <ButtonGroup buttons={dayMonthButtons} mode={mode} onPress={pressMode} style={btnStyle} testID={`${testID}-mode`} />
      )}
      {!hidePicker && (
        <View style={styles.picker}>
          {showArrows && (
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => step(-1)} testID={`${testID}-prev`}>
              <KitIcon icon={kitIcons.arrowLeft} size={scaleText(14)} color={pickerTextColor} />
            </Pressable>
          )}
          {showDate && (
            <Pressable accessibilityRole="button" style={styles.date} onPress={openPicker} testID={`${testID}-date`}>
              <Text style={textStyle} testID={`${testID}-date-text`}>
                {shownText}
              </Text>
              <KitIcon icon={kitIcons.calendar} size={scaleText(16)} color={pickerTextColor} />
            </Pressable>
          )}
          {showArrows && (
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => step(1)} testID={`${testID}-next`}>
              <KitIcon icon={kitIcons.arrowRight} size={scaleText(14)} color={pickerTextColor} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleWidth(15),
    paddingVertical: scaleHeight(8),
  },
  group: {
    borderRadius: scaleWidth(4),
    padding: scaleWidth(2),
  },
  groupBtn: {
    paddingHorizontal: scaleWidth(8),
    paddingVertical: scaleHeight(3),
    borderRadius: scaleWidth(3),
  },
  picker: { flexDirection: 'row', alignItems: 'center' },
  date: { flexDirection: 'row', alignItems: 'center', marginHorizontal: scaleWidth(10) },
  dateText: { fontSize: scaleText(15), marginRight: scaleWidth(5) },
});
