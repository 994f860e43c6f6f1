import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A state whose setter also takes a callback: the callback given last runs once
 * with each new value, after it is held. Setting the value already held does nothing.
 */
export function useCallbackState<T>(initial: T): [T, (value: T, callback?: (value: T) => void) => void] {
  const [value, setValue] = useState(initial);
  const callback = useRef<((value: T) => void) | undefined>(undefined);
  const held = useRef(initial);

  useEffect(() => {
    if (held.current === value) return;
    held.current = value;
    callback.current?.(value);
  }, [value]);

  const set = useCallback((next: T, cb?: (value: T) => void) => {
    callback.current = cb;
    setValue(next);
  }, []);

  return [value, set];
}
