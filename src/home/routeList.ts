import { routeList } from '../core/navigation/types';
import type {
  GroupPerformanceParams,
  PaymentTypeDetailsParams,
  PersonaTradingsParams,
  RecommendActiveParams,
  RecommendServiceParams,
} from '../merchants';

export type BusinessRouteParams = {
  Merchant: undefined;
  Group: undefined;
  GroupPerformance: GroupPerformanceParams | undefined;
  PersonaTradings: PersonaTradingsParams | undefined;
  Equipment: undefined;
  PaymentTypeDetails: PaymentTypeDetailsParams;
  RecommendActive: RecommendActiveParams | undefined;
  RecommendService: RecommendServiceParams;
  MsgDetails: { id?: string | number };
};

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRouteList = routeList<BusinessRouteParams>()([
  { name: 'Merchant' },
  { name: 'Group' },
  { name: 'GroupPerformance' },
  { name: 'PersonaTradings' },
  { name: 'Equipment' },
  { name: 'PaymentTypeDetails' },
  { name: 'RecommendActive' },
  { name: 'RecommendService' },
  { name: 'MsgDetails' },
]);

/** The tab shell's tabs, the names `popToTab` takes. */
export type TabName = 'Home' | 'Shop' | 'Earnings' | 'MinePage';
