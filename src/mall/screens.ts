// The mall's screens other tables and core's joins register.
export { Shop } from './shop/Shop';
export { Coupon } from './coupons/Coupon';
export { ShopOrder } from './orders/ShopOrder';
export { Details } from './orders/Details';
export { Sipping } from './orders/Sipping';
export { ShippingInformation } from './orders/ShippingInformation';
export { Apply } from './orders/Apply';
