// The terminal and activity screens, for the route tables and core's joins only.
export { Equipment } from './Equipment';
export { Policy } from './Policy';
export { Team } from './team/Team';
export { PolicyChanges } from './policy/PolicyChanges';
export { SwitchActive } from './policy/SwitchActive';
export { EquipmentDetail } from './detail/EquipmentDetail';
export { Promotions } from './activities/Promotions';
export { ActivityRecord } from './activities/ActivityRecord';
export { ActivityDetails } from './activities/ActivityDetails';
