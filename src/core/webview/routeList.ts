import { routeList } from '../navigation/types';
import type { WebViewParams } from './WebViewScreen';

export type WebViewRouteParams = { WebViewScreen: WebViewParams };

declare module '../navigation/params' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the list's routes into core's record
  interface RouteParams extends WebViewRouteParams {}
}

/** The stack joins this list last. */
export const webViewRouteList = routeList<WebViewRouteParams>()([{ name: 'WebViewScreen', options: {} }]);
