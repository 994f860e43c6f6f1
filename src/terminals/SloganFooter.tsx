/** The end of the terminal lists: the tenant's slogan between two struck-through runs of blanks. */
import { useStoreUserTenant } from '../core/session';
import { ListFooter } from '../kit';

export function SloganFooter() {
  const slogan = useStoreUserTenant('slogan');
  return <ListFooter content={slogan ?? ''} />;
}
