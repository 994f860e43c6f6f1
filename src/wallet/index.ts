// What other folders may import of the Wallet and earnings subsystem.
export { PosAccountTypeText, type PosAccountTypeTextProps } from './PosAccountTypeText';
export { getPosAccountImg, posAccountImages, type AccountPictureSuffix } from './accountPictures';
export { bankIconDefault, bankImages, cardTail, getBankImg, cardNumberText, maskCardNumber, type BankCode, type BankImageKind, type BankImageRow } from './bankPictures';
export { BankItemCard, type BankCardItem, type BankItemCardProps } from './BankItemCard';
export { getIncome, getSpuStat } from './api';
export type {
  AddBankCardParams,
  BankCardParams,
  BankItem,
  BankListParams,
  IncomeStat,
  PayMentDetailsParams,
  ResultsParams,
  SpuStat,
  SpuStatQuery,
  TenantFullItem,
  UserBank,
  WithdrawalBank,
  WithdrawalItem,
  WithdrawalPolicy,
  WithdrawalResult,
  WithdrawCashParams,
  WithdrawalRecordParams,
  WithdrawalRecordDetailParams,
  EarningsParams,
} from './types';
