// What other folders may take from the mall and orders subsystem.
export { GoodsCard, type GoodsCardProps } from './shop/GoodsCard';
export { ShoppingCarIcon, type ShoppingCarIconHandle, type ShoppingCarIconProps } from './cart/ShoppingCarIcon';
export { getShopCarList, useShopCar, type ShopCar } from './cart/carStore';
export { CouponStatusText, CouponTypeTag, CouponTypeText, type CouponTypeTagProps } from './coupons/CouponLabels';
export { OrderStatusText, type OrderStatusTextProps } from './orders/OrderStatusText';
export { getWare } from './api';
export { wareLoopCouponCount } from './orders/api';
export { styledPicture, WarePictureStyle } from './pictures';
export type { ConfirmationParams, CouponParams, PaymentParams, PaySuccessParams, ProductDetailsParams, PspCoupon, WareItem } from './types';
export type { DetailsParams, ShippingInformationParams, ShopOrderParams } from './orders/types';
