/** A wrapping group of chips: properties, or delivery policies with their stock. */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { useConsignerViewText } from './ConsignerTexts';

export type BtnGroupItem = { name?: string | null; policyBiz?: string | null; stock?: number | null };

export type BtnGroupProps<I extends BtnGroupItem> = {
  data?: readonly I[] | null;
  /** "standard": the chip shows the name; "policies": how the policy reads */
  type: 'standard' | 'policies';
  /** the chip to mark; -1 marks none */
  defActive?: number;
  onPress?: (item: I, index: number) => void;
  testID?: string;
};

function ChipText({ item, type, style }: { item: BtnGroupItem; type: BtnGroupProps<BtnGroupItem>['type']; style: StyleProp<TextStyle> }) {
  const policyText = useConsignerViewText(item.policyBiz, item.name);
  return <Text style={style}>{type === 'standard' ? item.name || item.policyBiz || '' : policyText}</Text>;
}

export function BtnGroup<I extends BtnGroupItem>({ data, type, defActive = 0, onPress, testID = `btn-group-${type}` }: BtnGroupProps<I>) {
  const [active, setActive] = useState(defActive);
  const [lastDef, setLastDef] = useState(defActive);
  if (defActive !== lastDef) {
    setLastDef(defActive);
    setActive(defActive);
  }
  return (
    <View style={styles.group} testID={testID}>
      {(data ?? []).map((item, i) => {
        // None left: not to be tapped and drawn plain, marked or not.
        const out = item.stock === 0;
        const marked = i === active && !out;
        return (
          <Pressable
            key={i}
            disabled={out}
            onPress={() => {
              setActive(i);
              onPress?.(item, i);
            }}
            style={[styles.chip, marked && styles.marked]}
            accessibilityRole="button"
            accessibilityState={{ selected: i === active, disabled: out }}
            testID={`${testID}-chip-${i}`}
          >
            <ChipText item={item} type={type} style={[styles.text, marked && styles.markedText, out && type === 'policies' && styles.outText]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: scaleWidth(10),
    marginBottom: scaleHeight(10),
    paddingHorizontal: scaleWidth(12),
    paddingVertical: scaleHeight(6),
    borderRadius: scaleWidth(4),
    borderWidth: 1,
    borderColor: '#E4E4E4',
    backgroundColor: '#E4E4E4',
  },
  marked: { borderColor: colors.primary, backgroundColor: '#FFE7D6' },
  text: { fontSize: scaleText(13), color: colors.titleColor },
  markedText: { color: colors.primary },
  outText: { color: colors.placeholder },
});
