import { jsLiteral } from '../../platform/webview/jsLiteral';
import { WEB_URL } from '../buildSettings';
import { constants } from '../constants';
import { siteOf, type Site } from './origin';

/** Added to the web view's user agent, e.g. "t-qelvo-app(ANDROID/1.2.3)". */
export function userAgentSuffix(): string {
  return `t-qelvo-app(${constants.deviceType}/${constants.deviceInfo.Version})`;
}

export const AUTH_COOKIE = 'authorization';

/** The field of the envelope in which the page's bridge wraps every message. */
export const BRIDGE_KEY_FIELD = 'tqelvBridgeKey';

// The characters a cookie value may hold; anything else could add attributes of its own.
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

export function isCookieValue(token: string | null | undefined): token is string {
  return !!token && COOKIE_VALUE.test(token);
}

/** The cookie's path: the site's path, "/" for a site at the root of its host. */
export function cookiePath(site: Site): string {
  return site.path === '' ? '/' : site.path;
}

export type BeforeContentScriptArgs = {
  auth: boolean;
  /**
   * Set the cookie from the page with this short-term token (read only with `auth`). Only
   * where the web view has no cookie store of its own to set it in.
   */
  cookieToken?: string | null;
  /** The secret of this web view: the page's messages carry it, so the app knows their frame. */
  bridgeKey?: string | null;
  inJS?: string;
  webUrl?: string;
};

/** The page's own test of being a page of the site, run inside the page. */
function onSiteTest(site: Site): string {
  const path = jsLiteral(site.path);
  return (
    `window === window.top && window.location.origin === ${jsLiteral(site.origin)} && ` +
    `(${path} === '' || window.location.pathname === ${path} || window.location.pathname.indexOf(${path} + '/') === 0)`
  );
}

function cookieStatement(site: Site, auth: boolean, token: string | null | undefined): string {
  const attrs = `; path=${cookiePath(site)}; samesite=strict${site.origin.startsWith('https:') ? '; secure' : ''}`;
  const value =
    auth && isCookieValue(token)
      ? `${jsLiteral(`${AUTH_COOKIE}=`)} + ${jsLiteral(token)} + ${jsLiteral(attrs)}`
      : jsLiteral(`${AUTH_COOKIE}=; max-age=0${attrs}`);
  return `document.cookie = ${value};`;
}

/**
 * Wraps the page's `ReactNativeWebView.postMessage` so that each message travels in an
 * envelope holding the key. Frames inside the page (on Android every frame can post) get
 * no key, and the app drops what they send. The web view may install its own sender after
 * this script has run: a setter keeps it behind the wrapper.
 */
function bridgeStatement(key: string): string {
  return `(function (key) {
    var holder = window.ReactNativeWebView;
    var send = null;
    if (holder && typeof holder.postMessage === 'function') {
      var nativePost = holder.postMessage;
      send = function (d) { nativePost.call(holder, d); };
    }
    function post(data) {
      if (!send) return;
      var envelope = { data: String(data) };
      envelope[${jsLiteral(BRIDGE_KEY_FIELD)}] = key;
      send(JSON.stringify(envelope));
    }
    function wrap(target) {
      Object.defineProperty(target, 'postMessage', {
        get: function () { return post; },
        set: function (fn) { if (typeof fn === 'function') send = function (d) { fn.call(target, d); }; },
      });
    }
    try {
      var bridge = {};
      wrap(bridge);
      Object.defineProperty(window, 'ReactNativeWebView', { value: bridge, writable: false, configurable: false });
    } catch (e) {
      // The web view's own object cannot be replaced: wrap its sender in place.
      wrap(holder);
    }
  })(${jsLiteral(key)});`;
}

/**
 * The script run before each page's content. On a page of the site (its main frame), and
 * only there, it sets or removes the cookie (where it has to) and installs the bridge's key;
 * `inJS` runs on every page.
 */
export function buildBeforeContentScript({
  auth,
  cookieToken,
  bridgeKey,
  inJS = '',
  webUrl = WEB_URL,
}: BeforeContentScriptArgs): string {
  const site = siteOf(webUrl);
  const parts: string[] = [];
  if (site && cookieToken !== undefined) parts.push(`try { ${cookieStatement(site, auth, cookieToken)} } catch (e) {}`);
  if (site && bridgeKey) parts.push(`try { ${bridgeStatement(bridgeKey)} } catch (e) {}`);
  const sitePart = site && parts.length > 0 ? `  if (${onSiteTest(site)}) {\n    ${parts.join('\n    ')}\n  }\n` : '';
  return `(function () {\n${sitePart}${inJS}\n})();\ntrue;`;
}
