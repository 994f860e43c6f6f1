/**
 * Keeps screens that show identity documents out of screenshots, screen recordings and the
 * app-switcher snapshot. Each screen holds its own key; capture is allowed again only once no
 * key is held.
 */
export type ScreenCapturePlatform = {
  prevent(key: string): Promise<void>;
  allow(key: string): Promise<void>;
};

export type ScreenCaptureCall = { op: keyof ScreenCapturePlatform; key: string };
