/** Glyphs of the wallet screens (icon names changed across font versions: a test checks them). */
import type { KitIconRef } from '../kit';

export const walletIcons = {
  eye: { set: 'MaterialCommunityIcons', name: 'eye' },
  eyeOff: { set: 'MaterialCommunityIcons', name: 'eye-off' },
  /** the card view's arrow */
  chevron: { set: 'AntDesign', name: 'right' },
  /** before the charge tip */
  tip: { set: 'AntDesign', name: 'exclamation-circle' },
  /** the timeline's step reached, and the one to come */
  stepReached: { set: 'MaterialCommunityIcons', name: 'clock' },
  stepAhead: { set: 'MaterialCommunityIcons', name: 'circle-outline' },
} as const satisfies Record<string, KitIconRef>;
