import type { ComponentType } from 'react';

import type { ZoomPictureProps } from './ZoomPicture';

/**
 * The zoom component, with reanimated and the gesture handler, is its own chunk in
 * the browser, fetched when a picture is first opened: the list does not carry it.
 */
export function loadZoom(): Promise<ComponentType<ZoomPictureProps>> {
  return import('./ZoomPicture').then((m) => m.default);
}
