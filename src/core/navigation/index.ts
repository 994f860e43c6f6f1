export { CERTIFICATION_ROUTE, CERTIFIED_ROUTES, Navigation, WEB_VIEW_ROUTE, checkCertified } from './Navigation';
export type { NavigationService, OpenWebViewArgs } from './Navigation';
// The container's ref and the tab shell's registration stay in navigationRef.ts, which the lint keeps to core and the shell.
export { currentRouteOptions, hasRoute, onTabBarNavigation, type RouteOptions, type TabNavigation } from './navigationRef';
// `stackRoutes` stays out of this barrel: it imports every screen, and screens import this.
export type { ScreenComponent, ScreenProps, StackRoute } from './types';
