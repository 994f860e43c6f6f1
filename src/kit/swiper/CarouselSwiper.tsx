import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { useWebInert } from '../webInert';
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
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    bindSteps?.({ prev: () => ref.current?.prev(), next: () => ref.current?.next() });
    return () => bindSteps?.(null);
  }, [bindSteps]);
  const pages = slides.map((_, i) => i);
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Carousel
        ref={ref}
        style={{ width, height }}
        data={pages}
        renderItem={({ index }) => <Slide shown={index === current}>{slides[index]}</Slide>}
        loop={loop && slides.length > 1}
        autoplay={autoplay && slides.length > 1}
        autoplayInterval={interval}
        orientation={vertical ? 'vertical' : 'horizontal'}
        scrollEnabled={scrollEnabled}
        onScrollStart={onScrollStart}
        onSnapToItem={(i) => {
          setCurrent(i);
          onIndex(i);
          onScrollEnd?.();
        }}
      />
    </GestureHandlerRootView>
  );
}

/**
 * The carousel hides the pages out of view from screen readers; in the browser
 * their buttons would still take the keyboard's focus.
 */
function Slide({ shown, children }: { shown: boolean; children: ReactNode }) {
  const box = useWebInert(!shown);
  return (
    <View ref={box} style={{ flex: 1 }}>
      {children}
    </View>
  );
}
