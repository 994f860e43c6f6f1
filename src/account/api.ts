/** REST functions of the signed-out screens beyond the session's own. */
import instance from '../core/http';
import type { QrTarget } from './types';

/** The lookup of a scanned server link; `path` lies below API_URL + "/qr/", so the token stays on our server. */
export function getQrTarget(path: string) {
  return instance<QrTarget>({ url: path });
}
