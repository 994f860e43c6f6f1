import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../display/Text';
import { scaleHeight, scaleText, scaleWidth } from '../theme';

export type TooltipsProps = {
  children?: ReactNode;
  text?: string;
  visible?: boolean;
  duration?: number;
  /** Called with false when the bubble goes away by itself. */
  onClose?: (visible: false) => void;
  style?: StyleProp<ViewStyle>;
};

const DARK = '#2b2b2b';

/** A bubble under a control that goes away by itself after `duration` ms. */
export function Tooltips({ children, text, visible = false, duration = 2000, onClose, style }: TooltipsProps) {
  const [show, setShow] = useState(visible);
  const [seen, setSeen] = useState(visible);
  // Only a change of `visible` starts or ends the bubble; true again while true does nothing.
  if (visible !== seen) {
    setSeen(visible);
    setShow(visible);
  }
  // Read when the timer is set and when it fires, so a new callback does not restart it.
  const timeout = useEffectEvent(() => duration);
  const expire = useEffectEvent(() => {
    setShow(false);
    onClose?.(false);
  });

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(expire, timeout());
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <View style={[styles.box, style]}>
      {children}
      {show ? (
        <View pointerEvents="none" style={styles.anchor}>
          <View testID="tooltip" style={styles.bubble}>
            <View style={styles.triangle} />
            <Text style={styles.text}>{text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  // Wide enough that a short control does not squeeze the text into a column.
  anchor: {
    position: 'absolute',
    bottom: scaleHeight(-25),
    left: scaleWidth(-4),
    width: scaleWidth(300),
    alignItems: 'flex-start',
    zIndex: 10,
  },
  bubble: { backgroundColor: DARK, borderRadius: scaleText(8), padding: scaleText(5) },
  triangle: {
    position: 'absolute',
    left: scaleWidth(8),
    bottom: scaleHeight(20),
    width: 0,
    height: 0,
    borderLeftWidth: scaleWidth(10),
    borderRightWidth: scaleWidth(10),
    borderBottomWidth: scaleWidth(10),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: DARK,
  },
  text: { color: '#FFFFFF', fontSize: scaleText(12) },
});
