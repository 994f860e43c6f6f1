import type { ComponentType } from 'react';

import type { SwiperEngineProps } from './slides';

/** The carousel with reanimated and the gesture handler is its own chunk in the browser. */
export function loadCarousel(): Promise<ComponentType<SwiperEngineProps>> {
  return import('./CarouselSwiper').then((m) => m.default);
}
