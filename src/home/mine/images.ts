/** The Mine tab's pictures. */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal because Metro resolves require calls while bundling and cannot follow a
 * computed one. With satisfies the entries are checked as image sources but the exact keys are
 * kept, so a misspelt name fails to compile; a plain Record<string, ...> annotation would accept
 * any key.
 */
export const mineImages = {
  setting: require('../../resource/image/mine/setting.png'),
  qrcode: require('../../resource/image/mine/qrcode.png'),
  eyeOpen: require('../../resource/image/mine/eyeOpen.png'),
  eyeClose: require('../../resource/image/mine/eyeClose.png'),
  bag: require('../../resource/image/mine/bag.png'),
  coupon: require('../../resource/image/mine/coupon.png'),
  shopOrder: require('../../resource/image/mine/shopOrder.png'),
  withdrawRecord: require('../../resource/image/mine/withdrawRecord.png'),
  authorization: require('../../resource/image/mine/authorization.png'),
  incomeDetail: require('../../resource/image/mine/incomeDetail.png'),
  shipping: require('../../resource/image/mine/shipping.png'),
  qualification: require('../../resource/image/mine/qualification.png'),
  help: require('../../resource/image/mine/help.png'),
  levelCard: require('../../resource/image/mine/levelCard.png'),
  levelBadge: require('../../resource/image/mine/levelBadge.png'),
} satisfies Record<string, ImageSourcePropType>;
