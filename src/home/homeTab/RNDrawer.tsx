import { useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaleWidth } from '../../kit/theme';

/** What the holder of a drawer may do with it. */
export type DrawerHandle = { open(): void; close(): void };

export type RNDrawerProps = {
  /** the panel's content */
  layer: ReactNode;
  layerStyle?: StyleProp<ViewStyle>;
  position?: 'left' | 'right';
  /** design units, scaled by the screen width */
  width?: number;
  children?: ReactNode;
  ref?: Ref<DrawerHandle>;
  testID?: string;
};

const DURATION = 250;

/**
 * A side panel over its children, moved in and out by its handle (no swipe). The panel
 * stays mounted while closed, so what it loaded is kept; a tap beside it closes it.
 */
export function RNDrawer({ layer, layerStyle, position = 'left', width = 260, children, ref, testID = 'drawer' }: RNDrawerProps) {
  const panelWidth = scaleWidth(width);
  const away = position === 'left' ? -panelWidth : panelWidth;
  const [offset] = useState(() => new Animated.Value(away));
  // Drawn from the start of opening to the end of closing.
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);

  const handle = useMemo<DrawerHandle>(() => {
    const slide = (to: number, done?: () => void) => {
      Animated.timing(offset, { toValue: to, duration: DURATION, useNativeDriver: Platform.OS !== 'web' }).start(({ finished }) => {
        if (finished) done?.();
      });
    };
    return {
      open() {
        setShown(true);
        setOpen(true);
        slide(0);
      },
      close() {
        setOpen(false);
        slide(away, () => setShown(false));
      },
    };
  }, [offset, away]);
  useImperativeHandle(ref, () => handle, [handle]);

  return (
    <View style={styles.box}>
      {children}
      <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} pointerEvents={open ? 'auto' : 'none'} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handle.close}
          accessibilityLabel="关闭"
          testID={`${testID}-beside`}
        />
        <Animated.View
          style={[styles.panel, position === 'left' ? styles.left : styles.right, { width: panelWidth, transform: [{ translateX: offset }] }, layerStyle]}
          testID={`${testID}-panel`}
        >
          {layer}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  // Kept mounted, out of sight and out of reach.
  hidden: { display: 'none' },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
});
