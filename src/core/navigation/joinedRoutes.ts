/**
 * The stack's route lists joined, screen-free: the browser's first bundle reads it
 * without the screens. One of the few core files that import the subsystems.
 */
import { accountRouteList, mineRouteList } from '../../account/routeList';
import { businessRouteList } from '../../home/routeList';
import { mallRouteList } from '../../mall/routeList';
import { webViewRouteList } from '../webview/routeList';
import type { RouteName } from './params';
import type { RouteEntry } from './types';

/** The route tables' entries in the stack's order, after "Setup" and "APP". */
export const stackRouteList: readonly RouteEntry<RouteName>[] = [
  ...accountRouteList,
  ...businessRouteList,
  ...mineRouteList,
  ...mallRouteList,
  ...webViewRouteList,
];
