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
// `stackRoutes` stays out of this barrel: it imports every screen, and screens import this.
export type { ScreenComponent, ScreenProps, StackRoute } from './types';
