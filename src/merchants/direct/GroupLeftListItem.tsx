import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Id } from '../../core/types';
import { Text, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../../kit';
import type { MemberItem } from '../types';

export type GroupLeftListItemProps = {
  list: readonly MemberItem[];
  /** told the member of a tapped row */
  setPspId: (pspId: Id) => void;
};

const colors = ThemeColor.colors;

/** The member column: one row per member, the highlighted one white; a new list highlights its first row. */
export function GroupLeftListItem({ list, setPspId }: GroupLeftListItemProps) {
  const [index, setIndex] = useState(0);
  const [shownList, setShownList] = useState(list);
  if (shownList !== list) {
    setShownList(list);
    setIndex(0);
  }
  return (
    <ScrollView style={styles.column} showsVerticalScrollIndicator={false} testID="group-members">
      {list.map((m, i) => {
        const on = i === index;
        return (
          <Pressable
            key={`${m.pspId}-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.row, on && styles.rowOn]}
            onPress={() => {
              setIndex(i);
              setPspId(m.pspId);
            }}
            testID={`group-member-${i}`}
          >
            <Text style={[styles.name, on && styles.nameOn, m.cancelled && styles.cancelled]} numberOfLines={1} testID={`group-member-name-${i}`}>
              {m.username}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: scaleWidth(92), flexGrow: 0, backgroundColor: colors.background2 },
  row: { height: scaleHeight(62), justifyContent: 'center', paddingHorizontal: scaleWidth(8) },
  rowOn: { backgroundColor: colors.white },
  name: { fontSize: scaleText(14), color: colors.titleColor, textAlign: 'center' },
  nameOn: { color: colors.primary },
  cancelled: { textDecorationLine: 'line-through' },
});
