import { useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';

import { RNDrawer, type DrawerHandle } from './RNDrawer';
import { SwitchCompany } from './SwitchCompany';

export type CompanyDrawerProps = { children?: ReactNode; ref?: Ref<DrawerHandle> };

/** The tenant switch beside Home: a drawer of the default side and width holding the tenant list. */
export function CompanyDrawer({ children, ref }: CompanyDrawerProps) {
  const inner = useRef<DrawerHandle | null>(null);
  const handle = useMemo<DrawerHandle>(() => ({ open: () => inner.current?.open(), close: () => inner.current?.close() }), []);
  useImperativeHandle(ref, () => handle, [handle]);
  return (
    <RNDrawer ref={inner} layer={<SwitchCompany drawer={handle} />} testID="company-drawer">
      {children}
    </RNDrawer>
  );
}
