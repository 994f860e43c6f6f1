import { routeList } from '../core/navigation/types';
import type { PolicyParams, SwitchActiveParams } from '../terminals';
import type { PerformanceParams } from './types';

export type BusinessRouteParams = {
  Merchant: undefined;
  Group: undefined;
  Performance: PerformanceParams | undefined;
  Equipment: undefined;
  Policy: PolicyParams;
  Team: undefined;
  PolicyChanges: undefined;
  SwitchActive: SwitchActiveParams;
  Ranking: undefined;
  MsgDetails: { id?: string | number };
};

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRouteList = routeList<BusinessRouteParams>()([
  { name: 'Merchant' },
  { name: 'Group' },
  { name: 'Performance' },
  { name: 'Equipment' },
  { name: 'Policy' },
  { name: 'Team' },
  { name: 'PolicyChanges' },
  { name: 'SwitchActive' },
  { name: 'Ranking' },
  { name: 'MsgDetails' },
]);

/** The tab shell's tabs, the names `popToTab` takes. */
export type TabName = 'Home' | 'Shop' | 'Earnings' | 'MinePage';
