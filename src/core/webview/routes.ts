import type { ComponentType } from 'react';

import type { RouteOptions } from '../navigation/navigationRef';
import { WebViewScreen, type WebViewScreenProps } from './WebViewScreen';

export type WebViewRoute = { name: 'WebViewScreen'; component: ComponentType<WebViewScreenProps>; options?: RouteOptions };

/** The stack joins this table last. */
export const webViewRoutes: readonly WebViewRoute[] = [{ name: 'WebViewScreen', component: WebViewScreen, options: {} }];
