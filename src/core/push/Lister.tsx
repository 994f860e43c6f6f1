import { useEffect } from 'react';

import { PUSH_EVENTS, pushEvents } from '../../platform/push';
import { useStoreUserTenant } from '../session/hooks';
import { handlePushEvent } from './listener';

/** The push message listener: draws nothing; subscribes again whenever the tenant record changes. */
export function Lister() {
  const tenant = useStoreUserTenant();
  useEffect(() => {
    const offs = PUSH_EVENTS.map((event) => pushEvents.addListener(event, (payload) => void handlePushEvent(event, payload)));
    return () => {
      for (const off of offs) off();
    };
  }, [tenant]);
  return null;
}
