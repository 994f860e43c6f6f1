import { useEffect, useRef, type DependencyList, type EffectCallback } from 'react';

/** An effect over `deps` that skips the run at mount. */
export function useUpdateEffect(effect: EffectCallback, deps: DependencyList): void {
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    return effect();
    // The caller's dependency list decides, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  // A remount (strict mode) starts over, so its first run is skipped too.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
}

export default useUpdateEffect;
