import { useState } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { measureImage, RNImage, SheetLayer, Theme } from '../../kit';
import { lazyPart, useLazyPart } from '../../kit/lazyPart';
import { loadZoom } from './loadZoom';

export type ImageVIewerProps = {
  /** object path (through the CDN base) or address of the picture */
  _uri: string;
  imageStyle?: StyleProp<ImageStyle>;
  /** the thumbnail's box */
  _width: number;
  _height: number;
  testID?: string;
};

/** The zoom's upper bound; the picture never shrinks below its fitted size. */
export const MAX_ZOOM = 4;

const zoom = lazyPart('picture zoom', loadZoom);

function FullPicture({ uri, onClose, testID }: { uri: string; onClose: () => void; testID: string }) {
  // Until the zoom is here (the browser fetches it), or where it cannot start, the picture only closes on a tap.
  const { value: Zoom } = useLazyPart(zoom);
  return (
    <View style={styles.viewer} testID={testID}>
      {Zoom ? (
        <Zoom uri={uri} maxScale={MAX_ZOOM} onClose={onClose} testID={testID} Picture={RNImage} measure={measureImage} />
      ) : (
        <Pressable style={styles.fill} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" testID={`${testID}-picture`}>
          <RNImage uri={uri} style={styles.full} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * A thumbnail fitted into its box; a tap shows the picture over the whole window,
 * where it zooms and pans, and which a tap, a swipe down or the back key closes.
 * A long press saves nothing.
 */
export function ImageVIewer({ _uri, imageStyle, _width, _height, testID = 'image-viewer' }: ImageVIewerProps) {
  const [open, setOpen] = useState(false);
  const [fittedWidth, setFittedWidth] = useState<number | null>(null);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable style={{ width: fittedWidth ?? _width, height: _height }} onPress={() => setOpen(true)} accessibilityRole="button" accessibilityLabel="查看大图" testID={testID}>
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
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  full: { width: Theme.screen.SCREEN_WIDTH, height: Theme.screen.SCREEN_HEIGHT },
});
