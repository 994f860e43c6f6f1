import { rootLater, type RootLater } from './rootLater';

/** The phone build and jest hold them at once. */
export function loadRootLater(): RootLater {
  return rootLater;
}
