import type { RefObject } from 'react';
import type { CaptureOptions } from 'react-native-view-shot';

/** The browser's capture (html2canvas) is its own chunk, fetched with the first photograph. */
export function capture<T>(view: RefObject<T>, options: CaptureOptions): Promise<string> {
  return import('react-native-view-shot').then((m) => m.captureRef(view, options));
}
