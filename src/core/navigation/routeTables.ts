import { accountRoutes, mineRoutes } from '../../account/routes';
import { businessRoutes } from '../../home/businessRoutes';
import { Mine } from '../../home/screens';
import { Shop } from '../../mall/screens';
import { Earnings } from '../../wallet/screens';
import { mallRoutes } from '../../mall/routes';
import { webViewRoutes } from '../webview/routes';
import type { ScreenComponent, StackRoute } from './types';

// The web view screen types only the part of its props it reads.
const webView: readonly StackRoute[] = webViewRoutes.map((r) => ({ ...r, component: r.component as ScreenComponent }));

/** The route tables in the stack's order; this module imports every screen. */
export const tableRoutes: readonly StackRoute[] = [...accountRoutes, ...businessRoutes, ...mineRoutes, ...mallRoutes, ...webView];

/** Tab screens of the subsystems, fetched with the tables in the browser (tabScreens.web.ts). */
export const tabScreens = { Shop, Earnings, MinePage: Mine };

/** What Home draws and reads after its first frame, fetched with the tables in the browser. */
export { homeLater } from '../../home/homeTab/later';

/** What the root mounts after the first screen, fetched with the tables in the browser. */
export { rootLater } from '../startup/rootLater';
