// What other folders may import of the Terminals and activities subsystem.
export { TovAccordion, type TovAccordionProps } from './TovAccordion';
export { detailTime, type AccordionDetails, type AccordionItem } from './accordion';
export { BgBox, type BgBoxProps, type BgBoxSource } from './BgBox';
export { ActiveStatusLabel, BindStatusLabel, type StatusLabelProps } from './StatusLabels';
export { ActtivityLabel, type ActtivityLabelProps } from './activities/ActtivityLabel';
export { getActTimeStr } from './activities/actTime';
export { ActTagColor, ActTagColorDefault, getActTagColor, type ActTagColors } from './activities/labels';
export { getActList, getActListHome, listActTrade } from './activities/api';
export { EquipmentIconDefault, EquipmentIcons, getEquipmentIcon, type EquipmentIcon } from './icons';
export type {
  ActDetail,
  ActItem,
  ActParticipation,
  ActStageRealVo,
  ActStageVo,
  ActTradeItem,
  ActTradeVo,
} from './activities/types';
export type {
  BoundMerchant,
  PosCount,
  PosItem,
  PolicyParams,
  PosTransfer,
  ShipmentSlot,
  SnGroup,
  SpuAmt,
  SpuCount,
  SpuItem,
  TeamInActive,
  TeamMember,
} from './types';
export { ParticipatingActivity, type ParticipatingActivityProps } from './activities/ParticipatingActivity';
export { PopularActivities, type PopularActivitiesProps } from './activities/PopularActivities';
export type { PolicyAct, PolicyPosItem, SwitchActiveParams } from './policy/types';
