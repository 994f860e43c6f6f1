/** Glyphs of the signed-out screens (icon names changed across font versions: a test checks them). */
import type { KitIconRef } from '../kit';

export const accountIcons = {
  /** once "scan1" */
  scan: { set: 'AntDesign', name: 'scan' },
  /** once "closecircle" */
  close: { set: 'AntDesign', name: 'close-circle' },
  back: { set: 'AntDesign', name: 'left' },
  serviceChat: { set: 'AntDesign', name: 'customer-service' },
  phone: { set: 'AntDesign', name: 'phone' },
} as const satisfies Record<string, KitIconRef>;
