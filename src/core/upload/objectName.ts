import { getUploadFileFullName } from '../dict';
import { unguessablePart } from '../utils';

/** The `imgPathPre` keys of the three upload kinds. */
export type UploadKind = 'psp_avatar' | 'user' | 'issue';

/**
 * Prefix of the kind, "/", the time in ms, "-" and the unguessable part. ID-card photos sit in
 * a public bucket: a name made of the time alone could be found by counting milliseconds.
 */
export function newObjectName(kind: UploadKind): string {
  return `${getUploadFileFullName(kind)}-${unguessablePart()}`;
}
