import { routeList } from '../core/navigation/types';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- no mall screen is built yet
export type MallRouteParams = {};

/** Goods, cart, payment and its result; joined fourth. */
export const mallRouteList = routeList<MallRouteParams>()([]);
