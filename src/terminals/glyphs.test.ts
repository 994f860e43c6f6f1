import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { terminalGlyphs } from './glyphs';

const glyphMaps = { AntDesign: AntDesign.glyphMap, MaterialCommunityIcons: MaterialCommunityIcons.glyphMap };

describe('terminal glyphs', () => {
  it.each(Object.entries(terminalGlyphs))('%s names a glyph of the installed font', (_key, icon) => {
    expect(Object.keys(glyphMaps[icon.set])).toContain(icon.name);
  });
});
