import type { ComponentType } from 'react';

import type { ZoomPictureProps } from './ZoomPicture';

/**
 * The zoom component, with reanimated and the gesture handler, comes with the
 * carousel's chunk in the browser, fetched when a picture is first opened: the list
 * does not carry it.
 */
export function loadZoom(): Promise<ComponentType<ZoomPictureProps>> {
  return import('../../core/startup/gestureChunk').then((m) => m.ZoomPicture);
}
