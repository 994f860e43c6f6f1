import { Image } from 'expo-image';
import { NativeModules } from 'react-native';

import type { HttpCachePlatform } from './types';

export type { HttpCachePlatform } from './types';

type NativeHttpCache = {
  getHttpCacheSize(): Promise<number>;
  getImageCacheSize(): Promise<number>;
  clearHttpCache(): Promise<void>;
  clearImageCache(): Promise<void>;
};

function nativeModule(): NativeHttpCache | null {
  const m = (NativeModules as { RqsHttpCache?: NativeHttpCache }).RqsHttpCache;
  return m ?? null;
}

function bytes(n: unknown): number {
  const v = Number(n);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

// Without the native module (a build that lacks it) the sizes read 0 and the picture cache
// is still cleared through expo-image, which draws the app's remote pictures.
export const httpCache: HttpCachePlatform = {
  async getHttpCacheSize() {
    const m = nativeModule();
    return m ? bytes(await m.getHttpCacheSize()) : 0;
  },
  async getImageCacheSize() {
    const m = nativeModule();
    return m ? bytes(await m.getImageCacheSize()) : 0;
  },
  async clearHttpCache() {
    const m = nativeModule();
    if (m) await m.clearHttpCache();
  },
  async clearImageCache() {
    const m = nativeModule();
    await Promise.all([m ? m.clearImageCache() : undefined, Image.clearDiskCache(), Image.clearMemoryCache()]);
  },
};
