/**
 * The console line of a screen that failed to draw. The thrown value may hold what the
 * screen drew (names, mobile numbers, card numbers), so only the error's name goes out, and
 * its message in development builds as well; never the value itself, its fields, the props
 * or the component stack. A release build writes no error text, as the HTTP client's lines.
 */
import { isDevBuild } from '../buildMode';

export const SCREEN_FAULT_LOG = 'screen fault';

/** The error's name (and in development its message); for anything thrown but an Error, its kind. */
export function faultText(error: unknown, dev: boolean): string {
  if (!(error instanceof Error)) return `thrown ${error === null ? 'null' : typeof error}`;
  const name = error.name || 'Error';
  return dev && error.message ? `${name}: ${error.message}` : name;
}

/** One line for the fault of the screen drawn by route `route`. */
export function logScreenFault(route: string, error: unknown): void {
  // console.log is dropped from release bundles; this line stays.
  console.info(SCREEN_FAULT_LOG, route, faultText(error, isDevBuild()));
}
