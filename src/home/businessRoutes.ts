import { MsgDetails } from '../account';
import { withScreens, type StackRoute } from '../core/navigation/types';
import { AppCenter } from './appCenter/AppCenter';
import { Invite } from './materials/Invite';
import { businessRouteList } from './routeList';

/** Merchants, team, performance, terminals, activities and the like; joined second (order in routeList.ts). */
export const businessRoutes: readonly StackRoute[] = withScreens(businessRouteList, { Invite, MsgDetails, AppCenter });
