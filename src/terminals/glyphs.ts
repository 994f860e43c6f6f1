/**
 * Glyphs of the terminal screens, by set; a test checks each name against the
 * installed glyph maps (a missing name draws "?").
 */
import type { GlyphRef } from '../kit';

export type TerminalGlyph = GlyphRef<'AntDesign' | 'MaterialCommunityIcons'>;

export const terminalGlyphs = {
  open: { set: 'AntDesign', name: 'up' },
  closed: { set: 'AntDesign', name: 'down' },
  checked: { set: 'MaterialCommunityIcons', name: 'checkbox-marked' },
  unchecked: { set: 'MaterialCommunityIcons', name: 'checkbox-blank-outline' },
  chosen: { set: 'MaterialCommunityIcons', name: 'radiobox-marked' },
  notChosen: { set: 'MaterialCommunityIcons', name: 'radiobox-blank' },
} as const satisfies Record<string, TerminalGlyph>;
