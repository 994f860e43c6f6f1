// What other folders may take from the mall and orders subsystem.
export { Shop } from './shop/Shop';
export { GoodsCard, type GoodsCardProps } from './shop/GoodsCard';
export { ShoppingCarIcon, type ShoppingCarIconHandle, type ShoppingCarIconProps } from './cart/ShoppingCarIcon';
export { getShopCarList, useShopCar, type ShopCar } from './cart/carStore';
export { Coupon } from './coupons/Coupon';
export { CouponStatusText, CouponTypeTag, CouponTypeText, type CouponTypeTagProps } from './coupons/CouponLabels';
export { OrderStatusText, type OrderStatusTextProps } from './orders/OrderStatusText';
export { getWare } from './api';
export { wareLoopCouponCount } from './orders/api';
export { styledPicture, WarePictureStyle } from './pictures';
export type { CouponParams, PspCoupon, WareItem } from './types';
