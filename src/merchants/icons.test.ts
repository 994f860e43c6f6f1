import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { merchantIcons } from './icons';
import { merchantSorts, tradeTypeStyles } from './labels';

// The Font Awesome 5 set has no glyph map of its own: it takes each glyph from whichever of its styles holds it.
const fa5Glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json') as Record<string, number>;

const glyphMaps = { AntDesign: AntDesign.glyphMap, FontAwesome: FontAwesome.glyphMap, FontAwesome5: fa5Glyphs, Ionicons: Ionicons.glyphMap };

describe('merchant and team glyphs', () => {
  it.each(Object.entries(merchantIcons))('%s names a glyph of the installed font', (_key, icon) => {
    expect(Object.keys(glyphMaps[icon.set])).toContain(icon.name);
  });

  it.each(tradeTypeStyles.map((s) => [s.name]))('the payment icon %s is an Ant Design glyph', (name) => {
    expect(Object.keys(AntDesign.glyphMap)).toContain(name);
  });

  it('the sort toggle draws the two sort glyphs', () => {
    expect(merchantSorts.map((s) => s.icon.name)).toEqual(['sort-amount-desc', 'sort-amount-asc']);
  });
});
