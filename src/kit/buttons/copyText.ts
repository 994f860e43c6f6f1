import * as Clipboard from 'expo-clipboard';

import { $Toast } from '../../core/services';

/** Puts `text` on the clipboard and says so; a refused clipboard (a browser without the permission) claims nothing. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
  } catch (e) {
    console.warn('copy failed', e);
    return false;
  }
  $Toast.show('已复制到剪切板');
  return true;
}
