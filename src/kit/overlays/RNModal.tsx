import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaleHeight, scaleWidth, Theme, ThemeColor } from '../theme';
import { SheetLayer } from './layers';

export type RNModalHandle = { show(): void; hide(): void };

export type RNModalProps = {
  children?: ReactNode;
  modalStyle?: StyleProp<ViewStyle>;
  animationType?: 'fade' | 'slide';
  /** true: a tap on the backdrop also hides the sheet. */
  onPressHide?: boolean;
  /** Run on a backdrop tap and on the back key. */
  onRequestClose?: () => void;
  ref?: Ref<RNModalHandle>;
  testID?: string;
};

/** A sheet at the foot of the window over a dark backdrop, in the root's sheet layer; its content exists only while shown. */
export function RNModal({
  children,
  modalStyle,
  animationType = 'fade',
  onPressHide,
  onRequestClose,
  ref,
  testID = 'rn-modal',
}: RNModalProps) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);

  return (
    <SheetLayer
      visible={visible}
      animationType={animationType}
      onBack={() => {
        onRequestClose?.();
        setVisible(false);
      }}
    >
      <View style={styles.layer} testID={testID}>
        <Pressable
          style={styles.backdrop}
          accessible={false}
          onPress={() => {
            onRequestClose?.();
            if (onPressHide === true) setVisible(false);
          }}
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.sheet, modalStyle]}>{children}</View>
      </View>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,.5)' },
  sheet: {
    width: Theme.screen.SCREEN_WIDTH,
    height: scaleHeight(180),
    borderRadius: scaleWidth(20),
    backgroundColor: ThemeColor.colors.white,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
});
