import { useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';

import { useHomeLater } from './laterPart';
import { RNDrawer, type DrawerHandle } from './RNDrawer';

export type CompanyDrawerProps = { children?: ReactNode; ref?: Ref<DrawerHandle> };

/** The tenant switch beside Home: a drawer of the default side and width holding the tenant list. */
export function CompanyDrawer({ children, ref }: CompanyDrawerProps) {
  const inner = useRef<DrawerHandle | null>(null);
  const handle = useMemo<DrawerHandle>(() => ({ open: () => inner.current?.open(), close: () => inner.current?.close() }), []);
  useImperativeHandle(ref, () => handle, [handle]);
  // The panel comes with the later parts; the drawer is closed until then.
  const later = useHomeLater();
  return (
    <RNDrawer ref={inner} layer={later ? <later.SwitchCompany drawer={handle} /> : null} testID="company-drawer">
      {children}
    </RNDrawer>
  );
}
