/**
 * Glyphs of the lists, tabs, stepper, share sheet and poster, in the kit's icon
 * table form, so the glyph-map test covers them with the others.
 */
import type { KitIconRef } from './icons';

export const kit2Icons = {
  search: { set: 'AntDesign', name: 'search' },
  clear: { set: 'AntDesign', name: 'close-circle' },
  minus: { set: 'AntDesign', name: 'minus' },
  plus: { set: 'AntDesign', name: 'plus' },
  calendar: { set: 'AntDesign', name: 'calendar' },
  arrowLeft: { set: 'AntDesign', name: 'left' },
  arrowRight: { set: 'AntDesign', name: 'right' },
  pullDown: { set: 'AntDesign', name: 'arrow-down' },
  download: { set: 'AntDesign', name: 'download' },
  // The set's current name of the former "copy1" and "scan1" glyphs.
  copyLink: { set: 'AntDesign', name: 'copy' },
  wechat: { set: 'AntDesign', name: 'wechat' },
  scan: { set: 'AntDesign', name: 'scan' },
} as const satisfies Record<string, KitIconRef>;

/** Every glyph reference of these modules. */
export const kit2IconList: readonly KitIconRef[] = Object.values(kit2Icons);
