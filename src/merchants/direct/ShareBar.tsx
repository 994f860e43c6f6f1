import { StyleSheet, View } from 'react-native';

import { ThemeColor, scaleHeight, scaleWidth } from '../../kit';

export type ShareBarProps = {
  /** from 0 to 1 */
  fill: number;
  color?: string;
  trackColor?: string;
  /** design units */
  width?: number;
  testID?: string;
};

/** A thin bar of a fixed width filled to a share, with rounded ends. */
export function ShareBar({ fill, color = ThemeColor.colors.primary, trackColor = ThemeColor.colors.background2, width = 150, testID = 'share-bar' }: ShareBarProps) {
  return (
    <View style={[styles.track, { width: scaleWidth(width), backgroundColor: trackColor }]} testID={testID}>
      <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: color }]} testID={`${testID}-fill`} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: scaleHeight(6), borderRadius: scaleHeight(3), overflow: 'hidden' },
  fill: { height: '100%', borderRadius: scaleHeight(3) },
});
