/*
 * Draws a box with a band of light sweeping across it, and gives way to the children once they may
 * show. The box reports its own width on layout, and one animated value running from 0 to 1 is
 * mapped to a sideways shift of that width. The effect runs the loop only while the placeholder is
 * drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeColor, scaleWidth } from '../theme';

export type PlaceholderViewProps = {
  /**
   * True shows the children, not the placeholder.
   */
  isVisible?: boolean;
  placeHolderStyle?: StyleProp<ViewStyle>;
  /** Base and highlight of the shimmer. */
  color?: readonly [string, string];
  children?: ReactNode;
  testID?: string;
};

const defaultColors = [ThemeColor.colors.placeholder, ThemeColor.colors.numIcon] as const;

/** A shimmering box while content loads; its children once `isVisible`. */
export function PlaceholderView({
  isVisible = false,
  placeHolderStyle,
  color = defaultColors,
  children,
  testID = 'placeholder',
}: PlaceholderViewProps) {
  // Until the first layout both ends of the shift are 0, so the band stands still.
  const [width, setWidth] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (isVisible) return;
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [isVisible, shift]);

  if (isVisible) return <>{children}</>;
  const [base, light] = color;
  // At a width of 200 the band moves from -200 over the box to 200; both ends are clipped, which
  // hides the jump back.
  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      style={[styles.box, { backgroundColor: base }, placeHolderStyle]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[base, light, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: scaleWidth(50),
    height: scaleWidth(50),
    borderRadius: 50,
    overflow: 'hidden',
  },
});

export default PlaceholderView;
