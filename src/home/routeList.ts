import { routeList } from '../core/navigation/types';

export type BusinessRouteParams = {
  Merchant: undefined;
  Group: undefined;
  Equipment: undefined;
  MsgDetails: { id?: string | number };
};

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRouteList = routeList<BusinessRouteParams>()([
  { name: 'Merchant' },
  { name: 'Group' },
  { name: 'Equipment' },
  { name: 'MsgDetails' },
]);

/** The tab shell's tabs, the names `popToTab` takes. */
export type TabName = 'Home' | 'Shop' | 'Earnings' | 'MinePage';
