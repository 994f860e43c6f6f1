import { accountRoutes, mineRoutes } from '../../account/routes';
import { businessRoutes } from '../../home/businessRoutes';
import { mallRoutes } from '../../mall/routes';
import { webViewRoutes } from '../webview/routes';
import type { ScreenComponent, StackRoute } from './types';

// The web view screen types only the part of its props it reads.
const webView: readonly StackRoute[] = webViewRoutes.map((r) => ({ ...r, component: r.component as ScreenComponent }));

/** The tab screens that the browser fetches with the tables. */
export { tabScreens } from '../../home/tabScreens';

/** The route tables in the stack's order; this module imports every screen. */
export const tableRoutes: readonly StackRoute[] = [...accountRoutes, ...businessRoutes, ...mineRoutes, ...mallRoutes, ...webView];
