import type { ImageSourcePropType } from 'react-native';

import { getCdnPre } from '../../core/dict';
import type { UserInfo } from '../../core/types';

const female: ImageSourcePropType = require('../../resource/image/avatar/female.png');
const male: ImageSourcePropType = require('../../resource/image/avatar/male.png');

/** The built-in picture of a gender: female, or male for anything else. */
export function defaultAvatar(gender?: string | null): ImageSourcePropType {
  return gender === 'female' ? female : male;
}

export type AvatarValue = string | { uri?: string | null; gender?: string | null } | null | undefined;

/** An image source for an avatar value, without the CDN base. */
export function avatarUri(value: AvatarValue): ImageSourcePropType {
  if (typeof value === 'string') return value ? { uri: value } : defaultAvatar();
  if (value && typeof value.uri === 'string' && value.uri) return { uri: value.uri };
  return defaultAvatar(value?.gender);
}

/** CDN style suffixes of avatars. */
const sizeSuffix: Record<string, string> = { min: '!app_avatar_logo_min' };

/** The signed-in user's avatar: the CDN address with the style of `sizeType`, or the gender's picture. */
export function userAvatarSource(
  user: Pick<UserInfo, 'avatar' | 'gender'> | null | undefined,
  sizeType?: string | null,
): ImageSourcePropType {
  if (!user?.avatar) return defaultAvatar(user?.gender);
  return { uri: getCdnPre(user.avatar) + (sizeType ? (sizeSuffix[sizeType] ?? '') : '') };
}
