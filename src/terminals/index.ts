// What other folders may import of the Terminals and activities subsystem.
export type { SpuItem } from './types';
export { EquipmentIconDefault, EquipmentIcons, getEquipmentIcon, type EquipmentIcon } from './equipmentIcons';
