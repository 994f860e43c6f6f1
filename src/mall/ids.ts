import type { Id } from '../core/types';

/**
 * An id from route parameters (ads, coupons, push targets) as one encoded path
 * segment; a missing one is refused before anything is sent, never "/ware/undefined".
 */
export function withIdSegment<T>(id: Id | null | undefined, send: (segment: string) => Promise<T>): Promise<T> {
  if (id === null || id === undefined || String(id).trim() === '') return Promise.reject(new Error('missing id'));
  return send(encodeURIComponent(String(id)));
}
