import { Image as CachedImage, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  type NativeSyntheticEvent,
  type ImageLoadEventData as InlineLoadEvent,
  type StyleProp,
} from 'react-native';

import { addressKind, resolveImageUri } from './imageSource';
import { fitPicture, styleSize, type BoxSize, type ResizeType, type Size } from './resize';

export type RNImageHandle = { readonly img: unknown };

export type RNImageLoadEvent = ImageLoadEventData | NativeSyntheticEvent<InlineLoadEvent>;

export type RNImageProps = {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  resizeType?: ResizeType;
  onSize?: (width: number | undefined, height: number | undefined) => void;
  onLoad?: (event: RNImageLoadEvent) => void;
  onError?: () => void;
  /** 0 draws the picture without fading in. */
  fadeDuration?: number;
  /** False keeps a remote picture in memory only (ID photos stay off the disk). */
  diskCache?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<RNImageHandle>;
};

const contentFit: Record<ImageResizeMode, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

export function measureImage(uri: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/**
 * A picture from an inline text, a remote address or a server path (through the
 * CDN). Remote pictures go through a caching view; `resizeType` sizes the box
 * from the picture's own proportions once it is known.
 */
export function RNImage({
  uri,
  style,
  resizeMode = 'contain',
  resizeType,
  onSize,
  onLoad,
  onError,
  fadeDuration,
  diskCache = true,
  testID,
  // A picture without a name is decoration: an empty one tells screen readers to pass it by.
  accessibilityLabel = '',
  ref,
}: RNImageProps) {
  const imgRef = useRef<unknown>(null);
  // A size is kept with the address it was measured for: a new address starts unsized.
  const [sized, setSized] = useState<{ address: string; box: BoxSize } | null>(null);
  const address = resolveImageUri(uri);
  const shown = useRef(address);
  useEffect(() => {
    shown.current = address;
  }, [address]);
  useImperativeHandle(ref, () => ({
    get img() {
      return imgRef.current;
    },
  }));

  if (!address) return null;
  const box: BoxSize = sized?.address === address ? sized.box : {};

  // `measured` is the address the size belongs to; a late size of an earlier one is dropped.
  const apply = (pic: Size, measured: string) => {
    if (measured !== shown.current) return;
    const fit = fitPicture(resizeType, styleSize(style), pic);
    if (!fit) return;
    if (fit.box.width !== undefined || fit.box.height !== undefined) setSized({ address: measured, box: fit.box });
    onSize?.(...fit.report);
  };
  const boxStyle: StyleProp<ImageStyle> = [
    style,
    box.height !== undefined && { height: box.height },
    box.width !== undefined && { width: box.width },
  ];

  // Pictures already on the device need no caching view.
  if (addressKind(address) === 'inline' || addressKind(address) === 'local') {
    return (
      <Image
        ref={(node) => {
          imgRef.current = node;
        }}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        source={{ uri: address }}
        style={boxStyle}
        resizeMode={resizeMode}
        fadeDuration={fadeDuration}
        onError={onError}
        onLoad={(event) => {
          measureImage(address).then((pic) => apply(pic, address), () => undefined);
          onLoad?.(event);
        }}
      />
    );
  }
  return (
    <CachedImage
      ref={(node) => {
        imgRef.current = node;
      }}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: address }}
      style={boxStyle}
      contentFit={contentFit[resizeMode]}
      cachePolicy={diskCache ? 'memory-disk' : 'memory'}
      transition={fadeDuration === 0 ? null : fadeDuration}
      onError={onError}
      onLoad={(event) => {
        if (resizeType !== undefined) {
          const { width, height } = event.source;
          setTimeout(() => apply({ width, height }, address), 0);
        }
        onLoad?.(event);
      }}
    />
  );
}

export default RNImage;
