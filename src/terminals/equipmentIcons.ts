/** The product icons: a picture and a colour by a product's position in a list. */
import type { ImageSourcePropType } from 'react-native';

export type EquipmentIcon = { uri: ImageSourcePropType; color: string };

const pictures: readonly ImageSourcePropType[] = [
  require('../resource/image/equipment/icon0.png'),
  require('../resource/image/equipment/icon1.png'),
  require('../resource/image/equipment/icon2.png'),
  require('../resource/image/equipment/icon3.png'),
];
const colours = ['#fa9400', '#6599fe', '#fe5d14', '#fb9601'] as const;

/** Positions 0 to 11: the four pictures and colours in turn. */
export const EquipmentIcons: readonly EquipmentIcon[] = Array.from({ length: 12 }, (_, p) => ({
  uri: pictures[p % 4] as ImageSourcePropType,
  color: colours[p % 4] as string,
}));

export const EquipmentIconDefault: EquipmentIcon = { uri: pictures[0] as ImageSourcePropType, color: '#fa9400' };

export function getEquipmentIcon(position: number | null | undefined): EquipmentIcon {
  return (typeof position === 'number' && EquipmentIcons[position]) || EquipmentIconDefault;
}
