import { useEffect, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import { BackHandler, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { scaleWidth } from '../../kit/theme';
import { useWebInert } from '../../kit/webInert';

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

/**
 * A side panel over its children, opened and closed by its handle only (no swipe). The
 * panel stays mounted while closed, so what it loaded is kept; a tap beside it and the
 * back key close it.
 */
export function RNDrawer({ layer, layerStyle, position = 'left', width = 260, children, ref, testID = 'drawer' }: RNDrawerProps) {
  const [open, setOpen] = useState(false);
  const handle = useMemo<DrawerHandle>(() => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);
  useImperativeHandle(ref, () => handle, [handle]);

  // The library leaves the back key to the navigator: while open, the key closes the panel and stops here.
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [open]);

  // The browser build draws the closed panel out of view; keep it out of the keyboard's reach too.
  const panel = useWebInert(!open);

  return (
    <Drawer
      open={open}
      onOpen={handle.open}
      onClose={handle.close}
      drawerPosition={position}
      drawerType="front"
      swipeEnabled={false}
      drawerStyle={[styles.panel, { width: scaleWidth(width) }, layerStyle]}
      overlayStyle={styles.beside}
      overlayAccessibilityLabel="关闭"
      renderDrawerContent={() => (
        <View ref={panel} style={styles.content} testID={`${testID}-panel`}>
          {layer}
        </View>
      )}
      style={styles.box}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  // The drawer's own background is fully transparent.
  beside: { backgroundColor: 'transparent' },
  panel: { backgroundColor: '#FFFFFF' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
