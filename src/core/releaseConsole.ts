/**
 * Release bundles drop console.log at build time; console.warn and console.error stay and
 * reach the device log, also from libraries. Installed at start, this writes them as the HTTP
 * client's release lines are written: a leading text with its long numbers masked, and every
 * further value as a short description (an error's name and message, a body's code and
 * error), so answer bodies, names, mobile numbers and picture addresses stay out.
 */
import { isDevBuild } from './buildMode';
import { describeError, maskLongNumbers } from './http/log';

type Line = (...args: unknown[]) => void;
type ConsoleLevels = { warn: Line; error: Line };

function masked(value: unknown): unknown {
  if (typeof value === 'string') return maskLongNumbers(value);
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, typeof v === 'string' ? maskLongNumbers(v) : v]));
  }
  return value;
}

/** What a release line holds of a call's arguments. */
export function releaseArgs(args: readonly unknown[]): unknown[] {
  return args.map((a, i) => (i === 0 && typeof a === 'string' ? maskLongNumbers(a) : masked(describeError(a))));
}

export function installReleaseConsole(target: ConsoleLevels = console): void {
  if (isDevBuild()) return;
  for (const level of ['warn', 'error'] as const) {
    const write = target[level].bind(target);
    target[level] = (...args: unknown[]) => write(...releaseArgs(args));
  }
}

installReleaseConsole();
