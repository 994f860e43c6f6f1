import { iconSets } from '../kit';
import { mallIcons } from './icons';

describe('mall icons', () => {
  it.each(Object.entries(mallIcons))('%s names a glyph of the installed font', (_key, icon) => {
    expect(Object.keys(iconSets[icon.set].glyphMap)).toContain(icon.name);
  });
});
