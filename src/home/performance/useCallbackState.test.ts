import { act, renderHook } from '@testing-library/react-native';

import { useCallbackState } from './useCallbackState';

describe('useCallbackState', () => {
  it('runs the callback given last once with each new value, and not for the value already held', () => {
    const seen: string[] = [];
    const { result } = renderHook(() => useCallbackState<object>({}));
    const a = { n: 1 };
    act(() => result.current[1](a, () => seen.push('first')));
    expect(result.current[0]).toBe(a);
    act(() => result.current[1](a, () => seen.push('same')));
    act(() => result.current[1]({ n: 2 }, (v) => seen.push(`second ${JSON.stringify(v)}`)));
    expect(seen).toEqual(['first', 'second {"n":2}']);
  });
});
