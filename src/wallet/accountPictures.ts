/** The pictures of the account types: the icon, and the decoration of an account card unchosen ("Bg") and chosen ("BgSelect"). */
import type { ImageSourcePropType } from 'react-native';

export const posAccountImages = {
  act: require('../resource/image/wallet/act.png'),
  actBg: require('../resource/image/wallet/actBg.png'),
  actBgSelect: require('../resource/image/wallet/actBgSelect.png'),
  profit: require('../resource/image/wallet/profit.png'),
  profitBg: require('../resource/image/wallet/profitBg.png'),
  profitBgSelect: require('../resource/image/wallet/profitBgSelect.png'),
  mall: require('../resource/image/wallet/mall.png'),
  mallBg: require('../resource/image/wallet/mallBg.png'),
  mallBgSelect: require('../resource/image/wallet/mallBgSelect.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type AccountPictureSuffix = '' | 'Bg' | 'BgSelect';

const pictures: Readonly<Record<string, ImageSourcePropType | undefined>> = posAccountImages;

/** The type's picture with the suffix; an unknown type draws the profit account's. */
export function getPosAccountImg(type: string | null | undefined, suffix: AccountPictureSuffix = ''): ImageSourcePropType {
  const name = `${type ?? ''}${suffix}`;
  return (Object.hasOwn(pictures, name) ? pictures[name] : undefined) ?? posAccountImages[`profit${suffix}`];
}
