/** Picture styles of the mall, appended to an object path before it is shown; and the mall's own pictures. */
import type { ImageSourcePropType } from 'react-native';

import { getCdnPre } from '../core/dict';

export const WarePictureStyle = {
  /** `miniImg` of goods cards and the Home card */
  list: '!app_ware_list_cover',
  /** each of `miniImgs` in the detail gallery */
  detail: '!app_ware_detail_cover',
  /** each of `detailImgs`, appended after the CDN base */
  content: '!app_ware_detail_content',
  /** `miniImg` of cart and preview lines */
  car: '!app_ware_car_cover',
  /** `miniImg` of a claimable ware */
  loop: '!app_ware_loop_cover',
} as const;

type PictureStyle = (typeof WarePictureStyle)[keyof typeof WarePictureStyle];

/** The path with its style, for the picture view to put the CDN base in front; empty for none. */
export function styledPicture(path: string | null | undefined, style: PictureStyle): string {
  return path ? `${path}${style}` : '';
}

/** A detail picture: the CDN base first, then the style. */
export function detailContentPicture(path: string | null | undefined): string {
  const address = getCdnPre(path);
  return address ? `${address}${WarePictureStyle.content}` : '';
}

export const noGoodsImage: ImageSourcePropType = require('../resource/image/shop/noGoods.png');
export const noCouponImage: ImageSourcePropType = require('../resource/image/coupon/noCoupon.png');
export const noGroupImage: ImageSourcePropType = require('../resource/image/group/noGroup.png');
/** The empty picture of the cart (the mine pictures' own). */
export const noAndPaymentImage: ImageSourcePropType = require('../resource/image/mine/noAndPayment.png');
export const priceBandImage: ImageSourcePropType = require('../resource/image/shop/priceBand.png');
/** The envelope edge under the confirmation's address. */
export const addressStripImage: ImageSourcePropType = require('../resource/image/shop/addressStrip.png');
export const alipayImage: ImageSourcePropType = require('../resource/image/shop/alipay.png');
