import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Theme } from '../theme';
import { scaledBox, type Size } from './resize';

export type ScaledImageProps = {
  _uri?: string | null;
  _width?: number;
  _height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * A remote picture at one given width or height, the other side from its proportions.
 * The size comes from the caching view's own load, so the picture is downloaded once;
 * until then the box has the given side and one point for the other, so that it loads.
 */
export function ScaledImage({ _uri, _width, _height, style, testID }: ScaledImageProps) {
  const [measured, setMeasured] = useState<{ uri: string; pic: Size } | null>(null);
  if (!_uri) return null;
  const pic = measured?.uri === _uri ? measured.pic : null;
  const box: { width: number | '100%'; height: number } = pic
    ? scaledBox({ width: _width, height: _height }, pic, Theme.screen.SCREEN_WIDTH)
    : { width: _width ?? (_height === undefined ? '100%' : 1), height: _height ?? 1 };
  return (
    <CachedImage
      accessibilityLabel=""
      testID={testID}
      source={{ uri: _uri }}
      style={[box, style]}
      contentFit="cover"
      cachePolicy="memory-disk"
      allowDownscaling
      onLoad={(event) => {
        const { width, height } = event.source;
        if (width > 0 && height > 0) setMeasured({ uri: _uri, pic: { width, height } });
      }}
    />
  );
}

export default ScaledImage;
