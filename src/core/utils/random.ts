type RandomSource = { getRandomValues?: (a: Uint8Array) => Uint8Array };
type ExpoGlobal = { expo?: { uuidv4?: () => string } };

/**
 * 128 random bits as hex, from a secure source or not at all: object names of ID-card photos
 * in a public bucket and the web view's bridge key must not be guessable.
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
