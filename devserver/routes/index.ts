import type { RouteDef } from '../http';
import type { SecretSource } from '../secrets';
import { accountRoutes } from './account';
import { anonRoutes } from './anon';
import { dictRoutes } from './dict';
import { directRoutes } from './direct';
import { helpRoutes } from './help';
import { homeRoutes } from './home';
import { identityRoutes, identitySecrets } from './identity';
import { mallRoutes } from './mall';
import { materialsRoutes } from './materials';
import { merchantRoutes } from './merchants';
import { messageRoutes } from './messages';
import { ordersRoutes } from './orders';
import { performanceRoutes } from './performance';
import { policyRoutes } from './policy';
import { qrRoutes } from './qr';
import { recordsRoutes } from './records';
import { teamRoutes } from './team';
import { terminalsRoutes } from './terminals';
import { userRoutes } from './user';
import { walletRoutes, walletSecrets } from './wallet';

/** Every REST area of the server; a new area adds its list here. */
export const allRoutes: RouteDef[] = [
  ...userRoutes,
  ...accountRoutes,
  ...identityRoutes,
  ...anonRoutes,
  ...dictRoutes,
  ...qrRoutes,
  ...recordsRoutes,
  // Orders before the mall: its "/ware/:id" would take "/ware/trade".
  ...ordersRoutes,
  ...mallRoutes,
  ...messageRoutes,
  ...helpRoutes,
  ...merchantRoutes,
  ...teamRoutes,
  ...terminalsRoutes,
  ...policyRoutes,
  ...performanceRoutes,
  ...homeRoutes,
  ...walletRoutes,
  ...materialsRoutes,
  ...directRoutes,
];

/** The areas that keep secrets in their own state (ID numbers, bank cards). */
export const secretSources: SecretSource[] = [identitySecrets, walletSecrets];
