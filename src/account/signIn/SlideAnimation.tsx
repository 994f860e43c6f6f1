/** The looping animation behind the last slide: light bubbles rising. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/**
 * The left value doubles as the React key, so two bubbles must not share one. Delays are in
 * milliseconds.
 */
const bubbles = [
  { left: '12%', size: 18, delay: 0 },
  { left: '30%', size: 10, delay: 900 },
  { left: '52%', size: 24, delay: 400 },
  { left: '70%', size: 12, delay: 1500 },
  { left: '86%', size: 16, delay: 700 },
] as const;

const HEIGHT = 500;
const DURATION = 3200;

function Bubble({ left, size, delay }: (typeof bubbles)[number]) {
  // Created once per bubble; a new value on each render would restart the movement.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The delay is part of the loop, so it recurs in each round: a delay of 900 gives a cycle of
    // 4100 ms. Differing cycles keep the bubbles from rising in step.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(progress, {
          toValue: 1,
          duration: DURATION,
          easing: Easing.out(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    // Without this the loop would go on after the slide is gone.
    return () => loop.stop();
  }, [delay, progress]);
  // Negative is upward: the full run ends 400 above the start, inside the 500 high box.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -HEIGHT * 0.8] });
  // Zero at both ends hides the bubble while it waits and when it jumps back down. At progress 0.1
  // the opacity is 0.3.
  const opacity = progress.interpolate({ inputRange: [0, 0.2, 0.8, 1], outputRange: [0, 0.6, 0.4, 0] });
  return (
    <Animated.View
      style={[
        styles.bubble,
        { left, width: size, height: size, borderRadius: size / 2, opacity, transform: [{ translateY }] },
      ]}
    />
  );
}

export function SlideAnimation() {
  return (
    <View pointerEvents="none" style={styles.box} testID="slide-animation">
      {bubbles.map((b) => (
        <Bubble key={b.left} {...b} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, bottom: '10%', height: HEIGHT, overflow: 'hidden' },
  bubble: { position: 'absolute', bottom: 0, backgroundColor: '#FFC36B' },
});
