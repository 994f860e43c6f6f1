/** Screens that show identity documents keep them out of screenshots, recordings and the app switcher. */
import { useEffect, useId } from 'react';

import { screenCapture } from '../../platform/screenCapture';

function logFailure(e: unknown): void {
  console.log('screenCapture', e instanceof Error ? e.message : String(e));
}

/** No capture of the app while the calling screen is mounted. */
export function useNoScreenCapture(name: string): void {
  const key = `${name}${useId()}`;
  useEffect(() => {
    screenCapture.prevent(key).catch(logFailure);
    return () => {
      screenCapture.allow(key).catch(logFailure);
    };
  }, [key]);
}
