/*
 * Checks the record screens' icon names against the kit's glyph maps, and two names against its
 * title bar list.
 */
import { iconSets, titleBarIcons } from '../../kit';
import { recordIcons } from './icons';

describe('record screen icons', () => {
  it.each(Object.entries(recordIcons))('%s names a glyph of the installed font', (_key, icon) => {
    expect(Object.keys(iconSets[icon.set].glyphMap)).toContain(icon.name);
  });

  it.each(['delete', 'share-outline'])('the title bar offers "%s"', (name) => {
    expect(titleBarIcons).toContain(name);
  });
});
