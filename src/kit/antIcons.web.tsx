/**
 * AntDesign as the browser build draws it: the glyphs of the kit and the signed-out
 * screens (icons.tsx, account/icons.ts) with the start, the rest of its map on first use.
 */
import { subsetIconSet } from './iconSubset';

// The full set's font file and family name.
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf');

/** Code points of the first screens' names; iconSubset.test.tsx checks them against the full map. */
export const firstGlyphs: Readonly<Record<string, number>> = {
  'arrow-down': 61717,
  'close-circle': 62513,
  copy: 61792,
  'customer-service': 62535,
  download: 61820,
  left: 62643,
  minus: 61950,
  phone: 61970,
  plus: 61978,
  right: 62710,
  scan: 62720,
  search: 62723,
  wechat: 62788,
};

export default subsetIconSet('icon glyphs', firstGlyphs, 'anticon', font, () =>
  import('@expo/vector-icons/build/AntDesign').then((m) => m.default as never),
);
