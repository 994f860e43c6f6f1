import { getUploadFileFullName } from '../dict';

/** The `imgPathPre` keys of the three upload kinds. */
export type UploadKind = 'psp_avatar' | 'user' | 'issue';

type RandomSource = { getRandomValues?: (a: Uint8Array) => Uint8Array };
type ExpoGlobal = { expo?: { uuidv4?: () => string } };

/**
 * 128 random bits as hex. ID-card photos sit in a public bucket: a name made of the time alone
 * could be found by counting milliseconds.
 */
export function unguessablePart(): string {
  const crypto = (globalThis as { crypto?: RandomSource }).crypto;
  if (crypto && typeof crypto.getRandomValues === 'function') {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  // Hermes has no Web Crypto; expo's native module draws from the OS's secure source.
  const uuidv4 = (globalThis as ExpoGlobal).expo?.uuidv4;
  if (typeof uuidv4 === 'function') return uuidv4().replace(/-/g, '');
  throw new Error('no secure random source');
}

/** Prefix of the kind, "/", the time in ms, "-" and the unguessable part. */
export function newObjectName(kind: UploadKind): string {
  return `${getUploadFileFullName(kind)}-${unguessablePart()}`;
}
