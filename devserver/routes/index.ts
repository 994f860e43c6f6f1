import type { RouteDef } from '../http';
import { anonRoutes } from './anon';
import { dictRoutes } from './dict';
import { userRoutes } from './user';

/** Every REST area of the server; a new area adds its list here. */
export const allRoutes: RouteDef[] = [...userRoutes, ...anonRoutes, ...dictRoutes];
