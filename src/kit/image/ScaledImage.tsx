import { Image as CachedImage } from 'expo-image';
import { useEffect, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Theme } from '../theme';
import { measureImage } from './RNImage';
import { scaledBox } from './resize';

export type ScaledImageProps = {
  _uri?: string | null;
  _width?: number;
  _height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

type Box = { width: number | '100%'; height: number };

/** A remote picture at one given width or height, the other side from its proportions. */
export function ScaledImage({ _uri, _width, _height, style, testID }: ScaledImageProps) {
  const [box, setBox] = useState<Box | null>(null);

  useEffect(() => {
    if (!_uri) return;
    let live = true;
    measureImage(_uri).then(
      (pic) => {
        if (live) setBox(scaledBox({ width: _width, height: _height }, pic, Theme.screen.SCREEN_WIDTH));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [_uri, _width, _height]);

  if (!_uri) return null;
  return (
    <CachedImage
      testID={testID}
      source={{ uri: _uri }}
      style={[box, style]}
      contentFit="cover"
      cachePolicy="memory-disk"
      allowDownscaling
    />
  );
}

export default ScaledImage;
