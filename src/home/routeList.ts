import { TransitionPresets } from '@react-navigation/stack';

import { routeList } from '../core/navigation/types';
import type { PerformanceParams } from './types';

/**
 * The horizontal card slide an entry carries itself: these routes slide in on
 * every device, also where the stack's shared options keep the platform's own
 * transition (HUAWEI and HONOR).
 */
export const HORIZONTAL_SLIDE = { ...TransitionPresets.SlideFromRightIOS } as const;

export type BusinessRouteParams = {
  Merchant: undefined;
  Group: undefined;
  Performance: PerformanceParams | undefined;
  Equipment: undefined;
  Invite: undefined;
  Ranking: undefined;
  MsgDetails: { id?: string | number };
  AppCenter: undefined;
};

/**
 * Merchants, team, performance, terminals, activities and the like; joined second.
 * The full order is Merchant, MerchantDetails, Group, GroupDetails, Performance,
 * GroupPerformance, PersonaTradings, Equipment, EquipmentDetail, Policy, Team, Apply,
 * PaymentTypeDetails, RecommendActive, RecommendService, Promotions, ActivityRecord,
 * ActivityDetails, PolicyChanges, SwitchActive, Invite, Ranking, MsgDetails, AppCenter,
 * Earnings; each screen takes its place here once it is built, MerchantDetails and
 * GroupDetails with `options: HORIZONTAL_SLIDE`.
 */
export const businessRouteList = routeList<BusinessRouteParams>()([
  { name: 'Merchant' },
  { name: 'Group' },
  { name: 'Performance' },
  { name: 'Equipment' },
  { name: 'Invite' },
  { name: 'Ranking' },
  { name: 'MsgDetails' },
  { name: 'AppCenter' },
]);

/** The tab shell's tabs, the names `popToTab` takes. */
export type TabName = 'Home' | 'Shop' | 'Earnings' | 'MinePage';
