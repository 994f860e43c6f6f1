import { Alert } from 'react-native';

import { DEFAULT_ALERT_BUTTON, type AlertPlatform } from './types';

export * from './types';

export const systemAlert: AlertPlatform = {
  show(title, message, buttons, options) {
    const list = buttons && buttons.length > 0 ? [...buttons] : [{ text: DEFAULT_ALERT_BUTTON }];
    // Tapping outside closes the alert on Android only; iOS alerts always wait for a button.
    Alert.alert(title, message, list, { cancelable: options?.cancelable ?? true });
  },
};

/** The phone draws its own alerts. */
export function AlertHost(): null {
  return null;
}
