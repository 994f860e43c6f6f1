import { iconSets } from '../kit';
import { walletIcons } from './icons';

describe('wallet icons', () => {
  it.each(Object.entries(walletIcons))('%s names a glyph of the installed font', (_key, icon) => {
    expect(Object.keys(iconSets[icon.set].glyphMap)).toContain(icon.name);
  });
});
