import type { ReactNode } from 'react';

/** What both swiper engines are given: ready slides of one size. */
export type SwiperEngineProps = {
  slides: ReactNode[];
  width: number;
  height: number;
  vertical: boolean;
  loop: boolean;
  autoplay: boolean;
  /** ms between two pages while playing */
  interval: number;
  onIndex: (index: number) => void;
  /** Receives the page steppers for the previous and next buttons. */
  bindSteps?: (steps: { prev: () => void; next: () => void } | null) => void;
  /** false: the finger does not turn the pages. */
  scrollEnabled?: boolean;
  /** A swipe starts. */
  onScrollStart?: () => void;
  /** The pages came to rest on a page (after a swipe or a turn by itself). */
  onScrollEnd?: () => void;
};
