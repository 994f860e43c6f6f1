import { homeLater, type HomeLater } from './later';

/** The phone build and jest hold them at once. */
export function loadLater(): HomeLater {
  return homeLater;
}
