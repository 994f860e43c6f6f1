import { WEB_URL } from '../buildSettings';

/** Scheme, host and port of an http(s) address; null for anything else. */
export function pageOrigin(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * A page of the business's own site: its parsed origin equals that of `webUrl`. A text prefix
 * would also take look-alike hosts ("https://h5.x.com.evil.test" begins with "https://h5.x.com").
 */
export function isWebPage(url: string | null | undefined, webUrl: string = WEB_URL): boolean {
  const origin = pageOrigin(url);
  return origin !== null && origin === pageOrigin(webUrl);
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}

/** A relative path is a page below `webUrl`; a full address stays as it is. */
export function resolvePageUrl(url: string, webUrl: string = WEB_URL): string {
  if (isAbsolute(url)) return url;
  const base = webUrl.replace(/\/+$/, '');
  return url.startsWith('/') ? `${base}${url}` : `${base}/${url}`;
}
