import { routeList } from '../core/navigation/types';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- no mall route's screen is built yet
export type MallRouteParams = {};

/**
 * Goods, cart, payment and its result; joined fourth. The full order is
 * ProductDetails, ShoppingCar, Payment, Confirmation, PaySuccess (none behind the
 * real-name gate); each screen takes its place here once it is built.
 */
export const mallRouteList = routeList<MallRouteParams>()([]);
