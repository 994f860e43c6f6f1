import { TransitionPresets } from '@react-navigation/stack';

import { routeList } from '../core/navigation/types';
import type { GroupDetailsParams, MerchantDetailsParams } from '../merchants';
import type { PerformanceParams } from './types';

export type BusinessRouteParams = {
  Merchant: undefined;
  MerchantDetails: MerchantDetailsParams;
  Group: undefined;
  GroupDetails: GroupDetailsParams;
  Performance: PerformanceParams | undefined;
  Equipment: undefined;
  Ranking: undefined;
  MsgDetails: { id?: string | number };
};

/** The horizontal slide also on the devices whose stack keeps the platform's transition. */
const slidesEverywhere = TransitionPresets.SlideFromRightIOS;

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRouteList = routeList<BusinessRouteParams>()([
  { name: 'Merchant' },
  { name: 'MerchantDetails', options: slidesEverywhere },
  { name: 'Group' },
  { name: 'GroupDetails', options: slidesEverywhere },
  { name: 'Performance' },
  { name: 'Equipment' },
  { name: 'Ranking' },
  { name: 'MsgDetails' },
]);

/** The tab shell's tabs, the names `popToTab` takes. */
export type TabName = 'Home' | 'Shop' | 'Earnings' | 'MinePage';
