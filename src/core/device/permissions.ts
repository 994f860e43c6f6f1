/** Album permission, picture saving and the settings prompt. */
import { Linking } from 'react-native';

import { systemAlert } from '../../platform/alert';
import { media } from '../../platform/media';
import { isAndroid } from '../constants';
import { $Toast } from '../services';
import { FILE_PERMISSIONS_SETTING, countPrompt } from './permissionCounters';

export const ALBUM_NAME = 'TOV';
export const ANDROID_RW_TEXT = '保存图片需要开启文件读写权限';
export const IOS_RW_TEXT = '需要开启访问相册权限';
export const UNAVAILABLE_TEXT = '此功能不可用';
export const PERMISSION_TITLE = '权限提示';

/** Asks to open the app's page of the system settings. */
export function alertRWPermissions(text: string = isAndroid() ? ANDROID_RW_TEXT : IOS_RW_TEXT): void {
  systemAlert.show(
    PERMISSION_TITLE,
    text,
    [
      { text: '取消', style: 'cancel' },
      {
        text: '立即设置',
        onPress: () => {
          Promise.resolve()
            .then(() => Linking.openSettings())
            .catch(() => console.warn('cannot open settings'));
        },
      },
    ],
    { cancelable: true },
  );
}

export function alertUnavailable(): void {
  systemAlert.show(PERMISSION_TITLE, UNAVAILABLE_TEXT);
}

/**
 * Android: the media library's write-only permission. The storage permission of old is never
 * granted from Android 13 on, which would make saving impossible there.
 */
export async function hasAndroidPermission(): Promise<boolean> {
  const state = await media.checkPermission('album');
  if (state === 'granted' || state === 'limited') return true;
  void countPrompt(FILE_PERMISSIONS_SETTING, ANDROID_RW_TEXT);
  const answer = await media.requestPermission('album');
  return answer === 'granted' || answer === 'limited';
}

export async function hasIosPermission(): Promise<boolean> {
  const state = await media.checkPermission('album');
  console.log('photo library permission:', state);
  switch (state) {
    case 'unavailable':
      alertUnavailable();
      return false;
    case 'denied': {
      const answer = await media.requestPermission('album');
      return answer === 'granted' || answer === 'limited';
    }
    case 'limited':
    case 'granted':
      return true;
    case 'blocked':
      alertRWPermissions();
      return false;
  }
}

/**
 * Saves a picture into the album "TOV" once the permission is there. Resolves when the
 * permission step is done; the outcome of the saving shows as a toast.
 */
export async function savePicture(uri: string): Promise<void> {
  let allowed: boolean;
  try {
    allowed = isAndroid() ? await hasAndroidPermission() : await hasIosPermission();
  } catch (e) {
    console.log('album permission check failed', e);
    $Toast.show('保存失败');
    return;
  }
  if (!allowed) return;
  media.saveToAlbum(uri, ALBUM_NAME).then(
    () => $Toast.show('保存成功'),
    (e: unknown) => {
      console.log('save picture failed', e);
      $Toast.show('保存失败');
    },
  );
}
