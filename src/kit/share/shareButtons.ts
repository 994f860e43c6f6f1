import type { ImageSourcePropType } from 'react-native';

import { kitIcons, type KitIconRef } from '../icons';

/** What a share sends; missing fields go out as empty texts. */
export type ShareData = {
  title?: string;
  text?: string;
  /** A picture address, a data address or a file; for a poster the captured poster. */
  img?: string;
  weburl?: string;
  video?: string;
};

export type ShareKey = 'save' | 'copyUrl' | 'wechat' | 'moments';

export type ShareButton = {
  key: ShareKey;
  label: string;
  icon?: KitIconRef;
  iconColor?: string;
  image?: ImageSourcePropType;
  /** Not offered unless a screen asks for it. */
  hide?: boolean;
};

const friendcCircle: ImageSourcePropType = require('../../resource/image/share/friendcCircle.png');

/** The share channels, in the order they are drawn. */
export const ShareButtonsList: readonly ShareButton[] = [
  { key: 'save', label: '保存图片', icon: kitIcons.download },
  { key: 'copyUrl', label: '复制链接', icon: kitIcons.copyLink, hide: true },
  { key: 'wechat', label: '微信', icon: kitIcons.wechat, iconColor: '#03dd6d' },
  { key: 'moments', label: '朋友圈', image: friendcCircle },
];

export function getShareBtnDefaultKeys(): ShareKey[] {
  return ShareButtonsList.filter((b) => !b.hide).map((b) => b.key);
}

/** The buttons of `keys`, in the order given; unknown keys are left out. */
export function shareButtonsOf(keys: readonly string[]): ShareButton[] {
  return keys.flatMap((key) => ShareButtonsList.filter((b) => b.key === key));
}
