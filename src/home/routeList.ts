import { routeList } from '../core/navigation/types';
import type { PerformanceParams } from './types';

export type BusinessRouteParams = {
  Merchant: undefined;
  Group: undefined;
  Performance: PerformanceParams | undefined;
  Equipment: undefined;
  Ranking: undefined;
  MsgDetails: { id?: string | number };
};

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRouteList = routeList<BusinessRouteParams>()([
  { name: 'Merchant' },
  { name: 'Group' },
  { name: 'Performance' },
  { name: 'Equipment' },
  { name: 'Ranking' },
  { name: 'MsgDetails' },
]);

/** The tab shell's tabs, the names `popToTab` takes. */
export type TabName = 'Home' | 'Shop' | 'Earnings' | 'MinePage';
