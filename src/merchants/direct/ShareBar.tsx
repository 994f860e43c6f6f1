import { StyleSheet } from 'react-native';

import { ProgressBar, ThemeColor, scaleHeight, scaleWidth } from '../../kit';

export type ShareBarProps = {
  /** from 0 to 1; the kit's bar holds anything outside at the nearer end */
  fill: number;
  /** what the share is of, for screen readers */
  label?: string;
  color?: string;
  trackColor?: string;
  /** design units */
  width?: number;
  testID?: string;
};

/** The kit's thin bar at a fixed width, filled to a share, with rounded ends. */
export function ShareBar({ fill, label = '占比', color = ThemeColor.colors.primary, trackColor = ThemeColor.colors.background2, width = 150, testID = 'share-bar' }: ShareBarProps) {
  return <ProgressBar progress={fill} label={label} color={color} style={[styles.track, { width: scaleWidth(width), backgroundColor: trackColor }]} testID={testID} />;
}

const styles = StyleSheet.create({
  track: { height: scaleHeight(6), borderRadius: scaleHeight(3) },
});
