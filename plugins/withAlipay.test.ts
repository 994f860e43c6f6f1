/**
 * @jest-environment node
 */
import { alipayPlist } from './withAlipay';

type Plist = Record<string, unknown>;

describe('the payment entries of Info.plist', () => {
  const OWN = { CFBundleURLSchemes: ['com.tqelv.app'] };

  it.each<[string, Plist, Plist]>([
    [
      'an empty plist gets the return scheme and the queried schemes',
      {},
      { CFBundleURLTypes: [{ CFBundleURLName: 'alipay', CFBundleURLSchemes: ['ap2021'] }], LSApplicationQueriesSchemes: ['alipay', 'alipays'] },
    ],
    [
      "the app's own URL types and queried schemes stay",
      { CFBundleURLTypes: [OWN], LSApplicationQueriesSchemes: ['weixin', 'alipay'] },
      { CFBundleURLTypes: [OWN, { CFBundleURLName: 'alipay', CFBundleURLSchemes: ['ap2021'] }], LSApplicationQueriesSchemes: ['weixin', 'alipay', 'alipays'] },
    ],
    [
      'a second run replaces the return scheme instead of adding one',
      { CFBundleURLTypes: [{ CFBundleURLName: 'alipay', CFBundleURLSchemes: ['old'] }], LSApplicationQueriesSchemes: ['alipay', 'alipays'] },
      { CFBundleURLTypes: [{ CFBundleURLName: 'alipay', CFBundleURLSchemes: ['ap2021'] }], LSApplicationQueriesSchemes: ['alipay', 'alipays'] },
    ],
  ])('%s', (_label, plist, expected) => {
    expect(alipayPlist(plist, 'ap2021')).toEqual(expected);
  });

  it.each(['2021004100000000', '', 'ap 2021', 'ap_2021'])('refuses %p, which iOS would not open', (scheme) => {
    expect(() => alipayPlist({}, scheme)).toThrow(/EXPO_PUBLIC_ALIPAY_APP_ID must be a URL scheme/);
  });
});
