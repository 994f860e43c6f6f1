/**
 * One way for a screen to read what it shows: the read runs on mount and whenever
 * its dependencies change, and only the answer of the latest call lands, while the
 * screen is mounted. `retry` starts over from the spinner (the failure view's
 * "重试"); `reload` asks again while the data stays on screen (a pull), and a
 * failed reload keeps it there.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

export type LoadState<T> = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; data: T };

export type Load<T> = ({ state: 'loading'; data: undefined } | { state: 'failed'; data: undefined } | { state: 'loaded'; data: T }) & {
  /** True while a reload asked with the data on screen is on its way. */
  refreshing: boolean;
  retry: () => void;
  reload: () => Promise<void>;
};

/** No value (the session ended on the way) or null counts as a failed read. */
export type Read<T> = () => Promise<T | null | undefined>;

type Kind = 'load' | 'reload';

type Shown<T> = { deps: DependencyList; load: LoadState<T> };

const LOADING = { state: 'loading' } as const;

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export function useLoad<T>(read: Read<T>, deps: DependencyList): Load<T> {
  // What is shown belongs to the dependencies it was read for; new ones show the spinner at once.
  const [shown, setShown] = useState<Shown<T>>({ deps, load: LOADING });
  const [refreshing, setRefreshing] = useState(false);
  const latestRead = useRef(read);
  const latestDeps = useRef(deps);
  useLayoutEffect(() => {
    latestRead.current = read;
    latestDeps.current = deps;
  });
  const mounted = useRef(true);
  const calls = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Asks, and lays the answer down only if no newer call came and the screen is still there. */
  const ask = useCallback(async (kind: Kind, askedFor: DependencyList): Promise<void> => {
    const mine = ++calls.current;
    let data: T | null | undefined;
    try {
      data = await latestRead.current();
    } catch {
      // The HTTP client has told the user.
      data = undefined;
    }
    if (!mounted.current || mine !== calls.current) return;
    setRefreshing(false);
    if (data !== undefined && data !== null) {
      const answered = data;
      setShown({ deps: askedFor, load: { state: 'loaded', data: answered } });
    } else {
      setShown((s) => (kind === 'reload' && s.load.state === 'loaded' ? s : { deps: askedFor, load: { state: 'failed' } }));
    }
  }, []);

  useEffect(() => {
    void ask('load', deps);
    // The caller's list decides when to read again; the lint checks it at the call (additionalHooks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const retry = useCallback(() => {
    setRefreshing(false);
    setShown({ deps: latestDeps.current, load: LOADING });
    void ask('load', latestDeps.current);
  }, [ask]);
  const reload = useCallback(() => {
    setRefreshing(true);
    return ask('reload', latestDeps.current);
  }, [ask]);

  const load: LoadState<T> = sameDeps(shown.deps, deps) ? shown.load : LOADING;
  const acts = { refreshing, retry, reload };
  return load.state === 'loaded' ? { ...acts, state: 'loaded', data: load.data } : { ...acts, state: load.state, data: undefined };
}
