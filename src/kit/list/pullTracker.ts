/**
 * The browser's pull-to-refresh gesture (react-native-web's RefreshControl has
 * none): a drag down that starts while the list is at its top.
 */
export const PULL_THRESHOLD = 60;
const MAX_PULL = PULL_THRESHOLD * 2;

export type PullTracker = {
  /** A touch or a mouse press at `y`, with the list scrolled to `scrollTop`. */
  start(y: number, scrollTop: number): void;
  /** The pointer moved to `y`; the pulled distance (0 when not pulling). */
  move(y: number, scrollTop: number): number;
  /** The pointer went up: true when the pull reached the threshold. */
  end(): boolean;
  readonly distance: number;
};

export function createPullTracker(threshold = PULL_THRESHOLD): PullTracker {
  let startY: number | null = null;
  let distance = 0;
  return {
    start(y, scrollTop) {
      startY = scrollTop <= 0 ? y : null;
      distance = 0;
    },
    move(y, scrollTop) {
      if (startY === null) return 0;
      if (scrollTop > 0) {
        // The list scrolled on its own: this is a scroll, not a pull.
        startY = null;
        distance = 0;
        return 0;
      }
      // Damped, so the indicator follows at half the finger's speed.
      distance = Math.min(Math.max(0, (y - startY) * 0.5), MAX_PULL);
      return distance;
    },
    end() {
      const fire = startY !== null && distance >= threshold;
      startY = null;
      distance = 0;
      return fire;
    },
    get distance() {
      return distance;
    },
  };
}
