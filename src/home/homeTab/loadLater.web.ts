import { afterPaint } from '../../kit/afterPaint';
import type { HomeLater } from './later';

/**
 * They come with the chunk of the stack's screens (one chunk: a second one would share
 * modules with it, and shared modules load at the start), asked for only once Home has
 * painted, so its first frame neither waits for nor counts the chunk.
 */
export function loadLater(): Promise<HomeLater> {
  return afterPaint()
    .then(() => import('../../core/navigation/routeTables'))
    .then((m) => m.homeLater);
}
