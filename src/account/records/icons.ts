/** Glyphs of the address book and the letter (names changed across font versions: a test checks them). */
import type { KitIconRef } from '../../kit';

export const recordIcons = {
  edit: { set: 'MaterialCommunityIcons', name: 'square-edit-outline' },
} as const satisfies Record<string, KitIconRef>;
