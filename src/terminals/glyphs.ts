/**
 * Glyphs of the terminal screens, drawn by the kit's KitIcon (its two sets); a test
 * checks each name against the installed glyph maps (a missing name draws "?").
 */
import type { KitIconRef } from '../kit';

export const terminalGlyphs = {
  open: { set: 'AntDesign', name: 'up' },
  closed: { set: 'AntDesign', name: 'down' },
  moved: { set: 'AntDesign', name: 'check-circle' },
} as const satisfies Record<string, KitIconRef>;
