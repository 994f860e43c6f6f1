import { boundPosTag, getMerchantStatusList, tradeType } from './labels';

describe('the trade type table', () => {
  const debit = tradeType('dc');

  it.each(['dc', 'cloud_pay', 'dc_nfc'])('%s looks like the debit card', (code) => {
    expect(tradeType(code)).toEqual({ name: 'credit-card', colors: ['#FE7E10', '#FB3F3E'], progressColor: '#FB403D' });
    expect(tradeType(code)).toEqual(debit);
  });

  it.each([
    ['cc', { colors: ['#F8D137', '#F9B415'], progressColor: '#F9B516' }],
    ['cc_nfc', { colors: ['#F8D137', '#F9B415'], progressColor: '#F9B516' }],
    ['wx', { name: 'wechat', colors: ['#98e165', '#10d269'], progressColor: '#10d269' }],
    ['zfb', { name: 'alipay-circle', colors: ['#26b2f3', '#008ed4'], progressColor: '#008ed4' }],
    ['bnv', { name: 'credit-card', colors: ['#26b2f3', '#008ed4'], progressColor: '#008ed4' }],
  ])('%s', (code, look) => {
    expect(tradeType(code)).toMatchObject(look);
  });

  it.each([['CC'], ['capped'], [''], [undefined], [null], ['constructor'], ['toString']])('%p is no code of the table', (code) => {
    expect(tradeType(code)).toEqual({});
  });
});

describe('status and activation colours', () => {
  it.each([
    ['joined', ['#40df24', '#78f661']],
    ['auditing', ['#fd831d', '#ffaf3b']],
    ['x', ['#fd831d', '#ffaf3b']],
    ['', ['#fd831d', '#ffaf3b']],
    [undefined, ['#fd831d', '#ffaf3b']],
  ])('merchant status %p', (code, colors) => {
    expect(getMerchantStatusList(code).colors).toEqual(colors);
  });

  it.each([
    ['IS_ACTIVATE', '已激活', ['#7ca7ec', '#b1cfff']],
    ['is_activate', '未激活', ['#FD991C', '#FFC93C']],
    ['NOT_ACTIVATE', '未激活', ['#FD991C', '#FFC93C']],
    [undefined, '未激活', ['#FD991C', '#FFC93C']],
  ])('bound terminal %p', (state, text, colors) => {
    expect(boundPosTag(state)).toEqual({ text, colors });
  });
});
