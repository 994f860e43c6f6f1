/**
 * The Home backdrop follows the banner: its colour is a position on the points
 * 0…n (banner colours 1…n, then banner 1 again at n), so a wrap from the last
 * banner to the first, either way, blends only between neighbouring colours.
 */
export type ColourStep = {
  /** set the position at once to this before animating (a step back over the wrap) */
  preset: number | null;
  /** animate the position to this */
  target: number;
  /** when the animation completes: jump back to 0 (the copy of the first colour was reached) */
  resetToStart: boolean;
  /** the last position remembered after completion */
  lastAfter: number | null;
};

/**
 * `n` banners, `last` the position the last completed animation reached (null before any,
 * and always with two banners or fewer), `page` the banner now shown.
 */
export function colourStep(n: number, last: number | null, page: number): ColourStep {
  if (n <= 2) return { preset: null, target: page, resetToStart: false, lastAfter: null };
  let preset: number | null = null;
  let target = page;
  if (last !== null && last > 0) {
    // Forward over the wrap only from the last banner; a step back by hand from banner 2
    // to banner 1 stays a step between neighbours.
    if (page === 0 && last === n - 1) target = n;
  } else if (last === 0 && page === n - 1) {
    preset = n;
    target = n - 1;
  }
  const resetToStart = target === n;
  return { preset, target, resetToStart, lastAfter: resetToStart ? 0 : target };
}

/** Input and output ranges of the backdrop: positions 0…n onto colours 1…n and 1 again. */
export function colourRange(colours: readonly string[]): { inputRange: number[]; outputRange: string[] } | null {
  if (colours.length === 0) return null;
  const first = colours[0] as string;
  // One banner: a range of two equal points (the interpolation needs two).
  return { inputRange: [...colours.map((_, i) => i), colours.length], outputRange: [...colours, first] };
}
