/*
 * Drives useLoad with reads whose answers the test releases by hand, so that the states between a
 * call and its answer can be looked at. `scripted` keeps one pending promise per read, in call
 * order, and settling `calls[n]` answers that read. `view` then reduces the hook's result to a
 * [state, data, refreshing] triple for comparison.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad, type Read } from './useLoad';

type Pending<T> = { promise: Promise<T>; resolve(v: T): Promise<void>; reject(): Promise<void> };

function pending<T>(): Pending<T> {
  // The Promise constructor runs its executor synchronously, so both placeholders are replaced
  // before the object below is returned.
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {
    promise,
    // The async act also waits for the hook's own continuation after its await, so the new state
    // is drawn once this promise resolves.
    resolve: (v) => act(async () => resolve(v)),
    reject: () => act(async () => reject(new Error('failed'))),
  };
}

/** A read whose calls each wait for the test to answer them. */
function scripted<T>() {
  const calls: Pending<T | undefined>[] = [];
  const read = (_for?: unknown): ReturnType<Read<T>> => {
    const p = pending<T | undefined>();
    calls.push(p);
    return p.promise;
  };
  return { read, calls };
}

const view = <T,>(l: { state: string; data: T | undefined; refreshing: boolean }) => [l.state, l.data, l.refreshing];

describe('useLoad', () => {
  // The last row resolves rather than rejects: useLoad counts a missing value as a failed read.
  it.each<[string, (p: Pending<string | undefined>) => Promise<void>, unknown[]]>([
    ['an answer', (p) => p.resolve('a'), ['loaded', 'a', false]],
    ['a rejection', (p) => p.reject(), ['failed', undefined, false]],
    ['no value (the session ended)', (p) => p.resolve(undefined), ['failed', undefined, false]],
  ])('reads on mount, spinner first; then %s', async (_label, settle, after) => {
    const s = scripted<string>();
    const { result } = renderHook(() => useLoad(() => s.read(), []));
    expect(view(result.current)).toEqual(['loading', undefined, false]);
    await settle(s.calls[0] as Pending<string | undefined>);
    expect(view(result.current)).toEqual(after);
  });

  it('reads again for new dependencies, and only the latest answer lands', async () => {
    const s = scripted<string>();
    const { result, rerender } = renderHook(({ id }: { id: number }) => useLoad(() => s.read(id), [id]), { initialProps: { id: 1 } });
    rerender({ id: 2 });
    expect(s.calls).toHaveLength(2);
    // The answers arrive in reverse. The rerender raised the hook's call counter to 2, so 'one',
    // which belongs to call 1, is dropped although it comes last.
    await s.calls[1]?.resolve('two');
    await s.calls[0]?.resolve('one');
    expect(view(result.current)).toEqual(['loaded', 'two', false]);
  });

  it('retry goes back to the spinner and reads again', async () => {
    const s = scripted<string>();
    const { result } = renderHook(() => useLoad(() => s.read(), []));
    await s.calls[0]?.reject();
    act(() => result.current.retry());
    expect(view(result.current)).toEqual(['loading', undefined, false]);
    await s.calls[1]?.resolve('b');
    expect(view(result.current)).toEqual(['loaded', 'b', false]);
  });

  it.each<[string, (p: Pending<string | undefined>) => Promise<void>, unknown[]]>([
    ['answers: the new data', (p) => p.resolve('new'), ['loaded', 'new', false]],
    ['fails: the data shown stays', (p) => p.reject(), ['loaded', 'old', false]],
  ])('a reload keeps the data on screen while it runs; when it %s', async (_label, settle, after) => {
    const s = scripted<string>();
    const { result } = renderHook(() => useLoad(() => s.read(), []));
    await s.calls[0]?.resolve('old');
    // The reload is started in a synchronous act, which draws `refreshing` while the read is still
    // open; its promise is kept so that the test can await the end later.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.reload();
    });
    expect(view(result.current)).toEqual(['loaded', 'old', true]);
    await settle(s.calls[1] as Pending<string | undefined>);
    await act(() => done);
    expect(view(result.current)).toEqual(after);
  });

  it('an answer after unmount changes nothing', async () => {
    const s = scripted<string>();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderHook(() => useLoad(() => s.read(), []));
    unmount();
    // By now the cleanup has marked the hook as unmounted, so it returns before it sets any state.
    await s.calls[0]?.resolve('late');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
