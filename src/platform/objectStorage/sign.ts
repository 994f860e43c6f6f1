/**
 * The storage service's header signature (version 1):
 *
 *   Authorization: OSS {accessKeyId}:{base64(HMAC-SHA1(secret, stringToSign))}
 *   stringToSign = VERB \n Content-MD5 \n Content-Type \n Date \n CanonicalizedOSSHeaders CanonicalizedResource
 *
 * The date travels as `x-oss-date` because browsers refuse to set `Date`; the service then signs
 * that value in the Date line. The resource is "/{bucket}/{objectName}" with the name unencoded.
 */
import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';

import type { ObjectStorageConfig } from './types';

export type SignedRequest = {
  method: 'PUT' | 'DELETE';
  bucket: string;
  objectName: string;
  contentType?: string;
  contentMd5?: string;
  date: string;
  /** Headers beginning with "x-oss-", any case. */
  ossHeaders: Record<string, string>;
};

export function canonicalOssHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([k, v]) => [k.toLowerCase().trim(), v.trim()] as const)
    .filter(([k]) => k.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}\n`)
    .join('');
}

export function stringToSign(r: SignedRequest): string {
  return [r.method, r.contentMd5 ?? '', r.contentType ?? '', r.date, ''].join('\n') +
    canonicalOssHeaders(r.ossHeaders) +
    `/${r.bucket}/${r.objectName}`;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function signature(secret: string, text: string): string {
  return base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(text)));
}

/**
 * The service addresses a bucket by its host name: `{scheme}://{bucket}.{endpoint host}/{key}`.
 * The endpoint may come with or without its scheme (https when it has none); a path on it is
 * not the service's and is left out.
 */
export function objectUrl(endpoint: string, bucket: string, objectName: string): string {
  const key = objectName.split('/').map(encodeURIComponent).join('/');
  const m = /^\s*(?:([a-z][a-z0-9+.-]*):\/\/)?([^/?#\s]+)/i.exec(endpoint);
  const scheme = (m?.[1] ?? 'https').toLowerCase();
  const host = m?.[2] ?? '';
  return `${scheme}://${bucket}.${host}/${key}`;
}

/** The headers of one signed request; a retry signs again with a fresh date. */
export function signedHeaders(
  c: ObjectStorageConfig,
  method: SignedRequest['method'],
  bucket: string,
  objectName: string,
  contentType: string | undefined,
  now: Date = new Date(),
): Record<string, string> {
  const date = now.toUTCString();
  const ossHeaders: Record<string, string> = { 'x-oss-date': date };
  if (c.securityToken) ossHeaders['x-oss-security-token'] = c.securityToken;
  const text = stringToSign({ method, bucket, objectName, contentType, date, ossHeaders });
  const headers: Record<string, string> = { ...ossHeaders, Authorization: `OSS ${c.accessKeyId}:${signature(c.accessKeySecret, text)}` };
  if (contentType) headers['Content-Type'] = contentType;
  return headers;
}
