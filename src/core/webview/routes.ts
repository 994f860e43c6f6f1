import { withScreens, type ScreenComponent, type StackRoute } from '../navigation/types';
import { webViewRouteList } from './routeList';
import { WebViewScreen } from './WebViewScreen';

/** The stack joins this table last; the screen types only the part of its props it reads. */
export const webViewRoutes: readonly StackRoute[] = withScreens(webViewRouteList, {
  WebViewScreen: WebViewScreen as ScreenComponent,
});
