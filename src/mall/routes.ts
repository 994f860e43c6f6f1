import { withScreens, type StackRoute } from '../core/navigation/types';
import { ShoppingCar } from './cart/ShoppingCar';
import { Confirmation } from './checkout/Confirmation';
import { Payment } from './checkout/Payment';
import { PaySuccess } from './checkout/PaySuccess';
import { ProductDetails } from './details/ProductDetails';
import { mallRouteList } from './routeList';

/** Goods, cart, payment and its result; joined fourth. */
export const mallRoutes: readonly StackRoute[] = withScreens(mallRouteList, { ProductDetails, ShoppingCar, Payment, Confirmation, PaySuccess });
