export { CERTIFICATION_ROUTE, CERTIFIED_ROUTES, Navigation, WEB_VIEW_ROUTE, checkCertified } from './Navigation';
export type { NavigationService, OpenWebViewArgs } from './Navigation';
export {
  currentRouteOptions,
  getTabBarNavigation,
  hasRoute,
  navigationRef,
  onTabBarNavigation,
  setTabBarNavigation,
  type RouteOptions,
  type TabNavigation,
} from './navigationRef';
export { stackRoutes } from './stackRoutes';
export type { ScreenComponent, ScreenProps, StackRoute } from './types';
