/*
 * Shows one year at a time as a grid of twelve months and reports a chosen month as "YYYY-MM"
 * text. The year on show and the marked month are separate local states, so paging through years
 * neither moves nor clears the mark. The limits act twice: whole years stop the two arrows, and
 * month indexes switch off single cells within a year that can be reached.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KitIcon, kitIcons } from '../icons';
import { Text } from '../display/Text';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../theme';
import { datePickerConfigs } from './configs';
import { monthIndex, monthText, today, type Day } from './dayText';

export type MonthGridProps = {
  selected: Day | null;
  min: Day | null;
  max: Day | null;
  onPick: (month: string) => void;
  testID: string;
};

/**
 * Checks max before min, so max wins if the two contradict each other. With max in 2024, a year of
 * 2030 becomes 2024; a null limit leaves its side open.
 */
function clampYear(y: number, min: Day | null, max: Day | null): number {
  if (max && y > max.y) return max.y;
  if (min && y < min.y) return min.y;
  return y;
}

/** A year with its twelve months; months outside min…max cannot be chosen. */
export function MonthGrid({ selected, min, max, onPick, testID }: MonthGridProps) {
  // The initializer runs only on mount: later changes to selected, min or max do not move the year
  // on show.
  const [year, setYear] = useState(() => clampYear(selected?.y ?? today().y, min, max));
  // Holds the full "YYYY-MM" text rather than a month number, so May 2024 is not marked again when
  // 2023 is on show.
  const [picked, setPicked] = useState<string | null>(selected ? monthText(selected) : null);
  // Only years are compared, so the year that holds the limit stays reachable even if some of its
  // months are off.
  const canBack = !min || year > min.y;
  const canForward = !max || year < max.y;
  const primary = ThemeColor.colors.primary;

  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          disabled={!canBack}
          onPress={() => setYear((y) => y - 1)}
          testID={`${testID}.prevYear`}
          hitSlop={10}
        >
          <KitIcon icon={kitIcons.monthLeft} size={scaleText(24)} color={canBack ? primary : disabledColor} />
        </Pressable>
        <Text style={styles.year} testID={`${testID}.year`}>{`${year}年`}</Text>
        <Pressable
          accessibilityRole="button"
          disabled={!canForward}
          onPress={() => setYear((y) => y + 1)}
          testID={`${testID}.nextYear`}
          hitSlop={10}
        >
          <KitIcon icon={kitIcons.monthRight} size={scaleText(24)} color={canForward ? primary : disabledColor} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {datePickerConfigs.monthNames.map((name, i) => {
          // The index is 0-based and months are 1-based: i = 4 in 2024 gives m = 5 and the text
          // "2024-05".
          const month = { y: year, m: i + 1 };
          const text = monthText(month);
          // Both limits are inclusive and their day is ignored. With max on 15 June 2024 the index
          // is 2024 * 12 + 5 = 24293; June equals it and stays on, July is 24294 and goes off.
          const off = (!!max && monthIndex(month) > monthIndex(max)) || (!!min && monthIndex(month) < monthIndex(min));
          // A month can be both off and on when the selection lies outside the limits; cellOn
          // comes last in the style list, so its text colour wins.
          const on = picked === text;
          return (
            <Pressable
              key={text}
              accessibilityRole="button"
              accessibilityState={{ disabled: off, selected: on }}
              disabled={off}
              onPress={() => {
                // Marks the cell locally, so the highlight does not depend on the parent passing a
                // new selected.
                setPicked(text);
                onPick(text);
              }}
              style={[styles.cell, on && { backgroundColor: primary }]}
              testID={`${testID}.month_${text}`}
            >
              <Text style={[styles.cellText, off && styles.cellOff, on && styles.cellOn]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Declared below the component, which works because it is read at render time, after the module
 * has finished loading.
 */
const disabledColor = '#d9e1e8';

/**
 * Cells of 25% width wrap after four, so twelve months fill three rows.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: scaleWidth(15), paddingBottom: scaleHeight(15) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scaleHeight(12),
    paddingHorizontal: scaleWidth(10),
  },
  year: { fontSize: scaleText(16), fontWeight: '600', color: ThemeColor.colors.titleColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '25%',
    height: scaleHeight(48),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleWidth(5),
  },
  cellText: { fontSize: scaleText(15), color: ThemeColor.colors.titleColor },
  cellOff: { color: disabledColor },
  cellOn: { color: ThemeColor.colors.white, fontWeight: '600' },
});
