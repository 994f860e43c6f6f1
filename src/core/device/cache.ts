/** Sizes (bytes) and clearing of the app's HTTP and picture caches. */
import { httpCache } from '../../platform/httpCache';

export const getHttpCacheSize = (): Promise<number> => httpCache.getHttpCacheSize();
export const getImageCacheSize = (): Promise<number> => httpCache.getImageCacheSize();
export const clearHttpCache = (): Promise<void> => httpCache.clearHttpCache();
export const clearImageCache = (): Promise<void> => httpCache.clearImageCache();

export async function getCacheSize(): Promise<number> {
  const [http, image] = await Promise.all([getHttpCacheSize(), getImageCacheSize()]);
  console.log(`${http},${image}`);
  return http + image;
}

export async function clearCache(): Promise<void> {
  await Promise.all([clearHttpCache(), clearImageCache()]);
}
