// What other folders may import of the Terminals and activities subsystem.
export { EquipmentIconDefault, EquipmentIcons, getEquipmentIcon, type EquipmentIcon } from './icons';
export type { SpuItem } from './types';
