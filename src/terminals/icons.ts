/**
 * Product icons by a product's position in a list: four terminal pictures in
 * turn, each with the colour its progress bars take.
 */
import type { ImageSourcePropType } from 'react-native';

export type EquipmentIcon = { uri: ImageSourcePropType; color: string };

const icon0: ImageSourcePropType = require('../resource/image/equipment/icon0.png');
const icon1: ImageSourcePropType = require('../resource/image/equipment/icon1.png');
const icon2: ImageSourcePropType = require('../resource/image/equipment/icon2.png');
const icon3: ImageSourcePropType = require('../resource/image/equipment/icon3.png');

const ROWS: readonly EquipmentIcon[] = [
  { uri: icon0, color: '#fa9400' },
  { uri: icon1, color: '#6599fe' },
  { uri: icon2, color: '#fe5d14' },
  { uri: icon3, color: '#fb9601' },
];

/** Positions 0 to 11: the four rows three times over. */
export const EquipmentIcons: readonly EquipmentIcon[] = Array.from({ length: 12 }, (_, p) => ROWS[p % ROWS.length] as EquipmentIcon);

export const EquipmentIconDefault: EquipmentIcon = { uri: icon0, color: '#fa9400' };

/** The record of `position`; any position outside the table, or none, gets the default. */
export function getEquipmentIcon(position?: number | null): EquipmentIcon {
  return (typeof position === 'number' && Number.isInteger(position) && EquipmentIcons[position]) || EquipmentIconDefault;
}
