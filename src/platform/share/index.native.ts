import { NativeModules, Platform, Share } from 'react-native';

import type { SharePlatform, ShareRequest, ShareResult } from './types';

export * from './types';

type NativeShare = {
  share?: (
    text: string,
    img: string,
    video: string,
    weburl: string,
    title: string,
    platform: number,
    callback: (code: unknown, message: unknown) => void,
  ) => void;
};

// Without the vendor's share module the system share sheet takes the same record; the user
// then picks WeChat (or any app) there.
const shareModule = (NativeModules.UMShareModule ?? {}) as NativeShare;

/** The system sheet: a link as text, a picture as its address (iOS only: Android shares text). */
async function systemShare({ text, img, weburl, title }: ShareRequest): Promise<ShareResult> {
  const message = [text || title, weburl].filter((s) => s !== '').join('\n');
  const picture = !weburl && img !== '' ? img : '';
  if (!message && !(picture && Platform.OS === 'ios')) return { code: 0, message: 'nothing to share' };
  try {
    const content = picture && Platform.OS === 'ios' ? { url: picture, message: message || undefined } : { message, title: title || undefined };
    const answer = await Share.share(content, { subject: title || undefined, dialogTitle: title || undefined });
    return answer.action === Share.sharedAction ? { code: 200, message: answer.activityType ?? '' } : { code: 0, message: 'dismissed' };
  } catch (e) {
    return { code: 0, message: String(e) };
  }
}

export const share: SharePlatform = {
  share(request) {
    const { text, img, video, weburl, title, platform } = request;
    const fn = shareModule.share;
    if (typeof fn !== 'function') return systemShare(request);
    return new Promise<ShareResult>((resolve) => {
      try {
        fn(text, img, video, weburl, title, platform, (code, message) =>
          resolve({ code: Number(code), message: message == null ? '' : String(message) }),
        );
      } catch (e) {
        resolve({ code: 0, message: String(e) });
      }
    });
  },
};
