import type { PageBand } from '../kit';

/** The gold of the wallet's header bands and of a chosen account card, top to bottom. */
export const GOLD = ['#E6A62A', '#F5C866', '#F5C866'] as const;

/** A gold band behind the bar and the top of the content, `height` design units from the top. */
export function goldBand(height: number): PageBand {
  return { colors: GOLD, height, testID: 'gold-band' };
}
