import { Linking } from 'react-native';

import { $Toast } from '../services';

export const DIAL_UNSUPPORTED_TEXT = '您的设备不支持该功能，请手动拨打';

/** Opens the dialler with the number; a device that cannot gets a toast for one second. */
export async function dialing(tel: string): Promise<void> {
  const url = `tel:${String(tel).replace(/\s+/g, '')}`;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch (e) {
    console.log('dialing failed', e);
  }
  $Toast.show(DIAL_UNSUPPORTED_TEXT, 1000);
}
