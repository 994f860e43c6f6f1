import { BackHandler, Platform } from 'react-native';

/**
 * Ends the app. Phones close the process; a browser page cannot close itself,
 * so the caller draws nothing more until the page is loaded again.
 */
export function leaveApp(): void {
  if (Platform.OS !== 'web') BackHandler.exitApp();
}
