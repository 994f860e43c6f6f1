import { getCdnPre } from '../../core/dict';
import { isBase64, isHttpUrl } from '../../core/utils/validate';

export type AddressKind = 'inline' | 'local' | 'remote' | 'path';

/** Files on the device and the browser's picked-file addresses. */
const LOCAL = /^(file|content|ph|assets-library|blob):/i;

/** Inline "data:" pictures, local files (a picked photo), remote http(s) addresses, or server object paths. */
export function addressKind(uri: string): AddressKind {
  if (isBase64(uri)) return 'inline';
  if (LOCAL.test(uri)) return 'local';
  if (isHttpUrl(uri)) return 'remote';
  return 'path';
}

/**
 * The address a picture is drawn from: server paths get the CDN base; a style
 * suffix ("!app_order_cover") stays part of the path. Empty for no address.
 */
export function resolveImageUri(uri: string | null | undefined): string {
  if (!uri) return '';
  return addressKind(uri) === 'path' ? getCdnPre(uri) : uri;
}
