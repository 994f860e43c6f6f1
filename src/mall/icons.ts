/** Glyphs the mall draws (names changed across font versions: a test checks them). */
import type { KitIconRef } from '../kit';

export const mallIcons = {
  /** the coupon card's toggle */
  down: { set: 'AntDesign', name: 'down' },
  up: { set: 'AntDesign', name: 'up' },
  /** rows that open a picker */
  right: { set: 'AntDesign', name: 'right' },
  address: { set: 'MaterialCommunityIcons', name: 'map-marker-outline' },
} as const satisfies Record<string, KitIconRef>;
