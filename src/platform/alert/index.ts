/**
 * Browser and test build: react-native-web has no alert, so the app draws its
 * own dialog (`AlertHost`, mounted once at the root). Tests read what was shown
 * and press its buttons through the functions below.
 */
import { pushAlert } from './store';
import type { AlertPlatform } from './types';

export * from './types';
export { AlertHost } from './AlertHost';
export { clearRecordedAlerts, currentAlert, dismissAlert, pressAlertButton, recordedAlerts } from './store';

export const systemAlert: AlertPlatform = {
  show(title, message, buttons, options) {
    pushAlert(title, message, buttons, options);
  },
};
