import type { ComponentType } from 'react';

import type { SwiperEngineProps } from './slides';

/** The phone build holds the carousel; a plain require, so one that cannot start (as under jest) throws here. */
export function loadCarousel(): ComponentType<SwiperEngineProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./CarouselSwiper') as { default: ComponentType<SwiperEngineProps> }).default;
}
