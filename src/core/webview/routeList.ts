import { routeList } from '../navigation/types';
import type { WebViewParams } from './WebViewScreen';

export type WebViewRouteParams = { WebViewScreen: WebViewParams };

/** The stack joins this list last. */
export const webViewRouteList = routeList<WebViewRouteParams>()([{ name: 'WebViewScreen', options: {} }]);
