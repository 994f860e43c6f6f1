import { MsgDetails } from '../account';
import { Equipment, Policy, PolicyChanges, SwitchActive, Team } from '../terminals';
import { withScreens, type StackRoute } from '../core/navigation/types';
import { Group, Merchant } from '../merchants';
import { Performance } from './performance/Performance';
import { Ranking } from './ranking/Ranking';
import { businessRouteList } from './routeList';

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRoutes: readonly StackRoute[] = withScreens(businessRouteList, {
  Merchant,
  Group,
  Performance,
  Equipment,
  Policy,
  Team,
  PolicyChanges,
  SwitchActive,
  Ranking,
  MsgDetails,
});
