import { MsgDetails } from '../account';
import { ActivityDetails, ActivityRecord, Equipment, EquipmentDetail, Promotions } from '../terminals';
import { withScreens, type StackRoute } from '../core/navigation/types';
import { Group, Merchant } from '../merchants';
import { businessRouteList } from './routeList';

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRoutes: readonly StackRoute[] = withScreens(businessRouteList, {
  Merchant,
  Group,
  Equipment,
  EquipmentDetail,
  Promotions,
  ActivityRecord,
  ActivityDetails,
  MsgDetails,
});
