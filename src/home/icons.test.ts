import { iconSets } from '../kit';
import { homeIcons } from './icons';

describe('home screen icons', () => {
  it.each(Object.entries(homeIcons))('%s names a glyph of the installed font', (_key, icon) => {
    expect(Object.keys(iconSets[icon.set].glyphMap)).toContain(icon.name);
  });
});
