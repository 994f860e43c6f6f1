import { accountRoutes, mineRoutes } from '../../account/routes';
import { businessRoutes } from '../../home/businessRoutes';
import { mallRoutes } from '../../mall/routes';
import { webViewRoutes } from '../webview/routes';
import type { ScreenComponent, StackRoute } from './types';

// The web view screen types only the part of its props it reads.
const webView: readonly StackRoute[] = webViewRoutes.map((r) => ({ ...r, component: r.component as ScreenComponent }));

/** Every stack route after "Setup" and "APP", table by table. */
export const stackRoutes: readonly StackRoute[] = [
  ...accountRoutes,
  ...businessRoutes,
  ...mineRoutes,
  ...mallRoutes,
  ...webView,
  // Folded away at build time unless the e2e build asks for the test pages.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship them in every build
  ...(process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? require('../../testing/testRoutes').testRoutes : []),
];
