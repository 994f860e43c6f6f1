import { useEffect, useMemo, useState } from 'react';
import { BackHandler, Dimensions, StyleSheet, View } from 'react-native';

import type { LoadingService } from '../../core/services';
import { evalFun } from '../../core/utils';
import { ActivityIndicator } from '../paper';
import { LAYER_ORDER } from './layers';

// Measured once: the layer covers the window the app started with.
const window = Dimensions.get('window');

/** Shown or hidden; no count of nested shows, so one hide ends any number of shows. */
export function useLoadingState(): { visible: boolean; handle: LoadingService } {
  const [visible, setVisible] = useState(false);
  const handle = useMemo<LoadingService>(
    () => ({
      show(callback) {
        setVisible(true);
        evalFun(callback)();
      },
      hide() {
        setVisible(false);
      },
    }),
    [],
  );
  return { visible, handle };
}

export type LoadingProps = {
  /** Receives {show, hide} once mounted. */
  handle?: (handle: LoadingService) => void;
};

/** The app-wide spinner; while it shows, nothing beneath takes a touch or the back key. */
export function Loading({ handle }: LoadingProps) {
  const { visible, handle: own } = useLoadingState();
  useEffect(() => {
    handle?.(own);
  }, [handle, own]);
  // Taken after the navigator's, so asked first: the screen beneath gets no key, as it gets no touch.
  useEffect(() => {
    if (!visible) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [visible]);
  if (!visible) return null;
  return (
    <View testID="loading" style={styles.layer}>
      <View style={styles.box}>
        <ActivityIndicator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: window.width,
    height: window.height,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
    zIndex: LAYER_ORDER.loading,
  },
  box: {
    width: 80,
    height: 80,
    borderRadius: 7,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 999,
  },
});
