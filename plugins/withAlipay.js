// The Alipay SDK on iOS: the Alipay app returns to the app through a URL scheme of the app's own
// (the deployment's payment application, the scheme the payment layer hands the SDK), and the
// SDK asks whether the Alipay app is there under the schemes "alipay" and "alipays". Android
// needs nothing here: the module's own manifest declares what the SDK needs.
const { withInfoPlist } = require('expo/config-plugins');

const URL_NAME = 'alipay';
const QUERIED = ['alipay', 'alipays'];
// RFC 3986: a letter, then letters, digits, "+", "-" or ".".
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** Info.plist with the return scheme as its own URL type and the queried schemes; other entries stay. */
function alipayPlist(plist, scheme) {
  if (!SCHEME.test(scheme ?? '')) {
    throw new Error(`EXPO_PUBLIC_ALIPAY_APP_ID must be a URL scheme (a letter, then letters, digits, "+", "-" or "."): "${scheme ?? ''}"`);
  }
  const types = (plist.CFBundleURLTypes ?? []).filter((t) => t.CFBundleURLName !== URL_NAME);
  const queried = plist.LSApplicationQueriesSchemes ?? [];
  return {
    ...plist,
    CFBundleURLTypes: [...types, { CFBundleURLName: URL_NAME, CFBundleURLSchemes: [scheme] }],
    LSApplicationQueriesSchemes: [...queried, ...QUERIED.filter((s) => !queried.includes(s))],
  };
}

module.exports = function withAlipay(config, { scheme }) {
  return withInfoPlist(config, (c) => {
    c.modResults = alipayPlist(c.modResults, scheme);
    return c;
  });
};
module.exports.alipayPlist = alipayPlist;
