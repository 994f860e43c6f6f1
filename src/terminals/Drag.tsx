/**
 * The floating plus button: the finger moves it, it springs back to its start
 * when let go, and it reports the touch as soon as one begins on it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, type ViewProps } from 'react-native';

import { KitIcon, Theme, kitIcons, scaleWidth } from '../kit';

export type DragProps = Omit<ViewProps, 'children'> & {
  /** start from the left, in device units; 0.8 of the screen width unless given */
  x?: number;
  /** start from the top, in device units; 0.85 of the screen height unless given */
  y?: number;
  size?: number;
  onPress?: () => void;
  children?: ReactNode;
};

function PlusCircle() {
  return (
    <LinearGradient colors={['#FD991C', '#FFC93C']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.circle}>
      <KitIcon icon={kitIcons.plus} size={40} color="#FFFFFF" />
    </LinearGradient>
  );
}

export function Drag({
  x = Theme.screen.SCREEN_WIDTH * 0.8,
  y = Theme.screen.SCREEN_HEIGHT * 0.85,
  size = 56,
  onPress,
  children,
  style,
  testID = 'drag',
  ...rest
}: DragProps) {
  const [pan] = useState(() => new Animated.ValueXY());
  // Made anew only with a new `onPress`: callers hand a stable one.
  const responder = useMemo(() => {
    const back = () => Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A touch that goes on into a drag counts as a press all the same.
      onPanResponderGrant: () => onPress?.(),
      onPanResponderMove: Animated.event([null, { dx: pan.x, dy: pan.y }], { useNativeDriver: false }),
      onPanResponderRelease: back,
      onPanResponderTerminate: back,
    });
  }, [onPress, pan]);
  const [transform] = useState(() => pan.getTranslateTransform());

  return (
    <Animated.View
      {...rest}
      {...responder.panHandlers}
      testID={testID}
      style={[
        styles.box,
        { left: x, top: y, width: size, height: size, borderRadius: size / 2 },
        { transform },
        style,
      ]}
    >
      {children ?? <PlusCircle />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: scaleWidth(55),
    height: scaleWidth(55),
    borderRadius: scaleWidth(55) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
