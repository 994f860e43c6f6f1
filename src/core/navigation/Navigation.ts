/**
 * The one navigation service. Moves by route name, refuses a move to the route
 * already shown and sends an uncertified user to the real-name prompt instead
 * of a gated route.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase, Route } from '@react-navigation/native';

import { systemAlert } from '../../platform/alert';
import { getAppStore } from '../../reducers/appStore';
import * as layer from './navigationRef';
import { navigationRef, type RouteOptions } from './navigationRef';
import type { ParamArgs, RouteName, RouteParams, TabName } from './params';

/** A move a table holds: a route and the params it opens with. */
export type RouteMove = { [N in RouteName]: { name: N; params?: RouteParams[N] } }[RouteName];

/** Routes that need a certified user, in the gate's order. */
export const CERTIFIED_ROUTES = [
  'Equipment',
  'Merchant',
  'Group',
  'Ranking',
  'Authorization',
  'Performance',
  'Apply',
  'Earnings',
  'Wallet',
  'WithdrawCash',
] as const satisfies readonly RouteName[];

export const CERTIFICATION_ROUTE = 'Certification' satisfies RouteName;

/**
 * The real-name gate: true when the move may proceed. For a gated route and a
 * user who is not certified (or no user at all) it shows the prompt and answers
 * false at once, without waiting for the choice. Only a convenience: the server
 * checks certification itself.
 */
export function checkCertified(name?: string | null): boolean {
  if (!name || !(CERTIFIED_ROUTES as readonly string[]).includes(name)) return true;
  const info = getAppStore()?.getState().UserReducer.get('userInfo');
  if (info?.certified === true) return true;
  systemAlert.show(
    '实名认证',
    '您需要实名认证才能继续',
    [
      { text: '取消', style: 'cancel' },
      { text: '去认证', onPress: () => void Navigation.push(CERTIFICATION_ROUTE) },
    ],
    { cancelable: true },
  );
  return false;
}

export type OpenWebViewArgs = {
  url: string;
  title?: string;
  callBack?: (() => void) | null;
  auth?: boolean;
};

type CurrentRoute = Route<string> & { params?: object };

function currentRoute(): CurrentRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute() as CurrentRoute | undefined;
}

export const WEB_VIEW_ROUTE = 'WebViewScreen' satisfies RouteName;

export const Navigation = {
  push<N extends RouteName>(name: N, ...[params]: ParamArgs<N>): boolean {
    return Navigation.pushName(name, params ?? {});
  },

  /** `push` for a name that comes from data (a message, a web page); the stack refuses names it lacks. */
  pushName(name: string, params: object = {}): boolean {
    if (!Navigation.isJump(name)) return false;
    return layer.push(name, params);
  },

  /** Back to the route's entry when the stack holds one (handing it the params), else a new entry. */
  navigate<N extends RouteName>(name: N, ...[params]: ParamArgs<N>): boolean {
    if (!Navigation.isJump(name)) return false;
    return layer.navigate(name, params ?? {});
  },

  reset<N extends RouteName>(name: N, ...[params]: ParamArgs<N>): boolean {
    if (!Navigation.isJump(name)) return false;
    return layer.reset(name, params ?? {});
  },

  replace<N extends RouteName>(name: N, ...[params]: ParamArgs<N>): boolean {
    if (!Navigation.isJump(name)) return false;
    return layer.replace(name, params ?? {});
  },

  goBack(): void {
    layer.goBack();
    Navigation.jumpAfter();
  },

  pop(count?: number): void {
    layer.pop(count);
    Navigation.jumpAfter();
  },

  popToTop(): boolean {
    if (!Navigation.isJump()) return false;
    layer.popToTop();
    Navigation.jumpAfter();
    return true;
  },

  popToTab(name: TabName = 'Home', params: object = {}): boolean {
    if (!Navigation.isJump(name)) return false;
    const moved = layer.popToTab(name, params);
    Navigation.jumpAfter();
    return moved;
  },

  nav(): NavigationContainerRefWithCurrent<ParamListBase> {
    return navigationRef;
  },

  getCurrentOptions(): RouteOptions {
    return layer.currentRouteOptions();
  },

  getCurrentRoute<K extends keyof CurrentRoute>(key: K | null = null): CurrentRoute | CurrentRoute[K] | undefined {
    const route = currentRoute();
    if (key === null) return route;
    return route ? route[key] : undefined;
  },

  /** The guard of every move; the gate runs even when the move is already refused. */
  isJump(name?: string | null): boolean {
    let allowed = !name || !Navigation.isToCurrent(name);
    if (!checkCertified(name)) allowed = false;
    return allowed;
  },

  isToCurrent(name: string): boolean {
    return currentRoute()?.name === name;
  },

  /** A hook after the backward moves; nothing to do yet. */
  jumpAfter(): void {},

  openWebView({ url, title = '', callBack = null, auth = false }: OpenWebViewArgs): boolean {
    return Navigation.push(WEB_VIEW_ROUTE, { url, title, callBack, auth });
  },
};

export type NavigationService = typeof Navigation;
