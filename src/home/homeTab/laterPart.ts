import { lazyPart, useLazyPart } from '../../kit/lazyPart';
import type { HomeLater } from './later';
import { loadLater } from './loadLater';

/** What Home shows after its first frame (later.ts). */
export const homeLater = lazyPart('home', loadLater);

/** The later parts once they are here, else null (the first frame's plain stand-ins show). */
export function useHomeLater(): HomeLater | null {
  return useLazyPart(homeLater).value;
}
