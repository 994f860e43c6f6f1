import type { ComponentType } from 'react';

import { afterPaint } from '../afterPaint';
import type { SwiperEngineProps } from './slides';

/**
 * The carousel with reanimated and the gesture handler is its own chunk in the browser
 * (with the picture zoom, the other part that needs them),
 * asked for once the screen that draws a swiper has painted (the paging view stands in):
 * a first screen with a swiper neither waits for it nor counts it.
 */
export function loadCarousel(): Promise<ComponentType<SwiperEngineProps>> {
  return afterPaint()
    .then(() => import('../../core/startup/gestureChunk'))
    .then((m) => m.CarouselSwiper);
}
