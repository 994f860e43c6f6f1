/** Glyphs of the certification and cancellation screens (a test checks them against the fonts). */
import type { KitIconRef } from '../../kit';

export const securityIcons = {
  camera: { set: 'MaterialCommunityIcons', name: 'camera' },
  /** the cancellation warning: a filled exclamation circle */
  warning: { set: 'MaterialCommunityIcons', name: 'alert-circle' },
  /** between the steps of the mobile change */
  caret: { set: 'AntDesign', name: 'right' },
} as const satisfies Record<string, KitIconRef>;
