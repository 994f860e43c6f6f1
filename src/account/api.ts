/** REST functions of the signed-out screens beyond the session's own. */
import instance from '../core/http';
import type { UserToken } from '../core/types';
import type { QrTarget } from './types';

export type SmsCodeLogin = { principal: string; credentials: string };

/**
 * Sign-in with an SMS code (way 0). Sent on every completed code: a digit deleted
 * and typed again gives an identical request, which must still go out.
 */
export function getUserTokenBySmsCode({ principal, credentials }: SmsCodeLogin) {
  return instance<UserToken>({
    url: '/user/token',
    method: 'POST',
    data: { credentials, way: 0, principal },
    repeatInr: 0,
  });
}

/** The lookup of a scanned server link; `path` lies below API_URL + "/qr/". Never carries the token. */
export function getQrTarget(path: string) {
  return instance<QrTarget>({ url: path, options: { notAuth: true } });
}
