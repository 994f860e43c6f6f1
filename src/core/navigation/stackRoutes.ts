import { tableRoutes } from './routeTables';
import type { StackRoute } from './types';

/** Every stack route after "Setup" and "APP", table by table (the browser build has its own list, stackRoutes.web.ts). */
export const stackRoutes: readonly StackRoute[] = [
  ...tableRoutes,
  // Folded away at build time unless the e2e build asks for the test pages.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship them in every build
  ...(process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? require('../../testBuild/testRoutes').testRoutes : []),
];
