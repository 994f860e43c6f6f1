import { routeList } from '../core/navigation/types';
import type { PosItem } from '../terminals';

export type BusinessRouteParams = {
  Merchant: undefined;
  Group: undefined;
  Equipment: undefined;
  EquipmentDetail: { item: PosItem };
  MsgDetails: { id?: string | number };
};

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRouteList = routeList<BusinessRouteParams>()([
  { name: 'Merchant' },
  { name: 'Group' },
  { name: 'Equipment' },
  { name: 'EquipmentDetail' },
  { name: 'MsgDetails' },
]);

/** The tab shell's tabs, the names `popToTab` takes. */
export type TabName = 'Home' | 'Shop' | 'Earnings' | 'MinePage';
