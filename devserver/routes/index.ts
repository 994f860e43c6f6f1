import type { RouteDef } from '../http';
import { accountRoutes } from './account';
import { anonRoutes } from './anon';
import { dictRoutes } from './dict';
import { helpRoutes } from './help';
import { identityRoutes } from './identity';
import { mallRoutes } from './mall';
import { messageRoutes } from './messages';
import { ordersRoutes } from './orders';
import { qrRoutes } from './qr';
import { recordsRoutes } from './records';
import { userRoutes } from './user';

/** Every REST area of the server; a new area adds its list here. */
export const allRoutes: RouteDef[] = [...userRoutes, ...accountRoutes, ...identityRoutes, ...anonRoutes, ...dictRoutes, ...qrRoutes, ...recordsRoutes, ...ordersRoutes, ...mallRoutes, ...messageRoutes, ...helpRoutes];
