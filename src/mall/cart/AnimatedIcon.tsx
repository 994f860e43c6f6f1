/** A container that plays a short pulse on its content: a shake, a growth or a turn. */
import { useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { scaleWidth } from '../../kit';

export type AnimatedIconName = 'shake' | 'scale' | 'Rotate';

/**
 * Lets a parent start the pulse through the ref, without a prop change or a render.
 */
export type AnimatedIconHandle = { fadeIn(): void };

export type AnimatedIconProps = {
  name?: AnimatedIconName | string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<AnimatedIconHandle>;
  testID?: string;
};

/**
 * Length of one direction in milliseconds; out and back take twice that, 576.
 */
export const PULSE_MS = 288;

// The browser has no native driver: asking for it there only warns and falls back.
const useNativeDriver = Platform.OS !== 'web';

type AnimatedStyle = Animated.WithAnimatedValue<ViewStyle>;

/**
 * Maps the progress value, 0 at rest and 1 at the peak, to a transform. For 'shake' the content is
 * 5 scaled units to the left at 0.5 and 5 to the right at 1, then retraces that path on the way
 * back. An unknown or missing name gives null, so the content stays still.
 */
function transformOf(name: string | undefined, value: Animated.Value): AnimatedStyle | null {
  const inputRange = [0, 0.5, 1];
  switch (name) {
    case 'shake':
      return { transform: [{ translateX: value.interpolate({ inputRange, outputRange: [0, scaleWidth(-5), scaleWidth(5)] }) }] };
    case 'scale':
      return { transform: [{ scale: value.interpolate({ inputRange, outputRange: [1, 1.1, 1.2] }) }] };
    case 'Rotate':
      return { transform: [{ rotate: value.interpolate({ inputRange, outputRange: ['0deg', '20deg', '40deg'] }) }] };
    default:
      return null;
  }
}

export function AnimatedIcon({ name, style, children, ref, testID = 'animated-icon' }: AnimatedIconProps) {
  // Kept in state so that one value lasts for the component's life; a new one on each render would
  // cut off a running pulse.
  const [value] = useState(() => new Animated.Value(0));
  const transform = useMemo(() => transformOf(name, value), [name, value]);

  useImperativeHandle(
    ref,
    () => ({
      fadeIn() {
        // The way back starts from the callback, once the first animation has ended, and returns
        // the value to 0 for the next pulse.
        Animated.timing(value, { toValue: 1, duration: PULSE_MS, useNativeDriver }).start(() => {
          Animated.timing(value, { toValue: 0, duration: PULSE_MS, useNativeDriver }).start();
        });
      },
    }),
    [value],
  );

  // The caller's `style` comes last, so a `transform` in it replaces the animated one.
  return (
    <Animated.View style={[styles.box, transform, style]} testID={testID}>
      {children}
    </Animated.View>
  );
}
AnimatedIcon.displayName = 'AnimatedIcon';

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
