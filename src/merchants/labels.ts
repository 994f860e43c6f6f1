/** Client tables of the merchant and team screens, keyed by the server's codes. */
import type { SortOrder } from '../core/types';
import { merchantIcons, paymentGlyphs, type AntGlyph, type GlyphRef } from './icons';
import type { MerchantScope, TeamPage } from './types';

export type Gradient = readonly [string, string];

/** The look of a payment code: the icon's glyph and gradient, and its progress bars' colour. */
export type TradeTypeStyle = { name: AntGlyph; colors: Gradient; progressColor: string };

const CREDIT: TradeTypeStyle = { name: paymentGlyphs.card, colors: ['#F8D137', '#F9B415'], progressColor: '#F9B516' };
const DEBIT: TradeTypeStyle = { name: paymentGlyphs.card, colors: ['#FE7E10', '#FB3F3E'], progressColor: '#FB403D' };

const tradeTypes: ReadonlyMap<string, TradeTypeStyle> = new Map([
  ['cc', CREDIT],
  ['dc', DEBIT],
  ['wx', { name: paymentGlyphs.wechat, colors: ['#98e165', '#10d269'], progressColor: '#10d269' }],
  ['zfb', { name: paymentGlyphs.alipay, colors: ['#26b2f3', '#008ed4'], progressColor: '#008ed4' }],
  ['cloud_pay', DEBIT],
  ['dc_nfc', DEBIT],
  ['cc_nfc', CREDIT],
  ['bnv', { name: paymentGlyphs.card, colors: ['#26b2f3', '#008ed4'], progressColor: '#008ed4' }],
]);

/** Codes are lower case and compared exactly; any other gives an empty record. */
export function tradeType(code: string | null | undefined): Partial<TradeTypeStyle> {
  return (typeof code === 'string' && tradeTypes.get(code)) || {};
}

/** Every style of the table, for the glyph check. */
export const tradeTypeStyles: readonly TradeTypeStyle[] = [...tradeTypes.values()];

/** Gradients of the merchant status tag: "joined" green, every other code orange. */
export const merchantStatusList = {
  joined: { colors: ['#40df24', '#78f661'] as Gradient },
  def: { colors: ['#fd831d', '#ffaf3b'] as Gradient },
} as const;

export function getMerchantStatusList(code: string | null | undefined): { colors: Gradient } {
  return code === 'joined' ? merchantStatusList.joined : merchantStatusList.def;
}

/** The tag of a bound terminal: only "IS_ACTIVATE" counts as activated. */
export function boundPosTag(activeState: string | null | undefined): { text: string; colors: Gradient } {
  return activeState === 'IS_ACTIVATE'
    ? { text: '已激活', colors: ['#7ca7ec', '#b1cfff'] }
    : { text: '未激活', colors: ['#FD991C', '#FFC93C'] };
}

export const merchantScopes: readonly { title: string; value: MerchantScope }[] = [
  { title: '全部商户', value: '' },
  { title: '活跃商户', value: 'ACTIVE' },
  { title: '沉默商户', value: 'INACTION' },
];

export type MerchantSort = { label: string; icon: GlyphRef; orders: SortOrder[] };

/** Index 0 amount descending (the start), 1 ascending. */
export const merchantSorts: readonly [MerchantSort, MerchantSort] = [
  { label: '默认倒序', icon: merchantIcons.sortDesc, orders: [{ column: 'amt', asc: false }] },
  { label: '默认正序', icon: merchantIcons.sortAsc, orders: [{ column: 'amt', asc: true }] },
];

export type TeamChip = { label: string; count: keyof Pick<TeamPage, 'all' | 'real' | 'notReal'>; type: boolean | undefined };

export const teamChips: readonly TeamChip[] = [
  { label: '全部', count: 'all', type: undefined },
  { label: '已实名', count: 'real', type: true },
  { label: '未实名', count: 'notReal', type: false },
];
