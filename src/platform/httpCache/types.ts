/** The app's native cache module `RqsHttpCache`: sizes in bytes and clearing of two caches. */
export type HttpCachePlatform = {
  getHttpCacheSize(): Promise<number>;
  getImageCacheSize(): Promise<number>;
  clearHttpCache(): Promise<void>;
  clearImageCache(): Promise<void>;
};
