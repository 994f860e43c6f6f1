// What other folders may import of the Wallet and earnings subsystem.
export { Wallet } from './Wallet';
export { WithdrawCash } from './WithdrawCash';
export { Results } from './Results';
export { PosAccountTypeText, type PosAccountTypeTextProps } from './PosAccountTypeText';
export { getPosAccountImg, posAccountImages, type AccountPictureSuffix } from './accountPictures';
export { bankIconDefault, bankImages, cardTail, getBankImg, cardNumberText, type BankCode, type BankImageKind, type BankImageRow } from './bankPictures';
export { BankItemCard, type BankCardItem, type BankItemCardProps } from './BankItemCard';
export { getIncome, getSpuStat } from './api';
export type {
  BankItem,
  IncomeStat,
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
} from './types';
