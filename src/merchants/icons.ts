/**
 * Glyphs of the merchant and team screens, by set. Several names changed across
 * versions of the fonts (the card glyph is "credit-card" now): a test checks
 * each one against the installed glyph maps.
 */
import type AntDesign from '@expo/vector-icons/AntDesign';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type AntGlyph = keyof (typeof AntDesign)['glyphMap'];
export type FaGlyph = keyof (typeof FontAwesome)['glyphMap'];
export type Fa5Glyph = keyof (typeof FontAwesome5)['glyphMap'];
export type IonGlyph = keyof (typeof Ionicons)['glyphMap'];

export type GlyphRef =
  | { set: 'AntDesign'; name: AntGlyph }
  | { set: 'FontAwesome'; name: FaGlyph }
  | { set: 'FontAwesome5'; name: Fa5Glyph }
  | { set: 'Ionicons'; name: IonGlyph };

export const merchantIcons = {
  sortDesc: { set: 'FontAwesome', name: 'sort-amount-desc' },
  sortAsc: { set: 'FontAwesome', name: 'sort-amount-asc' },
  phone: { set: 'FontAwesome', name: 'phone' },
  bell: { set: 'FontAwesome', name: 'bell' },
  idCard: { set: 'FontAwesome', name: 'id-card' },
  arrowRight: { set: 'AntDesign', name: 'right' },
  toProvider: { set: 'Ionicons', name: 'person-add' },
  tradeList: { set: 'FontAwesome5', name: 'clipboard-list' },
  arrowUp: { set: 'AntDesign', name: 'arrow-up' },
  arrowDown: { set: 'AntDesign', name: 'arrow-down' },
} as const satisfies Record<string, GlyphRef>;

/** The payment icons' glyphs, all of the Ant Design font. */
export const paymentGlyphs = {
  card: 'credit-card',
  wechat: 'wechat',
  alipay: 'alipay-circle',
} as const satisfies Record<string, AntGlyph>;
