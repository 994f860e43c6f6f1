import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { RNImage, SheetLayer, Theme } from '../../kit';

export type ImageVIewerProps = {
  /** object path (through the CDN base) or address of the picture */
  _uri: string;
  imageStyle?: StyleProp<ImageStyle>;
  /** the thumbnail's box */
  _width: number;
  _height: number;
  testID?: string;
};

/** A swipe down this far closes the viewer. */
const CLOSE_DISTANCE = 80;

function FullPicture({ uri, onClose, testID }: { uri: string; onClose: () => void; testID: string }) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );
  return (
    <View style={styles.viewer} {...swipe.panHandlers} testID={testID}>
      <Pressable style={styles.fill} onPress={onClose} accessibilityRole="imagebutton" accessibilityLabel="关闭" testID={`${testID}-picture`}>
        <RNImage uri={uri} style={styles.full} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * A thumbnail fitted into its box; a tap shows the picture over the whole window,
 * which a tap, a swipe down or the back key closes. A long press saves nothing.
 */
export function ImageVIewer({ _uri, imageStyle, _width, _height, testID = 'image-viewer' }: ImageVIewerProps) {
  const [open, setOpen] = useState(false);
  const [fittedWidth, setFittedWidth] = useState<number | null>(null);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable style={{ width: fittedWidth ?? _width, height: _height }} onPress={() => setOpen(true)} accessibilityRole="imagebutton" testID={testID}>
        <RNImage
          uri={_uri}
          style={[{ width: _width, height: _height }, imageStyle]}
          resizeType={{ width: _width, height: _height }}
          onSize={(width) => {
            if (width) setFittedWidth(width);
          }}
        />
      </Pressable>
      <SheetLayer visible={open} onBack={close}>
        <FullPicture uri={_uri} onClose={close} testID={`${testID}-full`} />
      </SheetLayer>
    </>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  full: { width: Theme.screen.SCREEN_WIDTH, height: Theme.screen.SCREEN_HEIGHT },
});
