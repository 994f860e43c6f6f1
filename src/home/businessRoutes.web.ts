/** The browser's twin of businessRoutes.ts: each screen is fetched as its own chunk when it first opens. */
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { StackRoute } from '../core/navigation/types';

export const businessRoutes: readonly StackRoute[] = [
  { name: 'MsgDetails', component: lazyScreen('MsgDetails', () => import('../account/messages/MsgDetails').then((m) => m.MsgDetails)) },
];
