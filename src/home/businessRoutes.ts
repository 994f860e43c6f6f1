import { MsgDetails } from '../account/screens';
import {
  ActivityDetails,
  ActivityRecord,
  Equipment,
  EquipmentDetail,
  Policy,
  PolicyChanges,
  Promotions,
  SwitchActive,
  Team,
} from '../terminals/screens';
import { withScreens, type StackRoute } from '../core/navigation/types';
import {
  Group,
  GroupDetails,
  GroupPerformance,
  Merchant,
  MerchantDetails,
  PaymentTypeDetails,
  PersonaTradings,
  RecommendActive,
  RecommendService,
} from '../merchants/screens';
import { Apply } from '../mall/screens';
import { AppCenter } from './appCenter/AppCenter';
import { Invite } from './materials/Invite';
import { Performance } from './performance/Performance';
import { Ranking } from './ranking/Ranking';
import { businessRouteList } from './routeList';
import { Earnings } from '../wallet/screens';

/** Merchants, team, performance, terminals, activities and the like; joined second (order in routeList.ts). */
export const businessRoutes: readonly StackRoute[] = withScreens(businessRouteList, {
  Merchant,
  MerchantDetails,
  Group,
  GroupDetails,
  Performance,
  GroupPerformance,
  PersonaTradings,
  Equipment,
  EquipmentDetail,
  Policy,
  Team,
  Apply,
  PaymentTypeDetails,
  RecommendActive,
  RecommendService,
  Promotions,
  ActivityRecord,
  ActivityDetails,
  PolicyChanges,
  SwitchActive,
  Invite,
  Ranking,
  MsgDetails,
  AppCenter,
  Earnings,
});
