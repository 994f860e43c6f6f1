/**
 * Every stack route's name and parameters, joined from the subsystems' route
 * lists. Screen-free: the browser's first bundle reads it without the screens.
 */
import { accountRouteList, mineRouteList, type AccountRouteParams, type MineRouteParams } from '../../account/routeList';
import { businessRouteList, type BusinessRouteParams } from '../../home/routeList';
import { mallRouteList, type MallRouteParams } from '../../mall/routeList';
import { webViewRouteList, type WebViewRouteParams } from '../webview/routeList';
import type { RouteEntry } from './types';

/** The start-up route and the tab shell come before the tables. */
export type CoreRouteParams = { Setup: undefined; APP: object | undefined };

export type RouteParams = CoreRouteParams &
  AccountRouteParams &
  BusinessRouteParams &
  MineRouteParams &
  MallRouteParams &
  WebViewRouteParams;

export type RouteName = keyof RouteParams & string;

/** The parameters a move to `N` takes: optional where the route may open without any. */
export type ParamArgs<N extends RouteName> = undefined extends RouteParams[N] ? [params?: RouteParams[N]] : [params: RouteParams[N]];

/** The route tables' entries in the stack's order, after "Setup" and "APP". */
export const stackRouteList: readonly RouteEntry<RouteName>[] = [
  ...accountRouteList,
  ...businessRouteList,
  ...mineRouteList,
  ...mallRouteList,
  ...webViewRouteList,
];
