/**
 * Phone build over the app's cache folder (expo-file-system). expo-image keeps its disk cache in
 * a folder of its own below it (SDWebImage's on iOS, Glide's on Android); everything else there
 * (the HTTP client's cache, picked and cropped pictures, temporary files) counts as the HTTP cache.
 */
import { Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { HttpCachePlatform } from './types';

export type { HttpCachePlatform } from './types';

export const IMAGE_CACHE_FOLDERS: readonly string[] = ['com.hackemist.SDImageCache', 'image_manager_disk_cache'];

type Entry = { name: string; size: number | null; delete(): void };

function entries(image: boolean): Entry[] {
  const cache = Paths.cache;
  if (!cache.exists) return [];
  return cache.list().filter((e) => IMAGE_CACHE_FOLDERS.includes(e.name) === image);
}

function sizeOf(list: Entry[]): number {
  return list.reduce((sum, e) => {
    const n = Number(e.size);
    return sum + (Number.isFinite(n) && n > 0 ? n : 0);
  }, 0);
}

/** Deletes every entry it can; a file held open elsewhere is left and the first failure reported. */
function deleteAll(list: Entry[]): void {
  let failure: unknown = null;
  for (const e of list) {
    try {
      e.delete();
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure) throw failure instanceof Error ? failure : new Error(String(failure));
}

export const httpCache: HttpCachePlatform = {
  async getHttpCacheSize() {
    return sizeOf(entries(false));
  },
  async getImageCacheSize() {
    return sizeOf(entries(true));
  },
  async clearHttpCache() {
    deleteAll(entries(false));
  },
  async clearImageCache() {
    // expo-image clears its own folder: deleting it under a live cache would break its journal.
    await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
  },
};
