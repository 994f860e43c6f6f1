import { Image as CachedImage } from 'expo-image';
import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { PlaceholderView } from '../image/PlaceholderView';
import { KitIcon, kitIcons } from '../icons';
import { lazyPart, useLazyPart } from '../lazyPart';
import { Text } from '../display/Text';
import { Theme, ThemeColor, commonStyles, scaleText, scaleWidth } from '../theme';
import { loadCarousel } from './loadCarousel';
import PagerSwiper from './PagerSwiper';
import type { SwiperEngineProps } from './slides';

const carousel = lazyPart('carousel', loadCarousel);

/** The carousel once it is here; the paging view until then (the browser fetches it) or where it cannot load (no reanimated runtime, as under jest). */
function SwiperEngine(props: SwiperEngineProps) {
  const { value: Carousel } = useLazyPart(carousel);
  const arrived = useRef(Carousel !== null);
  const { onIndex } = props;
  useEffect(() => {
    // The carousel that replaces the paging view starts on its first page.
    if (Carousel && !arrived.current) onIndex(0);
    arrived.current = Carousel !== null;
  }, [Carousel, onIndex]);
  const Engine = Carousel ?? PagerSwiper;
  return <Engine {...props} />;
}

export type SwiperItem = {
  text?: string;
  /** Picture address, used unchanged. */
  uri?: string;
  /** A built-in picture, used when there is no `uri`. */
  url?: ImageSourcePropType;
} & Record<string, unknown>;

/**
 * What else a screen hands the swiper: the box's touch handlers (and other view
 * properties), and the start and end of a swipe.
 */
export type SwiperPassProps = Omit<ViewProps, 'style' | 'children' | 'testID' | 'onLayout' | 'removeClippedSubviews'> & {
  onScrollBeginDrag?: () => void;
  /** The pages came to rest, after a swipe or a turn by itself. */
  onMomentumScrollEnd?: () => void;
  scrollEnabled?: boolean;
};

export type RNSwiperProps<I extends SwiperItem = SwiperItem> = SwiperPassProps & {
  children?: ReactNode;
  data?: readonly I[] | null;
  swiperStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  radius?: StyleProp<ImageStyle>;
  activeOpacity?: number;
  onPress?: (item: I) => void;
  dotStyle?: StyleProp<ViewStyle>;
  loop?: boolean;
  autoplay?: boolean;
  /** Seconds between two pages while playing. */
  autoplayTimeout?: number;
  showsButtons?: boolean;
  removeClippedSubviews?: boolean;
  horizontal?: boolean;
  showsPagination?: boolean;
  onIndexChanged?: (index: number) => void;
  testID?: string;
};

/** A looping, self-playing carousel of its children, or of slides built from `data`. */
export function RNSwiper<I extends SwiperItem = SwiperItem>({
  children,
  data,
  swiperStyle,
  imageStyle = styles.image,
  radius = commonStyles.carouselRadius,
  activeOpacity = 1,
  onPress,
  dotStyle,
  loop = true,
  autoplay = true,
  autoplayTimeout = 2.5,
  showsButtons = false,
  removeClippedSubviews = true,
  horizontal = true,
  showsPagination = true,
  onIndexChanged,
  testID = 'swiper',
  onScrollBeginDrag,
  onMomentumScrollEnd,
  scrollEnabled,
  ...boxProps
}: RNSwiperProps<I>) {
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const steps = useRef<{ prev: () => void; next: () => void } | null>(null);
  const bindSteps = useCallback((s: typeof steps.current) => {
    steps.current = s;
  }, []);
  const onIndex = useCallback(
    (i: number) => {
      setIndex(i);
      onIndexChanged?.(i);
    },
    [onIndexChanged],
  );

  const box = StyleSheet.flatten([styles.box, swiperStyle]);
  if (!children && data === null) {
    const flat = StyleSheet.flatten(imageStyle);
    return (
      <View {...boxProps} style={box} testID={testID}>
        <PlaceholderView placeHolderStyle={[styles.placeholder, { width: flat.width, height: flat.height }]} />
      </View>
    );
  }

  const slides: ReactNode[] = children
    ? Children.toArray(children)
    : (data ?? []).map((item, i) => (
        <Pressable
          key={i}
          testID={`${testID}-slide-${i}`}
          style={({ pressed }) => [styles.slide, pressed && { opacity: activeOpacity }]}
          onPress={() => onPress?.(item)}
        >
          {item.text !== undefined ? (
            <Text style={styles.text} numberOfLines={1}>
              {item.text}
            </Text>
          ) : (
            <CachedImage
              accessibilityLabel=""
              source={item.uri ? { uri: item.uri } : item.url}
              style={[imageStyle, radius]}
              contentFit="fill"
              transition={null}
            />
          )}
        </Pressable>
      ));

  // Until the box is measured it is taken as wide as the window.
  const width = size?.width ?? Theme.screen.SCREEN_WIDTH;
  const height = size?.height ?? (typeof box.height === 'number' ? box.height : scaleWidth(145));
  const engineProps: SwiperEngineProps = {
    slides,
    width,
    height,
    vertical: !horizontal,
    loop,
    autoplay,
    interval: autoplayTimeout * 1000,
    onIndex,
    bindSteps,
    scrollEnabled,
    onScrollStart: onScrollBeginDrag,
    onScrollEnd: onMomentumScrollEnd,
  };

  return (
    <View
      {...boxProps}
      style={box}
      testID={testID}
      removeClippedSubviews={removeClippedSubviews}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        if (w > 0 && h > 0 && (w !== size?.width || h !== size?.height)) setSize({ width: w, height: h });
      }}
    >
      {slides.length > 0 ? <SwiperEngine {...engineProps} /> : null}
      {showsPagination && slides.length > 1 ? (
        <View style={[styles.dots, !horizontal && styles.dotsVertical]} pointerEvents="none">
          {slides.map((_, i) => (
            <View key={i} style={i === index ? [styles.dot, styles.dotActive, dotStyle] : styles.dot} />
          ))}
        </View>
      ) : null}
      {showsButtons && slides.length > 1 ? (
        <>
          <Pressable testID={`${testID}-prev`} style={[styles.button, styles.prev]} onPress={() => steps.current?.prev()}>
            <KitIcon icon={kitIcons.arrowLeft} size={scaleText(20)} color={ThemeColor.colors.primary} />
          </Pressable>
          <Pressable testID={`${testID}-next`} style={[styles.button, styles.next]} onPress={() => steps.current?.next()}>
            <KitIcon icon={kitIcons.arrowRight} size={scaleText(20)} color={ThemeColor.colors.primary} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const DOT = scaleWidth(5);

const styles = StyleSheet.create({
  box: { height: scaleWidth(145), overflow: 'hidden' },
  image: { width: scaleWidth(355), height: scaleWidth(145) },
  placeholder: { borderRadius: scaleWidth(10), alignSelf: 'center' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { alignSelf: 'stretch', fontSize: scaleText(13), color: ThemeColor.colors.titleColor, textAlign: 'left' },
  dots: {
    position: 'absolute',
    bottom: scaleWidth(8),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotsVertical: { flexDirection: 'column', alignItems: 'flex-end', right: scaleWidth(8), bottom: undefined, top: '40%' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: DOT / 2, marginVertical: 2, backgroundColor: 'rgba(0,0,0,.2)' },
  dotActive: { width: DOT * 2, backgroundColor: ThemeColor.colors.primary },
  button: { position: 'absolute', top: '40%', padding: scaleWidth(6) },
  prev: { left: 0 },
  next: { right: 0 },
});

export default RNSwiper;
