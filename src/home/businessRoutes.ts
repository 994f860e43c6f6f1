import { MsgDetails } from '../account';
import { Equipment } from '../terminals';
import { withScreens, type StackRoute } from '../core/navigation/types';
import { Group, Merchant } from '../merchants';
import { AppCenter } from './appCenter/AppCenter';
import { Invite } from './materials/Invite';
import { Performance } from './performance/Performance';
import { Ranking } from './ranking/Ranking';
import { businessRouteList } from './routeList';

/** Merchants, team, performance, terminals, activities and the like; joined second (order in routeList.ts). */
export const businessRoutes: readonly StackRoute[] = withScreens(businessRouteList, {
  Merchant,
  Group,
  Performance,
  Equipment,
  Invite,
  Ranking,
  MsgDetails,
  AppCenter,
});
