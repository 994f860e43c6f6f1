import * as Clipboard from 'expo-clipboard';

import { savePicture } from '../../core/device';
import { $Toast } from '../../core/services';
import { SHARE_MOMENTS, SHARE_WECHAT, share, type SharePlatformType } from '../../platform/share';
import type { ShareData } from './shareButtons';

/** Told (key, code, message) after a WeChat share, and nothing after a save or a copy. */
export type ShareCallback = (key?: string, code?: number, message?: string) => void;

function fields(data: ShareData | null | undefined) {
  return {
    title: data?.title ?? '',
    text: data?.text ?? '',
    img: data?.img ?? '',
    weburl: data?.weburl ?? '',
    video: data?.video ?? '',
  };
}

function nativeShare(key: string, platform: SharePlatformType, data: ShareData | null | undefined, callback?: ShareCallback) {
  const f = fields(data);
  return share
    .share({ text: f.text, img: f.img, video: f.video, weburl: f.weburl, title: f.title, platform })
    .then(({ code, message }) => callback?.(key, code, message));
}

/** WeChat chat. */
export function shareWechat(data: ShareData | null | undefined, callback?: ShareCallback): Promise<void> {
  return nativeShare('wechat', SHARE_WECHAT, data, callback);
}

/** WeChat moments. */
export function shareWXCircle(data: ShareData | null | undefined, callback?: ShareCallback): Promise<void> {
  return nativeShare('moments', SHARE_MOMENTS, data, callback);
}

/** Runs one share channel for a share record. */
export async function handleShare(key: string, data?: ShareData | null, callback?: ShareCallback): Promise<void> {
  const f = fields(data);
  switch (key) {
    case 'save':
      void savePicture(f.img);
      callback?.();
      return;
    case 'copyUrl':
      // Nothing to copy: say nothing rather than claim a copy.
      if (f.weburl) {
        try {
          await Clipboard.setStringAsync(f.weburl);
          $Toast.show('已复制到剪切板');
        } catch (e) {
          console.log('copy link failed', e);
        }
      }
      callback?.();
      return;
    case 'wechat':
      return shareWechat(data, callback);
    case 'moments':
      return shareWXCircle(data, callback);
    default:
      return;
  }
}
