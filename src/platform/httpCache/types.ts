/** Sizes in bytes and clearing of the app's two caches: HTTP responses and files, and pictures. */
export type HttpCachePlatform = {
  getHttpCacheSize(): Promise<number>;
  getImageCacheSize(): Promise<number>;
  clearHttpCache(): Promise<void>;
  clearImageCache(): Promise<void>;
};
