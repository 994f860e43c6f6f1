// What other folders may import of the Merchants and team subsystem.
export { Merchant } from './Merchant';
export { MerchantDetails } from './MerchantDetails';
export { AndPayments } from './AndPayments';
export { Group } from './Group';
export { GroupDetails } from './GroupDetails';
export { GroupPerformance } from './direct/GroupPerformance';
export { PersonaTradings } from './direct/PersonaTradings';
export { PaymentTypeDetails } from './direct/PaymentTypeDetails';
export { RecommendActive } from './direct/RecommendActive';
export { RecommendService } from './direct/RecommendService';
export { getPayMeny, payMentDefault, payMentList, type PayMentStyle } from './direct/paymentMethods';
export { PaymentTypeLabel, type PaymentTypeLabelProps } from './PaymentTypeLabel';
export { PaymentIcon, type PaymentIconProps } from './PaymentIcon';
export { MechantLabel, MerchantStatusLabel, type MechantLabelProps, type MerchantStatusLabelProps } from './MerchantLabels';
export { MerchantInfo, MerchantInfoCard, type MerchantInfoProps, type MerchantInfoCardProps } from './MerchantInfo';
export { BondedDevice, type BondedDeviceProps } from './BondedDevice';
export { getMerchantStatusList, merchantStatusList, tradeType, type TradeTypeStyle } from './labels';
export type {
  AndPaymentsParams,
  BoundPos,
  GroupDetailsParams,
  Inviter,
  MemberItem,
  MerchantDetailsParams,
  MerchantItem,
  MerchantProfile,
  PeriodActivation,
  PeriodTrade,
  ProductTrade,
  PspInfo,
  TeamPsp,
} from './types';
export type {
  DirectMerchant,
  DirectPsp,
  GroupPerformanceParams,
  PaymentTypeDetailsParams,
  PersonaTradingsParams,
  RecommendActiveParams,
  RecommendServiceParams,
} from './direct/types';
