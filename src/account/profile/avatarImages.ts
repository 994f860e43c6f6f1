import type { ImageSourcePropType } from 'react-native';

/** The built-in avatars by gender. */
export const userAvatarImages: Readonly<Record<'male' | 'female', ImageSourcePropType>> = {
  male: require('../../resource/image/avatar/male.png'),
  female: require('../../resource/image/avatar/female.png'),
};

/** The gender's picture; the male one for any other value, empty included. */
export function getUserAvatarImage(gender?: string | null): ImageSourcePropType {
  return gender === 'female' ? userAvatarImages.female : userAvatarImages.male;
}
