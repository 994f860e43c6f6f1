/** Addresses found in server HTML: only web links open, only web and inline pictures load. */
import { Linking } from 'react-native';

const WEB = /^https?:\/\/[^\s]+$/i;
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i;

export function isSafeLink(href: string | null | undefined): href is string {
  return typeof href === 'string' && WEB.test(href.trim());
}

/** The address to load a picture from, or null for anything but http(s), "//…" and inline data pictures. */
export function safeImageSrc(src: string | null | undefined): string | null {
  if (typeof src !== 'string') return null;
  const s = src.trim();
  if (s.startsWith('//')) return isSafeLink(`https:${s}`) ? `https:${s}` : null;
  if (isSafeLink(s) || INLINE_PICTURE.test(s)) return s;
  return null;
}

/** Opens a web link in the system browser; anything else (javascript:, tel:, app schemes…) is refused. */
export function openSafeLink(href: string): boolean {
  if (!isSafeLink(href)) return false;
  Linking.openURL(href.trim()).catch((e: unknown) => console.log('link not opened', e instanceof Error ? e.message : String(e)));
  return true;
}
