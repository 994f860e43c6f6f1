import { routeList } from '../core/navigation/types';
import type { ConfirmationParams, PaymentParams, PaySuccessParams, ProductDetailsParams } from './types';

export type MallRouteParams = {
  ProductDetails: ProductDetailsParams;
  ShoppingCar: undefined;
  Payment: PaymentParams;
  Confirmation: ConfirmationParams;
  PaySuccess: PaySuccessParams | undefined;
};

declare module '../core/navigation/params' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the list's routes into core's record
  interface RouteParams extends MallRouteParams {}
}

/** Goods, cart, payment and its result; joined fourth, none behind the real-name gate. */
export const mallRouteList = routeList<MallRouteParams>()([
  { name: 'ProductDetails' },
  { name: 'ShoppingCar' },
  { name: 'Payment' },
  { name: 'Confirmation' },
  { name: 'PaySuccess' },
]);
