import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A second counter: [count, set, stop]. Each count above 0 schedules one tick
 * of 1000 ms; a fractional count (a deadline in seconds) ends at 0, never below.
 */
export function useCountdown(start = 0): [number, (value: number) => void, () => void] {
  // `run` restarts the cycle when the same count is set again after a stop.
  const [state, setState] = useState({ count: Math.max(0, start), run: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    if (state.count <= 0) return undefined;
    timer.current = setTimeout(() => {
      timer.current = null;
      setState((s) => ({ count: Math.max(0, s.count - 1), run: s.run }));
    }, 1000);
    return stop;
  }, [state, stop]);

  const set = useCallback(
    (value: number) => {
      stop();
      setState((s) => ({ count: Math.max(0, Number.isFinite(value) ? value : 0), run: s.run + 1 }));
    },
    [stop],
  );

  return [state.count, set, stop];
}
