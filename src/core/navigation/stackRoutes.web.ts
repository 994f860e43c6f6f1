/**
 * The browser's stack routes: the same names, order and options as the tables
 * (stackRoutes.web.test.ts compares them), but only the first screens (sign-in and
 * a first start's introduction) are bundled with the start. Every other screen comes
 * with one chunk holding all the tables, fetched the first time one of them opens. One chunk and not one per screen: what
 * two chunks share the bundler moves to a common chunk loaded at the start, and the
 * screens share most of the kit.
 */
import { Login } from '../../account/signIn/Login';
import { SystemIntroduction } from '../../account/signIn/SystemIntroduction';
import { lazyPart } from '../../kit/lazyPart';
import { lazyScreen } from './lazyScreen';
import { stackRouteList } from './joinedRoutes';
import type { ScreenComponent, StackRoute } from './types';

/** The screens a start can open first, drawn without the tables' chunk. */
const firstScreens: Readonly<Record<string, ScreenComponent>> = { Login, SystemIntroduction };

const tables = lazyPart('screens', () => import('./routeTables').then((m) => m.tableRoutes));

function screenOf(name: string): () => Promise<ScreenComponent> {
  return () =>
    tables.load().then((routes) => {
      const route = routes.find((r) => r.name === name);
      if (!route) throw new Error(`no screen ${name} in the route tables`);
      return route.component;
    });
}

export const stackRoutes: readonly StackRoute[] = [
  ...stackRouteList.map(({ name, options }): StackRoute => ({
    name,
    component: firstScreens[name] ?? lazyScreen(name, screenOf(name)),
    ...(options ? { options } : {}),
  })),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship them in every build
  ...(process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? require('../../testBuild/testRoutes').testRoutes : []),
];
