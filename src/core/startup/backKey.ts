import { BackHandler } from 'react-native';

import { $Toast } from '../services';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TIP = '再按一次退出应用';

/**
 * The Android back key once no screen can go back: a first press warns, a
 * second one within the window leaves the app. Returns the key handler.
 */
export function createBackHandler(now: () => number = Date.now, exit: () => void = () => BackHandler.exitApp()) {
  let last = 0;
  return function onBackAndroid(): boolean {
    const t = now();
    if (last === 0 || t - last > EXIT_WINDOW_MS) {
      last = t;
      $Toast.show(EXIT_TIP, EXIT_WINDOW_MS);
      return true;
    }
    exit();
    return true;
  };
}
