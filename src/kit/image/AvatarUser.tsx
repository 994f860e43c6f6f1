import type { ImageSourcePropType } from 'react-native';

import { useStoreUserInfo } from '../../core/session';
import { AvatarImage, type AvatarImageProps } from './AvatarImage';
import { userAvatarSource } from './avatarSource';

export type AvatarUserProps = Omit<AvatarImageProps, 'uri' | 'source' | 'gender'> & {
  /** "min" asks the small CDN style; none shows the picture as stored. */
  uriType?: string | null;
};

/** The signed-in user's avatar source; reads the store, so call it only while drawing. */
export function useUserAvatarSource({ sizeType = 'min' }: { sizeType?: string | null } = {}): ImageSourcePropType {
  const user = useStoreUserInfo();
  return userAvatarSource(user, sizeType);
}

/** The signed-in user's avatar. */
export function AvatarUser({ uriType = null, size = 50, ...rest }: AvatarUserProps) {
  const user = useStoreUserInfo();
  return <AvatarImage size={size} source={userAvatarSource(user, uriType)} gender={user?.gender} {...rest} />;
}

AvatarUser.uri = useUserAvatarSource;

export default AvatarUser;
