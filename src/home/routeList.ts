import { routeList } from '../core/navigation/types';
import type { PerformanceParams } from './types';

export type BusinessRouteParams = {
  Performance: PerformanceParams | undefined;
  Ranking: undefined;
  MsgDetails: { id?: string | number };
};

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRouteList = routeList<BusinessRouteParams>()([{ name: 'Performance' }, { name: 'Ranking' }, { name: 'MsgDetails' }]);

/** The tab shell's tabs, the names `popToTab` takes. */
export type TabName = 'Home' | 'Shop' | 'Earnings' | 'MinePage';
