import { lazyScreen } from '../navigation/lazyScreen';
import type { WebViewRoute } from './routes';

/** The browser's table: the web view screen (with the share sheet and poster) is fetched when a page first opens. */
export const webViewRoutes: readonly WebViewRoute[] = [
  { name: 'WebViewScreen', component: lazyScreen('WebViewScreen', () => import('./WebViewScreen').then((m) => m.WebViewScreen)), options: {} },
];
