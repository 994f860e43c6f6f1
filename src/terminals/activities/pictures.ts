/** The activity screens' pictures (drawn by scripts/pictures/). */
import type { ImageSourcePropType } from 'react-native';

export const activityPictures = {
  /** the activity zone's empty list, of the coupon pictures */
  huodong: require('../../resource/image/coupon/huodong.png') as ImageSourcePropType,
  /** an empty list of participations, of the group pictures */
  noGroup: require('../../resource/image/group/noGroup.png') as ImageSourcePropType,
};

/** The picture style of activity covers. */
export const ACT_COVER = '!app_act_cover';

/** A cover's address, none without a stored path. */
export function actCover(banner: string | null | undefined): string | null {
  return banner ? `${banner}${ACT_COVER}` : null;
}
