import { NativeModules } from 'react-native';

import type { SharePlatform, ShareResult } from './types';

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

// The native part may be built without the share module: every share then answers "not available".
const shareModule = (NativeModules.UMShareModule ?? {}) as NativeShare;

export const share: SharePlatform = {
  share({ text, img, video, weburl, title, platform }) {
    const fn = shareModule.share;
    if (typeof fn !== 'function') return Promise.resolve({ code: 0, message: 'share module not available' });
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
