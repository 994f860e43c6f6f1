/**
 * The cart's quantity updates: each line waits 200 ms after its last change, then
 * sends its final quantity, and only when it differs from what the server holds.
 * A line has at most one update on its way: a change made meanwhile follows once it
 * has ended, so the server never takes an older quantity after a newer one. A failed
 * update puts the line back to what the server holds: the quantity before it when the
 * server refused, else (the answer lost) the quantity the cart reads afresh.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { Id } from '../../core/types';
import { setCart } from '../api';
import { isAnswerLost } from '../../core/requestFailure';
import { wholeCount } from '../priceRules';
import type { CartLine } from '../types';

const WAIT_MS = 200;
const RESYNC_TRIES = 3;
const RESYNC_PAUSE_MS = 600;

type LineState = {
  id: Id;
  /** what the server holds, as far as known */
  held: number;
  /** the quantity on screen */
  wanted: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** the update on its way, with what follows it */
  flight: Promise<boolean> | null;
};

export type CountSenderOptions = {
  /** The line's quantity is back to what the server holds. */
  onReverted(id: Id, count: number): void;
  /** Reads the cart afresh; no list when the read failed. */
  reload(): Promise<readonly CartLine[] | undefined>;
};

export type CountSender = {
  /** `held` is the server's quantity as the list shows it (used for a line not changed before). */
  schedule(id: Id, count: number, held: number): void;
  /** Sends every waiting change and waits for every update on its way; false when one failed. */
  flush(): Promise<boolean>;
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function useCountSender({ onReverted, reload }: CountSenderOptions): CountSender {
  const lines = useRef(new Map<string, LineState>());
  const callbacks = useRef({ onReverted, reload });
  useEffect(() => {
    callbacks.current = { onReverted, reload };
  }, [onReverted, reload]);

  /** The server's quantity of a line after a lost answer, read again a few times. */
  const resync = useCallback(async (s: LineState): Promise<void> => {
    for (let i = 0; i < RESYNC_TRIES; i += 1) {
      if (i > 0) await pause(RESYNC_PAUSE_MS);
      const list = await callbacks.current.reload();
      if (!list) continue;
      const line = list.find((l) => String(l.cartId) === String(s.id));
      if (line) s.held = wholeCount(line.count);
      s.wanted = s.held;
      callbacks.current.onReverted(s.id, s.held);
      return;
    }
    // Nothing could be read: what the server last confirmed.
    s.wanted = s.held;
    callbacks.current.onReverted(s.id, s.held);
  }, []);

  // Sends the line's wanted quantity, then whatever was wanted meanwhile.
  const run = useCallback(
    async (s: LineState): Promise<boolean> => {
      while (s.wanted !== s.held && s.timer === null) {
        const count = s.wanted;
        try {
          await setCart({ id: s.id, count });
          s.held = count;
        } catch (error) {
          // The client has told the user; the screen goes back to what the server holds.
          console.log('setCart failed', String(s.id));
          if (s.timer) clearTimeout(s.timer);
          s.timer = null;
          if (isAnswerLost(error)) await resync(s);
          else {
            s.wanted = s.held;
            callbacks.current.onReverted(s.id, s.held);
          }
          return false;
        }
      }
      return true;
    },
    [resync],
  );

  const send = useCallback(
    (s: LineState): Promise<boolean> => {
      if (s.timer) clearTimeout(s.timer);
      s.timer = null;
      // One on its way: it sends the newest quantity after itself.
      if (s.flight) return s.flight;
      const flight = run(s).finally(() => {
        s.flight = null;
      });
      s.flight = flight;
      return flight;
    },
    [run],
  );

  const schedule = useCallback(
    (id: Id, count: number, held: number) => {
      const key = String(id);
      let s = lines.current.get(key);
      if (!s) {
        s = { id, held, wanted: count, timer: null, flight: null };
        lines.current.set(key, s);
      }
      const line = s;
      line.wanted = count;
      if (line.timer) clearTimeout(line.timer);
      line.timer = setTimeout(() => void send(line), WAIT_MS);
    },
    [send],
  );

  const flush = useCallback(async () => {
    const results = await Promise.all([...lines.current.values()].map((s) => (s.timer || s.flight ? send(s) : Promise.resolve(true))));
    return results.every(Boolean);
  }, [send]);

  // Leaving the cart sends what is still waiting rather than dropping it.
  useEffect(() => () => void flush(), [flush]);

  return { schedule, flush };
}
