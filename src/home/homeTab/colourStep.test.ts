import { colourRange, colourStep } from './colourStep';

type Step = [page: number, preset: number | null, target: number];

/** Runs the pages through the rule as the header does, each animation completing. */
function walk(n: number, pages: readonly number[]): Step[] {
  let last: number | null = null;
  return pages.map((page) => {
    const s = colourStep(n, last, page);
    last = s.lastAfter;
    return [page, s.preset, s.resetToStart ? 0 : s.target];
  });
}

describe('the backdrop colour step', () => {
  it.each<[string, number, number[], Step[]]>([
    ['two banners go straight both ways', 2, [0, 1, 0], [[0, null, 0], [1, null, 1], [0, null, 0]]],
    // The forward wrap runs to the copy of the first colour, then rests at 0.
    ['three forward through the wrap', 3, [1, 2, 0], [[1, null, 1], [2, null, 2], [0, null, 0]]],
    ['back over the wrap after it, from the copy', 3, [1, 2, 0, 2], [[1, null, 1], [2, null, 2], [0, null, 0], [2, 3, 2]]],
    ['nothing remembered yet: back to the third through the second', 3, [2], [[2, null, 2]]],
    // A step back by hand from the second banner stays between neighbours.
    ['a step back from the second banner', 3, [1, 0], [[1, null, 1], [0, null, 0]]],
  ])('%s', (_what, n, pages, steps) => {
    expect(walk(n, pages)).toEqual(steps);
  });

  it('animates a forward wrap to n and only then resets', () => {
    expect(colourStep(3, 2, 0)).toEqual({ preset: null, target: 3, resetToStart: true, lastAfter: 0 });
    expect(colourStep(3, 1, 0)).toEqual({ preset: null, target: 0, resetToStart: false, lastAfter: 0 });
    expect(colourStep(2, null, 1)).toEqual({ preset: null, target: 1, resetToStart: false, lastAfter: null });
  });

  it('ranges n + 1 points onto the colours and the first again', () => {
    expect(colourRange(['#a00000', '#00b000', '#0000c0'])).toEqual({ inputRange: [0, 1, 2, 3], outputRange: ['#a00000', '#00b000', '#0000c0', '#a00000'] });
    expect(colourRange(['#a00000'])).toEqual({ inputRange: [0, 1], outputRange: ['#a00000', '#a00000'] });
    expect(colourRange([])).toBeNull();
  });
});
