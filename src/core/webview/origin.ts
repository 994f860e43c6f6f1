/**
 * Which addresses the web view opens, and which of them are pages of the business's own
 * site (`WEB_URL`: its origin and everything at or below its path). Only those get the
 * sign-in cookie and the page bridge.
 */
import { isDevBuild } from '../buildMode';
import { WEB_URL } from '../buildSettings';
import { parseUrl as parse } from '../utils/urls';

/** The site as origin and path prefix ("" when `WEB_URL` has no path). */
export type Site = { origin: string; path: string };

function isHttp(u: URL): boolean {
  return u.protocol === 'http:' || u.protocol === 'https:';
}

/** Scheme, host and port of an http(s) address; null for anything else. */
export function pageOrigin(url: string | null | undefined): string | null {
  const u = parse(url);
  return u && isHttp(u) ? u.origin : null;
}

export function siteOf(webUrl: string = WEB_URL): Site | null {
  const u = parse(webUrl);
  if (!u || !isHttp(u)) return null;
  return { origin: u.origin, path: u.pathname.replace(/\/+$/, '') };
}

function belowPath(pathname: string, prefix: string): boolean {
  return prefix === '' || pathname === prefix || pathname.startsWith(`${prefix}/`);
}

/**
 * A page of the site: the parsed origin is the site's and the path lies at or below the
 * site's path. A text prefix would also take look-alike hosts ("https://h5.x.com.evil.test")
 * and hosts behind user info ("https://h5.x.com@evil.test").
 */
export function isWebPage(url: string | null | undefined, webUrl: string = WEB_URL): boolean {
  const site = siteOf(webUrl);
  const u = parse(url);
  if (!site || !u || u.username !== '' || u.password !== '') return false;
  return u.origin === site.origin && belowPath(u.pathname, site.path);
}

/**
 * A message's sender as the platform reports it: a full address, or only an origin (some
 * web views and the browser tell no more), which is then held against the site's origin.
 */
export function isSiteSender(url: string | null | undefined, webUrl: string = WEB_URL): boolean {
  const site = siteOf(webUrl);
  const u = parse(url);
  if (!site || !u || !url) return false;
  if (url.replace(/\/$/, '') === u.origin) return u.origin === site.origin;
  return isWebPage(url, webUrl);
}

function hasScheme(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}

/**
 * `path` (with its query) below `base`, joined by the URL parser; null when the result leaves
 * the base's origin or path ("/../api/user", a base without path and ".evil.test/p"). Plain
 * concatenation would turn ".evil.test/p" or "@evil.test/p" into another host.
 */
export function joinBelow(base: string, path: string): string | null {
  const site = siteOf(base);
  if (!site) return null;
  const rest = path.replace(/^\/+/, '');
  const joined = parse(rest === '' ? `${site.origin}${site.path}` : `${site.origin}${site.path}/${rest}`);
  if (!joined || joined.origin !== site.origin || !belowPath(joined.pathname, site.path)) return null;
  return rest === '' && site.path !== '' ? `${site.origin}${site.path}` : joined.href;
}

export type AddressRules = { webUrl?: string; dev?: boolean };

/**
 * The address the web view may load for a route's `url`, or null: a relative path below the
 * site, a page of the site, any other `https:` page (`http:` only in a development build).
 * Other schemes (javascript:, data:, file:, content:, intent:, tel:) never load.
 */
export function pageAddress(url: string, { webUrl = WEB_URL, dev = isDevBuild() }: AddressRules = {}): string | null {
  if (!hasScheme(url)) return joinBelow(webUrl, url);
  if (isWebPage(url, webUrl)) return url;
  const u = parse(url);
  if (!u || u.username !== '' || u.password !== '') return null;
  if (u.protocol === 'https:' || (u.protocol === 'http:' && dev)) return url;
  return null;
}

export type NavigationDecision = 'load' | 'browser' | 'block';

/**
 * What the web view does with a navigation: the main frame stays on the allowed origins (the
 * site and the page it was opened on); another https page goes to the system browser; frames
 * inside a page may load other https pages. No other scheme loads or leaves the app.
 */
export function navigationDecision(
  url: string,
  mainFrame: boolean,
  allowedOrigins: readonly string[],
  dev: boolean = isDevBuild(),
): NavigationDecision {
  if (url === 'about:blank' || (!mainFrame && url === 'about:srcdoc')) return 'load';
  const u = parse(url);
  if (!u || u.username !== '' || u.password !== '') return 'block';
  const allowed = allowedOrigins.includes(u.origin);
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && (dev || allowed))) return 'block';
  if (!mainFrame || allowed) return 'load';
  return u.protocol === 'https:' ? 'browser' : 'block';
}

/** The origins the main frame may show: the site's and that of the page first opened. */
export function allowedOrigins(address: string, webUrl: string = WEB_URL): string[] {
  const origins = [siteOf(webUrl)?.origin, pageOrigin(address)].filter((o): o is string => !!o);
  return [...new Set(origins)];
}
