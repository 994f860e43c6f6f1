/**
 * Browser and test build: the browser keeps its own caches out of the app's reach, so this
 * holds two sizes in memory (0 at start) that clearing sets back to 0. Tests set sizes and
 * failures with `setHttpCacheFake` and read the calls with `httpCacheCalls`.
 */
import type { HttpCachePlatform } from './types';

export type { HttpCachePlatform } from './types';

export type HttpCacheOp = keyof HttpCachePlatform;

export type HttpCacheFake = {
  httpSize: number;
  imageSize: number;
  /** Operations that reject with this error. */
  failures: Partial<Record<HttpCacheOp, Error>>;
};

function emptyFake(): HttpCacheFake {
  return { httpSize: 0, imageSize: 0, failures: {} };
}

let fake: HttpCacheFake = emptyFake();
const calls: HttpCacheOp[] = [];

export function setHttpCacheFake(next: Partial<HttpCacheFake>): void {
  fake = { ...fake, ...next };
}

export function resetHttpCacheFake(): void {
  fake = emptyFake();
  calls.length = 0;
}

export function httpCacheCalls(): readonly HttpCacheOp[] {
  return calls;
}

function run<T>(op: HttpCacheOp, body: () => T): Promise<T> {
  calls.push(op);
  const failure = fake.failures[op];
  return failure ? Promise.reject(failure) : Promise.resolve(body());
}

export const httpCache: HttpCachePlatform = {
  getHttpCacheSize: () => run('getHttpCacheSize', () => fake.httpSize),
  getImageCacheSize: () => run('getImageCacheSize', () => fake.imageSize),
  clearHttpCache: () =>
    run('clearHttpCache', () => {
      fake.httpSize = 0;
    }),
  clearImageCache: () =>
    run('clearImageCache', () => {
      fake.imageSize = 0;
    }),
};
