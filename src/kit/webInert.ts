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
