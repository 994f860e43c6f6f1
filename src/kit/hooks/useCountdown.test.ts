import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function tick(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useCountdown', () => {
  it.each([
    ['whole start', 3, [3, 2, 1, 0, 0]],
    ['fractional start', 2.5, [2.5, 1.5, 0.5, 0, 0]],
    ['zero start', 0, [0, 0, 0, 0, 0]],
    ['negative start', -4, [0, 0, 0, 0, 0]],
  ])('%s counts down one a second and ends at 0', (_name, start, seen) => {
    const { result } = renderHook(() => useCountdown(start));
    const counts: number[] = [result.current[0]];
    for (let i = 1; i < seen.length; i += 1) {
      tick(1000);
      counts.push(result.current[0]);
    }
    expect(counts).toEqual(seen);
  });

  it('set restarts the cycle, stop keeps the count', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current[1](5));
    tick(999);
    expect(result.current[0]).toBe(5);
    tick(1);
    expect(result.current[0]).toBe(4);
    act(() => result.current[2]());
    tick(5000);
    expect(result.current[0]).toBe(4);
    // Setting the same count again after a stop counts again.
    act(() => result.current[1](4));
    tick(1000);
    expect(result.current[0]).toBe(3);
  });

  it('clears its tick when the owner goes away', () => {
    const { result, unmount } = renderHook(() => useCountdown(10));
    expect(result.current[0]).toBe(10);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
