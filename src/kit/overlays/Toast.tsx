/*
 * Draws the current toast text and hands out the `show` that sets it. `show` stores the text and
 * starts a timer; when that ends, the text returns to null and nothing is drawn. The timer lives
 * in the effect's closure, shared by `show` and the cleanup.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setToastService } from '../../core/services';
import { Text } from '../display/Text';
import { scaleHeight, scaleText, scaleWidth } from '../theme';
import { LAYER_ORDER } from './layers';

/** How long a toast stays when the caller gives no time. */
export const TOAST_DURATION = 2000;

/** The toast layer: one line at a time, a new one replaces the last. Publishes `$Toast` while mounted. */
export function Toast() {
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    setToastService({
      show(next, ms) {
        // Without this the old timer would cut the new toast short: shown at 0 ms and again at
        // 1500 ms, the second would go at 2000 instead of 3500.
        if (timer) clearTimeout(timer);
        setText(String(next));
        timer = setTimeout(() => {
          timer = undefined;
          setText(null);
        }, ms ?? TOAST_DURATION);
      },
    });
    return () => {
      if (timer) clearTimeout(timer);
      setToastService(null);
    };
  }, []);

  if (text === null) return null;
  // The layer takes no touches, so controls under the bubble stay usable.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View testID="toast" style={styles.bubble}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleHeight(120),
    alignItems: 'center',
    zIndex: LAYER_ORDER.toast,
  },
  bubble: {
    maxWidth: scaleWidth(300),
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    paddingHorizontal: scaleWidth(12),
    paddingVertical: scaleHeight(8),
  },
  text: { color: '#FFFFFF', fontSize: scaleText(14), textAlign: 'center' },
});
