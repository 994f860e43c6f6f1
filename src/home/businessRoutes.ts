import { MsgDetails } from '../account';
import type { StackRoute } from '../core/navigation/types';

/** Merchants, team, performance, terminals, activities and the like; joined second. */
export const businessRoutes: readonly StackRoute[] = [{ name: 'MsgDetails', component: MsgDetails }];
