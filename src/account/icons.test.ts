import { iconSets } from '../kit';
import { firstGlyphs as antFirst } from '../kit/antIcons.web';
import { firstGlyphs as mcFirst } from '../kit/mcIcons.web';
import { accountIcons } from './icons';

const browserFirst = { AntDesign: antFirst, MaterialCommunityIcons: mcFirst } as const;

describe('account icons', () => {
  it.each(Object.entries(accountIcons))('%s names a glyph of the installed font', (_key, icon) => {
    expect(Object.keys(iconSets[icon.set].glyphMap)).toContain(icon.name);
  });

  // The signed-out screens are the browser's first: their glyphs must not wait for a full map.
  it.each(Object.entries(accountIcons))('%s comes with the browser build’s first glyphs', (_key, icon) => {
    expect(Object.keys(browserFirst[icon.set])).toContain(icon.name);
  });
});
