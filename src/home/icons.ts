/** Glyphs of the Home subsystem's screens (names change across font versions: a test checks them). */
import type { KitIconRef } from '../kit/icons';

export const homeIcons = {
  fire: { set: 'MaterialCommunityIcons', name: 'fire' },
  share: { set: 'MaterialCommunityIcons', name: 'share-variant' },
  star: { set: 'MaterialCommunityIcons', name: 'star' },
  arrowRight: { set: 'AntDesign', name: 'right' },
} as const satisfies Record<string, KitIconRef>;
