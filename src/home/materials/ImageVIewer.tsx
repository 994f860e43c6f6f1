import { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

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
/** The pinch zoom's upper bound; the picture never shrinks below its fitted size. */
export const MAX_ZOOM = 4;

type Touch = { pageX: number; pageY: number };

function fingerDistance(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** The scale a pinch gives: the scale at its start times the ratio of the fingers' distances, within 1 and MAX_ZOOM. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return startScale;
  return Math.min(MAX_ZOOM, Math.max(1, startScale * (distance / startDistance)));
}

/** Two fingers zoom the picture; a swipe down at the fitted size closes it. */
function pictureResponder(scale: Animated.Value, onClose: () => void) {
  const g = { scale: 1, startScale: 1, startDistance: 0 };
  const pinch = (touches: readonly Touch[]) => {
    const distance = fingerDistance(touches);
    if (g.startDistance === 0) {
      g.startDistance = distance;
      g.startScale = g.scale;
      return;
    }
    g.scale = pinchScale(g.startScale, g.startDistance, distance);
    scale.setValue(g.scale);
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
    onMoveShouldSetPanResponder: (e, d) => e.nativeEvent.touches.length === 2 || (g.scale === 1 && d.dy > 10 && Math.abs(d.dy) > Math.abs(d.dx)),
    onPanResponderMove: (e) => {
      if (e.nativeEvent.touches.length === 2) pinch(e.nativeEvent.touches);
    },
    onPanResponderRelease: (_e, d) => {
      const pinched = g.startDistance > 0;
      g.startDistance = 0;
      // A pinch ends where it is; only the picture at its fitted size is swiped away.
      if (!pinched && g.scale === 1 && d.dy > CLOSE_DISTANCE) onClose();
    },
    onPanResponderTerminate: () => {
      g.startDistance = 0;
    },
  });
}

function FullPicture({ uri, onClose, testID }: { uri: string; onClose: () => void; testID: string }) {
  const [scale] = useState(() => new Animated.Value(1));
  // The viewer's close only hides it, so the first one serves for its whole life.
  const [responder] = useState(() => pictureResponder(scale, onClose));
  return (
    <View style={styles.viewer} {...responder.panHandlers} testID={testID}>
      <Pressable style={styles.fill} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" testID={`${testID}-picture`}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <RNImage uri={uri} style={styles.full} resizeMode="contain" />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * A thumbnail fitted into its box; a tap shows the picture over the whole window,
 * where two fingers zoom it, and which a tap, a swipe down or the back key closes.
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
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  full: { width: Theme.screen.SCREEN_WIDTH, height: Theme.screen.SCREEN_HEIGHT },
});
