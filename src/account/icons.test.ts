import { iconSets } from '../kit';
import { accountIcons } from './icons';

describe('account icons', () => {
  it.each(Object.entries(accountIcons))('%s names a glyph of the installed font', (_key, icon) => {
    expect(Object.keys(iconSets[icon.set].glyphMap)).toContain(icon.name);
  });
});
