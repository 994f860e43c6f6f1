/** A bar of three levels (empty, half, full) with texts laid over it. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeColor } from '../../kit';
import type { Fill } from './stageRules';

export type LevelBarProps = {
  /**
   * The filled share of the width, reported to screen readers times 100: 0.5 becomes 50.
   */
  fill: Fill;
  /** What the bar measures, for screen readers. */
  label: string;
  /** design units already scaled */
  width: number;
  /**
   * Half of it is the corner radius, which makes the ends round.
   */
  height: number;
  color?: string;
  backgroundColor?: string;
  /**
   * Comes last and so overrides the size, radius and background set here.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function LevelBar({
  fill,
  label,
  width,
  height,
  color = ThemeColor.colors.primary,
  backgroundColor = 'transparent',
  style,
  children,
  testID,
}: LevelBarProps) {
  // The fill is positioned absolutely and drawn before the children's layer, so the texts lie over
  // it without being moved by it. At width 200 and fill 0.5 it is 100 wide.
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: fill * 100 }}
      style={[styles.bar, { width, height, borderRadius: height / 2, backgroundColor }, style]}
    >
      <View style={[styles.fill, { width: width * fill, backgroundColor: color }]} />
      <View style={styles.over}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  over: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
});
