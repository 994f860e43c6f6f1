import type { ComponentType } from 'react';

import type { ZoomPictureProps } from './ZoomPicture';

/** The phone build holds the zoom component; a plain require, so one that cannot start (no reanimated runtime, as under jest) throws here. */
export function loadZoom(): ComponentType<ZoomPictureProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./ZoomPicture') as { default: ComponentType<ZoomPictureProps> }).default;
}
