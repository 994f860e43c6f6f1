/*
 * Runs simulated drags through the tracker to check when a release asks for a refresh and how the
 * pulled distance is damped and capped.
 */
import { createPullTracker, PULL_THRESHOLD } from './pullTracker';

describe('createPullTracker', () => {
  it.each<[string, number, [number, number][], boolean]>([
    ['a long drag from the top refreshes', 0, [[100, 0], [300, 0]], true],
    ['a short drag from the top does not', 0, [[100, 0]], false],
    ['a drag that starts below the top does not', 40, [[400, 40]], false],
    ['a drag that turns into a scroll does not', 0, [[300, 0], [320, 12]], false],
    ['an upward drag does not', 0, [[-300, 0]], false],
  ])('%s', (_name, startTop, moves, fires) => {
    const t = createPullTracker();
    t.start(0, startTop);
    // Halved, a move to 100 pulls 50, short of the threshold of 60, while 300 gives 150, capped at
    // 120.
    for (const [y, top] of moves) t.move(y, top);
    expect(t.end()).toBe(fires);
    expect(t.distance).toBe(0);
  });

  it('follows at half speed and stops at twice the threshold', () => {
    const t = createPullTracker();
    t.start(10, 0);
    expect(t.move(70, 0)).toBe(30);
    // Half of 9990 is 4995, cut to 120.
    expect(t.move(10000, 0)).toBe(PULL_THRESHOLD * 2);
  });
});
