import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { useWebInertWhereHidden } from '../webInert';
import type { SwiperEngineProps } from './slides';

/** The swiper over the maintained carousel (reanimated and gesture handler). */
export default function CarouselSwiper({
  slides,
  width,
  height,
  vertical,
  loop,
  autoplay,
  interval,
  onIndex,
  bindSteps,
  scrollEnabled,
  onScrollStart,
  onScrollEnd,
}: SwiperEngineProps) {
  const ref = useRef<CarouselRef>(null);
  // The carousel hides the pages out of view from screen readers; in the browser
  // their buttons would still take the keyboard's focus.
  const box = useWebInertWhereHidden();
  useEffect(() => {
    bindSteps?.({ prev: () => ref.current?.prev(), next: () => ref.current?.next() });
    return () => bindSteps?.(null);
  }, [bindSteps]);
  const pages = slides.map((_, i) => i);
  return (
    <View ref={box} style={{ width, height }}>
      <GestureHandlerRootView style={{ width, height }}>
        <Carousel
          ref={ref}
          style={{ width, height }}
          data={pages}
          renderItem={({ index }) => <>{slides[index]}</>}
          loop={loop && slides.length > 1}
          autoplay={autoplay && slides.length > 1}
          autoplayInterval={interval}
          orientation={vertical ? 'vertical' : 'horizontal'}
          scrollEnabled={scrollEnabled}
          onScrollStart={onScrollStart}
          onSnapToItem={(i) => {
            onIndex(i);
            onScrollEnd?.();
          }}
        />
      </GestureHandlerRootView>
    </View>
  );
}

