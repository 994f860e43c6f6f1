import { jsLiteral } from '../../platform/webview/jsLiteral';
import { WEB_URL } from '../buildSettings';
import { constants } from '../constants';
import { pageOrigin } from './origin';

/** Added to the web view's user agent, e.g. "t-qelvo-app(ANDROID/1.2.3)". */
export function userAgentSuffix(): string {
  return `t-qelvo-app(${constants.deviceType}/${constants.deviceInfo.Version})`;
}

// The characters a cookie value may hold; anything else could add attributes of its own.
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

export type BeforeContentScriptArgs = {
  auth: boolean;
  /** The short-term token; only read when `auth` is true. */
  token?: string | null;
  inJS?: string;
  webUrl?: string;
};

/**
 * The script run before each page's content. The page checks its own origin against the
 * site's, so a page reached by a link elsewhere never gets the token. Without `auth` a cookie
 * left by an earlier page is removed.
 */
export function buildBeforeContentScript({ auth, token, inJS = '', webUrl = WEB_URL }: BeforeContentScriptArgs): string {
  const origin = pageOrigin(webUrl);
  let cookie = '';
  if (origin !== null) {
    const secure = origin.startsWith('https:') ? '; secure' : '';
    const value =
      auth && token && COOKIE_VALUE.test(token)
        ? `${jsLiteral('authorization=')} + ${jsLiteral(token)} + ${jsLiteral(`; path=/; samesite=lax${secure}`)}`
        : jsLiteral(`authorization=; path=/; max-age=0${secure}`);
    cookie = `if (window.location.origin === ${jsLiteral(origin)}) { document.cookie = ${value}; }`;
  }
  return `(function () {\n  try { ${cookie} } catch (e) {}\n${inJS}\n})();\ntrue;`;
}
