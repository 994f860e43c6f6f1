/**
 * The look of each payment mode of a trade breakdown: the glyph, the gradient
 * behind it and the colour of its share bar. Several glyphs were renamed in the
 * current icon font ("creditcard" is "credit-card" now); a test checks them.
 */
import type { AntGlyph } from '../icons';
import type { Gradient } from '../labels';

export type PayMentStyle = { iconName: AntGlyph; colors: Gradient; progressColor: string };

const CREDIT_COLORS: Gradient = ['#F8D137', '#F9B415'];
const DEBIT_COLORS: Gradient = ['#FE7E10', '#FB3F3E'];

/** Every code without an entry looks like "capped". */
export const payMentDefault: PayMentStyle = { iconName: 'pay-circle', colors: ['#EEB986', '#CB986E'], progressColor: '#CB986E' };

export const payMentList: Readonly<Record<string, PayMentStyle>> = {
  cc: { iconName: 'credit-card', colors: CREDIT_COLORS, progressColor: '#F9B516' },
  dc: { iconName: 'credit-card', colors: DEBIT_COLORS, progressColor: '#FB403D' },
  wx: { iconName: 'wechat', colors: ['#98e165', '#10d269'], progressColor: '#10d269' },
  zfb: { iconName: 'alipay-circle', colors: ['#26b2f3', '#008ed4'], progressColor: '#008ed4' },
  cloud_pay: { iconName: 'scan', colors: ['#009DFE', '#007EFF'], progressColor: '#007FFF' },
  cc_nfc: { iconName: 'mobile', colors: CREDIT_COLORS, progressColor: '#F9B516' },
  dc_nfc: { iconName: 'mobile', colors: DEBIT_COLORS, progressColor: '#FB403D' },
  capped: { iconName: 'pay-circle', colors: ['#EEB986', '#CB986E'], progressColor: '#CB986E' },
};

/** The entry of `code`, compared exactly; the default for any other code or none. */
export function getPayMeny(code: string | null | undefined): PayMentStyle {
  return (typeof code === 'string' && Object.prototype.hasOwnProperty.call(payMentList, code) && payMentList[code]) || payMentDefault;
}
