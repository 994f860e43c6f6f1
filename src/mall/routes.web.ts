/** The browser's twin of routes.ts: each screen is fetched as its own chunk when it first opens. */
import type { StackRoute } from '../core/navigation/types';

export const mallRoutes: readonly StackRoute[] = [];
