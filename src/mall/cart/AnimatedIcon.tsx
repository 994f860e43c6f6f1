/** A container that plays a short pulse on its content: a shake, a growth or a turn. */
import { useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { scaleWidth } from '../../kit';

export type AnimatedIconName = 'shake' | 'scale' | 'Rotate';

export type AnimatedIconHandle = { fadeIn(): void };

export type AnimatedIconProps = {
  name?: AnimatedIconName | string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<AnimatedIconHandle>;
  testID?: string;
};

export const PULSE_MS = 288;

// The browser has no native driver: asking for it there only warns and falls back.
const useNativeDriver = Platform.OS !== 'web';

type Transform = NonNullable<ViewStyle['transform']>;

function transformOf(name: string | undefined, value: Animated.Value): Transform | undefined {
  const inputRange = [0, 0.5, 1];
  switch (name) {
    case 'shake':
      return [{ translateX: value.interpolate({ inputRange, outputRange: [0, scaleWidth(-5), scaleWidth(5)] }) }] as unknown as Transform;
    case 'scale':
      return [{ scale: value.interpolate({ inputRange, outputRange: [1, 1.1, 1.2] }) }] as unknown as Transform;
    case 'Rotate':
      return [{ rotate: value.interpolate({ inputRange, outputRange: ['0deg', '20deg', '40deg'] }) }] as unknown as Transform;
    default:
      return undefined;
  }
}

export function AnimatedIcon({ name, style, children, ref, testID = 'animated-icon' }: AnimatedIconProps) {
  const [value] = useState(() => new Animated.Value(0));
  const transform = useMemo(() => transformOf(name, value), [name, value]);

  useImperativeHandle(
    ref,
    () => ({
      fadeIn() {
        Animated.timing(value, { toValue: 1, duration: PULSE_MS, useNativeDriver }).start(() => {
          Animated.timing(value, { toValue: 0, duration: PULSE_MS, useNativeDriver }).start();
        });
      },
    }),
    [value],
  );

  return (
    <Animated.View style={[styles.box, transform ? { transform } : null, style]} testID={testID}>
      {children}
    </Animated.View>
  );
}
AnimatedIcon.displayName = 'AnimatedIcon';

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
