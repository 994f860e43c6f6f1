/**
 * Glyphs of the merchant and team screens, by set. Several names changed across
 * versions of the fonts (the card glyph is "credit-card" now): a test checks
 * each one against the installed glyph maps.
 */
import type { GlyphName, GlyphRef as KitGlyphRef } from '../kit';

export type AntGlyph = GlyphName<'AntDesign'>;

export type GlyphRef = KitGlyphRef<'AntDesign' | 'FontAwesome' | 'FontAwesome5' | 'Ionicons'>;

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
