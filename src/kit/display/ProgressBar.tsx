import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeColor, scaleHeight } from '../theme';

export type ProgressBarProps = {
  /** 0 to 1; anything outside is held at the nearer end, anything unreadable counts as 0 */
  progress: number;
  /** What the bar measures, for screen readers. */
  label: string;
  /** the filled part; the theme's primary colour unless given */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function clampFraction(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** A thin bar filled to a fraction. */
export function ProgressBar({ progress, label, color = ThemeColor.colors.primary, style, testID = 'progress-bar' }: ProgressBarProps) {
  const fraction = clampFraction(progress);
  return (
    <View
      style={[styles.track, style]}
      testID={testID}
      // One element for screen readers, read by its name and value.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} testID={`${testID}-fill`} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: scaleHeight(4), borderRadius: scaleHeight(2), backgroundColor: '#EEEEEE', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: scaleHeight(2) },
});
