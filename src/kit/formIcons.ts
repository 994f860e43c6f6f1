/**
 * Glyphs of the inputs, the date pickers and the period bar, in the kit's icon
 * table form, so the glyph-map test covers them with the others.
 */
import type { KitIconRef } from './icons';

export const kitInputIcons = {
  // The control kit's input draws these by name from its own set.
  eyeOff: { set: 'MaterialCommunityIcons', name: 'eye-off-outline' },
  eye: { set: 'MaterialCommunityIcons', name: 'eye-outline' },
  scan: { set: 'MaterialCommunityIcons', name: 'qrcode-scan' },
  monthLeft: { set: 'MaterialCommunityIcons', name: 'chevron-left' },
  monthRight: { set: 'MaterialCommunityIcons', name: 'chevron-right' },
  calendar: { set: 'MaterialCommunityIcons', name: 'calendar-month-outline' },
  periodLeft: { set: 'AntDesign', name: 'left' },
  periodRight: { set: 'AntDesign', name: 'right' },
} as const satisfies Record<string, KitIconRef>;

/** Every glyph reference of these modules. */
export const kitInputIconList: readonly KitIconRef[] = Object.values(kitInputIcons);
