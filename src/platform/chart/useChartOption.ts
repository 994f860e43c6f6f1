import { useEffect, useRef, type RefObject } from 'react';

import type { ChartOption } from './types';

type Drawable = { setOption(option: ChartOption, notMerge: boolean): void };

/**
 * Hands each option to the chart once it can draw, and tells `onLoad` once, the first
 * time an option is drawn. Answers whether one is.
 */
export function useChartOption(chart: RefObject<Drawable | null>, ready: boolean, option: ChartOption | null, onLoad?: () => void): boolean {
  const told = useRef(false);
  useEffect(() => {
    // Every option is whole: nothing of the last one may stay.
    if (ready && option) chart.current?.setOption(option, true);
  }, [chart, ready, option]);

  const drawn = ready && option !== null;
  useEffect(() => {
    if (!drawn || told.current) return;
    told.current = true;
    onLoad?.();
  }, [drawn, onLoad]);
  return drawn;
}
