/** The terminal pictures (drawn by scripts/pictures/drawEquipmentPictures.mjs). */
import type { ImageSourcePropType } from 'react-native';

export const equipmentPictures = {
  badge1: require('../resource/image/equipment/badge1.png') as ImageSourcePropType,
  badge2: require('../resource/image/equipment/badge2.png') as ImageSourcePropType,
  badge3: require('../resource/image/equipment/badge3.png') as ImageSourcePropType,
  apply: require('../resource/image/equipment/apply.png') as ImageSourcePropType,
  team: require('../resource/image/equipment/team.png') as ImageSourcePropType,
  countBg: require('../resource/image/equipment/countBg.png') as ImageSourcePropType,
  // The default terminal picture, for a participation without a picture of its own.
  icon0: require('../resource/image/equipment/icon0.png') as ImageSourcePropType,
};

/** The earnings breakdown's product pictures, taken in turn by position (drawEarningsPictures.mjs). */
export const earningsPictures: readonly ImageSourcePropType[] = [
  require('../resource/image/earnings/receipt.png') as ImageSourcePropType,
  require('../resource/image/earnings/eSign.png') as ImageSourcePropType,
  require('../resource/image/earnings/traditional.png') as ImageSourcePropType,
  require('../resource/image/earnings/cardReader.png') as ImageSourcePropType,
];

/** The empty picture of the terminal selection (one of the mine pictures). */
export const noBankData = require('../resource/image/mine/noBankData.png') as ImageSourcePropType;
