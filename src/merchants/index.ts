// What other folders may import of the Merchants and team subsystem.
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
