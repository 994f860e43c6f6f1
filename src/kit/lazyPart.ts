import { useCallback, useEffect, useState } from 'react';

/**
 * A heavy module behind a loader: the phone build requires it at once (the loader
 * returns it), the web build fetches it as its own chunk on first use (the loader
 * returns a promise), so the first screens do not carry it.
 */
export type LazyPart<T> = {
  /** What is known now, starting the load if nothing has tried yet. */
  now(): PartState<T>;
  load(): Promise<T>;
};

export type PartState<T> = { value: T | null; failed: boolean };

function isPromise<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/** `what` names the part in the log when it cannot load. */
export function lazyPart<T>(what: string, loader: () => T | Promise<T>): LazyPart<T> {
  let held: { value: T } | null = null;
  // A loader that throws at once cannot work in this build; a fetch that fails is tried again next time.
  let broken: { reason: unknown } | null = null;
  let pending: Promise<T> | null = null;

  const load = (): Promise<T> => {
    if (held) return Promise.resolve(held.value);
    if (broken) return Promise.reject(broken.reason);
    if (pending) return pending;
    let got: T | Promise<T>;
    try {
      got = loader();
    } catch (e) {
      console.log(`${what} not available`, e instanceof Error ? e.message : String(e));
      broken = { reason: e };
      return Promise.reject(e);
    }
    if (!isPromise(got)) {
      held = { value: got };
      return Promise.resolve(got);
    }
    pending = got.then(
      (value) => {
        held = { value };
        pending = null;
        return value;
      },
      (e: unknown) => {
        console.log(`${what} did not load`, e instanceof Error ? e.message : String(e));
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  return {
    now() {
      if (!held && !broken && !pending) load().catch(() => undefined);
      return { value: held ? held.value : null, failed: broken !== null };
    },
    load,
  };
}

/** The part's state for a component, re-rendering once it arrives or fails; `retry` loads again. */
export function useLazyPart<T>(part: LazyPart<T>): PartState<T> & { retry: () => void } {
  const [state, setState] = useState<PartState<T>>(() => part.now());

  useEffect(() => {
    if (state.value !== null || state.failed) return undefined;
    let live = true;
    part.load().then(
      (value) => {
        if (live) setState({ value, failed: false });
      },
      () => {
        if (live) setState({ value: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [part, state]);

  const retry = useCallback(() => setState(part.now()), [part]);

  return { ...state, retry };
}
