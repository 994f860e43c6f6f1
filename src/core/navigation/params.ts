/**
 * Every stack route's name and parameters. Core declares its own routes; each
 * subsystem's route list adds its routes to `RouteParams` by declaration merging
 * (`declare module '…/core/navigation/params'`), so core is typed without importing
 * the subsystems. The lists' values are joined in joinedRoutes.ts.
 */
export interface RouteParams {
  /** the start-up route */
  Setup: undefined;
  /** the tab shell, before the tables */
  APP: object | undefined;
}

export type RouteName = keyof RouteParams & string;

/** The parameters a move to `N` takes: optional where the route may open without any. */
export type ParamArgs<N extends RouteName> = undefined extends RouteParams[N] ? [params?: RouteParams[N]] : [params: RouteParams[N]];

/** The tab shell's tabs, the names `popToTab` takes. */
export type TabName = 'Home' | 'Shop' | 'Earnings' | 'MinePage';
