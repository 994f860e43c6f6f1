import type { RefObject } from 'react';
import { captureRef, type CaptureOptions } from 'react-native-view-shot';

/** Photographs a view; the phone build holds the capture module. */
export function capture<T>(view: RefObject<T>, options: CaptureOptions): Promise<string> {
  return captureRef(view, options);
}
