/*
 * Feeds touch and mouse positions, together with the node's scrollTop, to one pull tracker per
 * binding. Each move publishes the tracker's distance as state; the end of a gesture sets it back
 * to 0 and, if the tracker says so, calls the newest `onPull`. Both kinds of input share the
 * tracker and `finish`.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { createPullTracker } from './pullTracker';

type Scrollable = { getScrollableNode?: () => unknown } | null;

/**
 * Asks the target for its scrollable node and falls back to the target itself. The `typeof` test
 * comes first because naming a missing global would throw outside a browser.
 */
function domNode(target: Scrollable): HTMLElement | null {
  const node = target?.getScrollableNode?.() ?? target;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Binds the pull gesture to the scroll view behind `scrollRef` in the browser
 * (touch and mouse drags); elsewhere it does nothing, the platform's refresh
 * control does the job. Gives the pulled distance for the indicator.
 */
export function useWebPullRefresh(
  scrollRef: { current: Scrollable },
  onPull: () => void,
  enabled = true,
): number {
  const [distance, setDistance] = useState(0);
  const pullRef = useRef(onPull);
  // No dependency list: the ref is renewed after every commit, so a new `onPull` needs no
  // rebinding of the listeners.
  useLayoutEffect(() => {
    pullRef.current = onPull;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled) return;
    const node = domNode(scrollRef.current);
    if (!node) return;
    const tracker = createPullTracker();
    const update = (d: number) => setDistance((prev) => (prev === d ? prev : d));
    const finish = () => {
      const fire = tracker.end();
      // The indicator is reset before the callback runs.
      update(0);
      if (fire) pullRef.current();
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) tracker.start(t.clientY, node.scrollTop);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      const d = tracker.move(t.clientY, node.scrollTop);
      // Keep the page from scrolling or bouncing while the list is pulled.
      if (d > 0 && e.cancelable) e.preventDefault();
      update(d);
    };
    // The inline value from before any drag, put back on mouse up.
    const selectable = node.style.userSelect;
    const onMouseMove = (e: PointerEvent) => {
      const d = tracker.move(e.clientY, node.scrollTop);
      if (d > 0) {
        // A drag that pulls must not select the rows' text on its way.
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      update(d);
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      node.style.userSelect = selectable;
      finish();
    };
    const onPointerDown = (e: PointerEvent) => {
      // A finger raises pointer events too; without this test it would start the tracker here as
      // well as in `onTouchStart`.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      tracker.start(e.clientY, node.scrollTop);
      // On the window, so a drag that leaves the node still moves and ends.
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: browsers ignore `preventDefault` in a passive listener.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', finish);
    node.addEventListener('touchcancel', finish);
    node.addEventListener('pointerdown', onPointerDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', finish);
      node.removeEventListener('touchcancel', finish);
      node.removeEventListener('pointerdown', onPointerDown);
      // Covers an unmount or a disable in the middle of a mouse drag.
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [scrollRef, enabled]);

  return distance;
}
