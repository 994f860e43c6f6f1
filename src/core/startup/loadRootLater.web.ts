import { afterPaint } from '../../kit/afterPaint';
import { navigationRef } from '../navigation/navigationRef';
import type { RootLater } from './rootLater';

// A start that stays on Setup (a user load that failed) gets them all the same.
const LONGEST_WAIT_MS = 5000;

/** Resolves once the stack has left Setup for the first screen (sign-in, the slides, the tab shell). */
function firstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const past = () => navigationRef.isReady() && (navigationRef.getCurrentRoute()?.name ?? 'Setup') !== 'Setup';
    if (past()) {
      resolve();
      return;
    }
    const done = () => {
      off();
      clearTimeout(timer);
      resolve();
    };
    const off = navigationRef.addListener('state', () => {
      if (past()) done();
    });
    const timer = setTimeout(done, LONGEST_WAIT_MS);
  });
}

/**
 * With the chunk of the stack's screens (a chunk of their own would share modules with
 * it, and shared modules load at the start), asked for once the first screen has
 * painted, so that neither its scripts nor its frame wait for them.
 */
export function loadRootLater(): Promise<RootLater> {
  return firstScreen()
    .then(afterPaint)
    .then(() => import('../navigation/routeTables'))
    .then((m) => m.rootLater);
}
