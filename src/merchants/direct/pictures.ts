import type { ImageSourcePropType } from 'react-native';

/** Behind a period's or a breakdown's total: the picture of the performance cards. */
export const periodBg: ImageSourcePropType = require('../../resource/image/performance/totalBg.png');
export const noPaymentImage: ImageSourcePropType = require('../../resource/image/mine/noAndPayment.png');
export const noRecordImage: ImageSourcePropType = require('../../resource/image/wallet/noRecord.png');
