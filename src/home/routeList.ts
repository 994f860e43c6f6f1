import { routeList } from '../core/navigation/types';
import type {
  GroupPerformanceParams,
  PaymentTypeDetailsParams,
  PersonaTradingsParams,
  RecommendActiveParams,
  RecommendServiceParams,
} from '../merchants';
import type { PerformanceParams } from './types';

export type BusinessRouteParams = {
  Merchant: undefined;
  Group: undefined;
  Performance: PerformanceParams | undefined;
  GroupPerformance: GroupPerformanceParams | undefined;
  PersonaTradings: PersonaTradingsParams | undefined;
  Equipment: undefined;
  PaymentTypeDetails: PaymentTypeDetailsParams;
  RecommendActive: RecommendActiveParams | undefined;
  RecommendService: RecommendServiceParams;
  Ranking: undefined;
  MsgDetails: { id?: string | number };
};

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRouteList = routeList<BusinessRouteParams>()([
  { name: 'Merchant' },
  { name: 'Group' },
  { name: 'Performance' },
  { name: 'GroupPerformance' },
  { name: 'PersonaTradings' },
  { name: 'Equipment' },
  { name: 'PaymentTypeDetails' },
  { name: 'RecommendActive' },
  { name: 'RecommendService' },
  { name: 'Ranking' },
  { name: 'MsgDetails' },
]);

/** The tab shell's tabs, the names `popToTab` takes. */
export type TabName = 'Home' | 'Shop' | 'Earnings' | 'MinePage';
