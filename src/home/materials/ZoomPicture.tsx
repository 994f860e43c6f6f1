import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import { ResumableZoom, type SwipeDirection } from 'react-native-zoom-toolkit';

// Kit parts by file: through the kit's index this chunk would share every part with the
// stack's screens, and what two chunks share loads at the start.
import { resolveImageUri } from '../../kit/image/imageSource';
import type { measureImage, RNImage } from '../../kit/image/RNImage';
import { Theme } from '../../kit/theme';
import { viewerPictureSize } from './poster';

/** `testID` names the viewer: its zoom is `-zoom`, the picture `-picture`, as the picture shown before the zoom arrives. */
export type ZoomPictureProps = {
  uri: string;
  maxScale: number;
  onClose: () => void;
  testID: string;
  /** The kit's picture view and its measure, from the caller: imported here, expo-image would be shared with the stack's screens and load at the start. */
  Picture: typeof RNImage;
  measure: typeof measureImage;
};

const SCREEN = { width: Theme.screen.SCREEN_WIDTH, height: Theme.screen.SCREEN_HEIGHT };

/**
 * The picture over the maintained zoom component: two fingers zoom about
 * themselves, one pans within the picture's edges, a double tap zooms in and
 * out; a tap, or a swipe down at the fitted size, closes. A long press does nothing.
 */
export default function ZoomPicture({ uri, maxScale, onClose, testID, Picture, measure }: ZoomPictureProps) {
  // The box is the picture's own, so panning stops at its edges rather than the screen's.
  const [size, setSize] = useState(SCREEN);
  useEffect(() => {
    let live = true;
    measure(resolveImageUri(uri)).then(
      (pic) => live && setSize(viewerPictureSize(pic, SCREEN)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, measure]);
  // Runs on the gesture's thread on a phone.
  const onSwipe = (direction: SwipeDirection) => {
    'worklet';
    if (direction === 'down') scheduleOnRN(onClose);
  };
  return (
    <GestureHandlerRootView style={styles.fill} testID={`${testID}-zoom`}>
      <ResumableZoom maxScale={maxScale} onTap={() => onClose()} onSwipe={onSwipe}>
        {/* The box takes the touches: a browser would drag the picture element itself away from the gestures. */}
        <View style={size} pointerEvents="box-only" testID={`${testID}-picture`}>
          <Picture uri={uri} style={size} resizeMode="contain" />
        </View>
      </ResumableZoom>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
