/**
 * What a scanned text means for a form field. Only an invitation link of our
 * own REST server is looked up; every other text is the field's value as read.
 */
import { API_URL } from '../core/buildSettings';
import { getQrTarget } from './api';

export const INVITE_BIZ = 'invite_code';

/**
 * A segment the server could read as more than one segment, or as a step up: a dot
 * segment, or one whose decoded form still holds a separator or an escape
 * ("..%2F..%2Fuser", "%255C").
 */
function unsafeSegment(segment: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return true;
  }
  return decoded === '.' || decoded === '..' || /[/\\%]/.test(decoded);
}

/**
 * The path (with its query) to look up, or null for a text that is no link
 * below `apiUrl` + "/qr/". A prefix test alone would also pass look-alike hosts
 * ("…api.example.com.evil.net") and "/../" escapes, and send requests there.
 */
export function qrLookupPath(text: string, apiUrl: string = API_URL): string | null {
  if (!text.startsWith(apiUrl)) return null;
  let scanned: URL;
  let base: URL;
  try {
    scanned = new URL(text);
    base = new URL(apiUrl);
  } catch {
    return null;
  }
  if (scanned.origin !== base.origin || scanned.username !== '' || scanned.password !== '') return null;
  const rest = text.slice(apiUrl.length);
  const rawPath = rest.split(/[?#]/)[0] ?? '';
  if (rawPath.includes('\\') || rawPath.split('/').some(unsafeSegment)) return null;
  const basePath = base.pathname.replace(/\/+$/, '');
  const qrRoot = `${basePath}/qr/`;
  if (!scanned.pathname.startsWith(qrRoot) || scanned.pathname.length === qrRoot.length) return null;
  return scanned.pathname.slice(basePath.length) + scanned.search;
}

/**
 * True for a text that begins with `apiUrl` and is an address on the REST server
 * itself (same origin, no user info): the server's links are never a field's value.
 */
export function isApiLink(text: string, apiUrl: string = API_URL): boolean {
  if (!text.startsWith(apiUrl)) return false;
  try {
    const scanned = new URL(text);
    return scanned.origin === new URL(apiUrl).origin && scanned.username === '' && scanned.password === '';
  } catch {
    return false;
  }
}

/**
 * Resolves with the invitation code of an invitation link, "" for another link
 * of the server, or the text itself; rejects when the lookup fails (the HTTP
 * client has told the user). Only links below "/qr/" are looked up.
 */
export async function qrCheck(text: string, apiUrl: string = API_URL): Promise<string> {
  if (text === '') return text;
  const path = qrLookupPath(text, apiUrl);
  if (path === null) return isApiLink(text, apiUrl) ? '' : text;
  const answer = await getQrTarget(path);
  if (answer?.biz !== INVITE_BIZ) return '';
  return typeof answer.target === 'string' ? answer.target : '';
}
