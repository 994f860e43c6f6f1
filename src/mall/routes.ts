import { withScreens, type StackRoute } from '../core/navigation/types';
import { mallRouteList } from './routeList';

/** Goods, cart, payment and its result; joined fourth. */
export const mallRoutes: readonly StackRoute[] = withScreens(mallRouteList, {});
