/**
 * The two-half switch of the period screens ("按日查看" / "按月查看", "日报" / "月报"):
 * a primary-coloured bar whose chosen half is white with primary text. Each half is
 * a button that announces whether it is the chosen one.
 */
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { SegmentedButtons } from '../paperLater';
import { scaleText, ThemeColor } from '../theme';

export type SegmentOption<T extends string> = { value: T; label: string; testID?: string };

export type SegmentSwitchProps<T extends string> = {
  options: readonly SegmentOption<T>[];
  /** The chosen half; none is chosen for a value that no option holds. */
  value: T | null;
  /** Told every press, the chosen half's too. */
  onChange: (value: T) => void;
  /** The bar: size, padding, corners, margins. */
  style?: StyleProp<ViewStyle>;
  /** Each half: padding, corners. */
  segmentStyle?: StyleProp<ViewStyle>;
  /** The labels: font size. */
  labelStyle?: StyleProp<TextStyle>;
};

const colors = ThemeColor.colors;
// The halves' own inner padding, given back so that the screen's padding is the only one.
const INNER_PADDING = 16;

export function SegmentSwitch<T extends string>({ options, value, onChange, style, segmentStyle, labelStyle }: SegmentSwitchProps<T>) {
  // Each corner by itself: the halves' own corners would win over a plain radius.
  const radius = StyleSheet.flatten(segmentStyle)?.borderRadius ?? 0;
  const corners = { borderTopLeftRadius: radius, borderTopRightRadius: radius, borderBottomLeftRadius: radius, borderBottomRightRadius: radius };

  // The browser build reads no accessibilityState, and paper's halves take no aria props:
  // each half's button says whether it is the chosen one through aria-pressed.
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = box.current as unknown as HTMLElement | null;
    root?.querySelectorAll('[role="button"]').forEach((button, i) => {
      button.setAttribute('aria-pressed', String(options[i]?.value === value));
    });
  });

  return (
    <View ref={box}>
      <SegmentedButtons
        value={(value ?? '') as T}
        onValueChange={onChange}
        density="high"
        style={[styles.bar, style]}
        buttons={options.map((o) => {
          const on = o.value === value;
          return {
            value: o.value,
            label: o.label,
            testID: o.testID,
            accessibilityLabel: o.label,
            checkedColor: colors.primary,
            uncheckedColor: colors.white,
            style: [styles.segment, segmentStyle, corners, on && styles.segmentOn],
            labelStyle: [styles.label, labelStyle, { color: on ? colors.primary : colors.white }],
          };
        })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'stretch', backgroundColor: colors.primary },
  // As wide as the label and the screen's padding (the browser reads a plain flex 0 as no width).
  segment: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    minWidth: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    justifyContent: 'center',
  },
  segmentOn: { backgroundColor: colors.white },
  label: {
    // The browser caps a one-line text at its box's width, which the margins below narrow.
    maxWidth: 10000,
    overflow: 'visible',
    marginHorizontal: -INNER_PADDING,
    marginVertical: -1,
    fontSize: scaleText(12),
    fontWeight: 'normal',
    textTransform: 'none',
    letterSpacing: 0,
    lineHeight: undefined,
  },
});
