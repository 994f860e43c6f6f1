import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A ref for a box that is inert in the browser while `inert`: neither the
 * keyboard nor a screen reader reaches what is inside. For content that stays
 * drawn while out of view (carousel pages, tabs not shown), which the phone's
 * readers skip already.
 */
export function useWebInert(inert: boolean) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = inert;
  }, [inert]);
  return box;
}

/**
 * Keeps every element under the box that is hidden from screen readers
 * (`aria-hidden`) inert in the browser as well, as the attribute comes and goes.
 */
export function useWebInertWhereHidden() {
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const root = box.current as unknown as HTMLElement | null;
    if (!root || typeof MutationObserver === 'undefined') return undefined;
    const sync = () => {
      // Those no longer hidden lose the attribute: they are found by their own inert mark.
      root.querySelectorAll<HTMLElement>('[aria-hidden], [inert]').forEach((el) => {
        el.inert = el.getAttribute('aria-hidden') === 'true';
      });
    };
    sync();
    const observer = new MutationObserver(sync);
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, []);
  return box;
}
