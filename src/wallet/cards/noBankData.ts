import type { ImageSourcePropType } from 'react-native';

/** The empty picture of the card list and of the bank picker. */
export const noBankDataImage: ImageSourcePropType = require('../../resource/image/wallet/noBankData.png');
