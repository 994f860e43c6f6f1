import { routeList } from '../core/navigation/types';

export type BusinessRouteParams = {
  MsgDetails: { id?: string | number };
};

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRouteList = routeList<BusinessRouteParams>()([{ name: 'MsgDetails' }]);

/** The tab shell's tabs, the names `popToTab` takes. */
export type TabName = 'Home' | 'Shop' | 'Earnings' | 'MinePage';
