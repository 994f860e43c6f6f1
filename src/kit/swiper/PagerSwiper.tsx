import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { SwiperEngineProps } from './slides';

/** A paging scroll view, used where the carousel cannot load. */
export default function PagerSwiper({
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
  const ref = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const count = slides.length;
  const page = vertical ? height : width;

  const go = (i: number) => {
    const target = loop ? (i + count) % count : Math.max(0, Math.min(count - 1, i));
    ref.current?.scrollTo(vertical ? { y: target * page, animated: true } : { x: target * page, animated: true });
    setIndex(target);
    onIndex(target);
  };
  const goRef = useRef(go);
  useEffect(() => {
    goRef.current = go;
  });

  useEffect(() => {
    bindSteps?.({ prev: () => goRef.current(index - 1), next: () => goRef.current(index + 1) });
  }, [bindSteps, index]);

  useEffect(() => {
    if (!autoplay || count < 2 || (!loop && index >= count - 1)) return;
    const timer = setTimeout(() => goRef.current(index + 1), interval);
    return () => clearTimeout(timer);
  }, [autoplay, count, loop, index, interval]);

  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = vertical ? e.nativeEvent.contentOffset.y : e.nativeEvent.contentOffset.x;
    const i = Math.round(offset / page);
    if (i !== index) {
      setIndex(i);
      onIndex(i);
    }
    onScrollEnd?.();
  };

  return (
    <ScrollView
      ref={ref}
      horizontal={!vertical}
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={{ width, height }}
      scrollEnabled={scrollEnabled}
      onScrollBeginDrag={() => onScrollStart?.()}
      onMomentumScrollEnd={onEnd}
    >
      {slides.map((slide, i) => (
        <View key={i} style={{ width, height }}>
          {slide}
        </View>
      ))}
    </ScrollView>
  );
}
