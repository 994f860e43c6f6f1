/**
 * MaterialCommunityIcons as the browser build draws it: the kit's glyphs (icons.tsx)
 * with the start, the rest of its map (some 50 KB gzipped) on first use.
 */
import { subsetIconSet } from './iconSubset';

// The full set's font file and family name.
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** Code points of the kit's names; iconSubset.test.tsx checks them against the full map. */
export const firstGlyphs: Readonly<Record<string, number>> = {
  'arrow-left': 983117,
  'calendar-month-outline': 986648,
  'check-bold': 986654,
  'check-circle': 984544,
  'chevron-left': 983361,
  'chevron-right': 983362,
  'circle-outline': 984934,
  'content-copy': 983439,
  delete: 983476,
  'delete-empty': 984780,
  'eye-off-outline': 984785,
  'eye-outline': 984784,
  'message-bulleted-off': 984739,
  phone: 984050,
  'qrcode-scan': 984115,
  'share-outline': 985394,
};

export default subsetIconSet('icon glyphs', firstGlyphs, 'material-community', font, () =>
  import('@expo/vector-icons/build/MaterialCommunityIcons').then((m) => m.default as never),
);
