/**
 * The app's one stack of layers, from the bottom: the screens; the sheets and
 * dialogs, in the order they were opened; the loading overlay; the full-screen
 * message; the toast. Sheets are drawn inside the root rather than in the
 * platform's modal window, which in a browser lies over the whole page and on a
 * phone over the root, and would hide the overlays beneath it.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Portal } from '../paper';
import { Theme } from '../theme';

/** Stacking order of the root's layers; each lies over those with lower numbers. */
export const LAYER_ORDER = { sheets: 0, loading: 1, fullMsg: 2, toast: 3 } as const;

/**
 * Holds the screens and the host of every sheet and dialog (the kit's sheets
 * and the control kit's portals alike), beneath the root's overlays.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  return (
    <View style={styles.host} testID="sheet-host">
      <Portal.Host>{children}</Portal.Host>
    </View>
  );
}

export type SheetLayerProps = {
  visible: boolean;
  /** The Android back key while the layer is the top-most one; the key goes no further. */
  onBack?: () => void;
  animationType?: 'fade' | 'slide' | 'none';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A full-window layer over the screens, drawn while `visible`. A layer opened
 * later lies over those opened before it, so a dialog opened from a sheet is
 * on top of the sheet.
 */
export function SheetLayer({ visible, ...body }: SheetLayerProps) {
  // The layer is drawn at the root: the screen's navigation goes with it.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!visible) return null;
  return (
    <Portal>
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={route}>
          <LayerBody {...body} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Portal>
  );
}

const ENTER_MS = 200;

function LayerBody({ onBack, animationType = 'fade', style, testID, children }: Omit<SheetLayerProps, 'visible'>) {
  const back = useRef(onBack);
  useLayoutEffect(() => {
    back.current = onBack;
  });
  // Handlers added later are asked first, so the top-most layer takes the key.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back.current?.();
      return true;
    });
    return () => sub.remove();
  }, []);

  const [shown] = useState(() => new Animated.Value(animationType === 'none' ? 1 : 0));
  useEffect(() => {
    if (animationType === 'none') return undefined;
    const run = Animated.timing(shown, { toValue: 1, duration: ENTER_MS, useNativeDriver: Platform.OS !== 'web' });
    run.start();
    return () => run.stop();
  }, [animationType, shown]);
  const motion =
    animationType === 'slide'
      ? { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [Theme.screen.SCREEN_HEIGHT, 0] }) }] }
      : { opacity: shown };

  return (
    // A modal layer: screen readers stay inside it while it is open.
    <Animated.View style={[StyleSheet.absoluteFill, motion, style]} testID={testID} role="dialog" aria-modal>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, zIndex: LAYER_ORDER.sheets },
});
