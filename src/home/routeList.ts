import { TransitionPresets } from '@react-navigation/stack';

import { routeList } from '../core/navigation/types';
import type {
  GroupDetailsParams,
  GroupPerformanceParams,
  MerchantDetailsParams,
  PaymentTypeDetailsParams,
  PersonaTradingsParams,
  RecommendActiveParams,
  RecommendServiceParams,
} from '../merchants';
import type { Id } from '../core/types';
import type { PolicyParams, PosItem, SwitchActiveParams } from '../terminals';
import type { PerformanceParams } from './types';
import type { EarningsParams } from '../wallet';

/**
 * The horizontal card slide an entry carries itself: these routes slide in on
 * every device, also where the stack's shared options keep the platform's own
 * transition (HUAWEI and HONOR).
 */
export const HORIZONTAL_SLIDE = { ...TransitionPresets.SlideFromRightIOS } as const;

export type BusinessRouteParams = {
  Merchant: undefined;
  MerchantDetails: MerchantDetailsParams;
  Group: undefined;
  GroupDetails: GroupDetailsParams;
  Performance: PerformanceParams | undefined;
  GroupPerformance: GroupPerformanceParams | undefined;
  PersonaTradings: PersonaTradingsParams | undefined;
  Equipment: undefined;
  EquipmentDetail: { item: PosItem };
  Policy: PolicyParams;
  Team: undefined;
  Apply: undefined;
  PaymentTypeDetails: PaymentTypeDetailsParams;
  RecommendActive: RecommendActiveParams | undefined;
  RecommendService: RecommendServiceParams;
  Promotions: undefined;
  ActivityRecord: undefined;
  /** an ad that names no activity opens it without an id */
  ActivityDetails: { id?: Id } | undefined;
  PolicyChanges: undefined;
  SwitchActive: SwitchActiveParams;
  Invite: undefined;
  Ranking: undefined;
  MsgDetails: { id?: string | number };
  AppCenter: undefined;
  Earnings: EarningsParams | undefined;
};

/**
 * Merchants, team, performance, terminals, activities and the like; joined second,
 * MerchantDetails and GroupDetails with `options: HORIZONTAL_SLIDE`.
 */
export const businessRouteList = routeList<BusinessRouteParams>()([
  { name: 'Merchant' },
  { name: 'MerchantDetails', options: HORIZONTAL_SLIDE },
  { name: 'Group' },
  { name: 'GroupDetails', options: HORIZONTAL_SLIDE },
  { name: 'Performance' },
  { name: 'GroupPerformance' },
  { name: 'PersonaTradings' },
  { name: 'Equipment' },
  { name: 'EquipmentDetail' },
  { name: 'Policy' },
  { name: 'Team' },
  { name: 'Apply' },
  { name: 'PaymentTypeDetails' },
  { name: 'RecommendActive' },
  { name: 'RecommendService' },
  { name: 'Promotions' },
  { name: 'ActivityRecord' },
  { name: 'ActivityDetails' },
  { name: 'PolicyChanges' },
  { name: 'SwitchActive' },
  { name: 'Invite' },
  { name: 'Ranking' },
  { name: 'MsgDetails' },
  { name: 'AppCenter' },
  { name: 'Earnings' },
]);

export type { TabName } from '../core/navigation/params';

declare module '../core/navigation/params' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the list's routes into core's record
  interface RouteParams extends BusinessRouteParams {}
}
