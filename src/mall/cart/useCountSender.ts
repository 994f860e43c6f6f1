/**
 * The cart's quantity updates: each line waits 200 ms after its last change, then
 * sends its final quantity once, and only when it differs from what the server holds.
 * `flush` sends every waiting update at once and resolves when they have ended.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { Id } from '../../core/types';
import { setCart } from '../api';

const WAIT_MS = 200;

type Pending = { timer: ReturnType<typeof setTimeout>; id: Id; count: number; held: number };

export type CountSender = {
  /** `held` is the server's quantity before this change. */
  schedule(id: Id, count: number, held: number): void;
  flush(): Promise<void>;
};

export function useCountSender(): CountSender {
  const pending = useRef(new Map<string, Pending>());
  // What the server holds after the last update sent, by cart id.
  const sent = useRef(new Map<string, number>());

  const send = useCallback((p: Pending): Promise<void> => {
    pending.current.delete(String(p.id));
    if (p.count === p.held) return Promise.resolve();
    sent.current.set(String(p.id), p.count);
    return setCart({ id: p.id, count: p.count }).then(
      () => undefined,
      // The client has told the user; the quantity on screen stays.
      () => console.log('setCart failed', String(p.id)),
    );
  }, []);

  const schedule = useCallback(
    (id: Id, count: number, held: number) => {
      const key = String(id);
      const before = pending.current.get(key);
      if (before) clearTimeout(before.timer);
      const base = before?.held ?? sent.current.get(key) ?? held;
      const entry: Pending = { id, count, held: base, timer: setTimeout(() => void send(entry), WAIT_MS) };
      pending.current.set(key, entry);
    },
    [send],
  );

  const flush = useCallback(async () => {
    const waiting = [...pending.current.values()];
    for (const p of waiting) clearTimeout(p.timer);
    await Promise.all(waiting.map(send));
  }, [send]);

  // Leaving the cart sends what is still waiting rather than dropping it.
  useEffect(() => () => void flush(), [flush]);

  return { schedule, flush };
}
