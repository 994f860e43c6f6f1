import AntDesign from '@expo/vector-icons/AntDesign';

import { getPayMeny, payMentDefault, payMentList } from './paymentMethods';

describe('the payment-method table', () => {
  it.each<[string, string | null | undefined, string, [string, string], string]>([
    ['credit card', 'cc', 'credit-card', ['#F8D137', '#F9B415'], '#F9B516'],
    ['debit card', 'dc', 'credit-card', ['#FE7E10', '#FB3F3E'], '#FB403D'],
    ['WeChat', 'wx', 'wechat', ['#98e165', '#10d269'], '#10d269'],
    ['Alipay', 'zfb', 'alipay-circle', ['#26b2f3', '#008ed4'], '#008ed4'],
    ['cloud payment', 'cloud_pay', 'scan', ['#009DFE', '#007EFF'], '#007FFF'],
    ['credit card by NFC', 'cc_nfc', 'mobile', ['#F8D137', '#F9B415'], '#F9B516'],
    ['debit card by NFC', 'dc_nfc', 'mobile', ['#FE7E10', '#FB3F3E'], '#FB403D'],
    ['capped', 'capped', 'pay-circle', ['#EEB986', '#CB986E'], '#CB986E'],
    ["the payment company's own channel", 'bnv', 'pay-circle', ['#EEB986', '#CB986E'], '#CB986E'],
    ['another case', 'CC', 'pay-circle', ['#EEB986', '#CB986E'], '#CB986E'],
    ['a name of every object', 'toString', 'pay-circle', ['#EEB986', '#CB986E'], '#CB986E'],
    ['an empty code', '', 'pay-circle', ['#EEB986', '#CB986E'], '#CB986E'],
    ['no code', undefined, 'pay-circle', ['#EEB986', '#CB986E'], '#CB986E'],
    ['null', null, 'pay-circle', ['#EEB986', '#CB986E'], '#CB986E'],
  ])('%s', (_label, code, iconName, colors, progressColor) => {
    expect(getPayMeny(code)).toEqual({ iconName, colors, progressColor });
  });

  it('codes outside the table get the default entry itself', () => {
    expect(getPayMeny('bnv')).toBe(payMentDefault);
  });

  it.each(Object.entries({ ...payMentList, default: payMentDefault }))('the glyph of %s is in the installed Ant Design font', (_code, style) => {
    expect(Object.keys(AntDesign.glyphMap)).toContain(style.iconName);
  });
});
