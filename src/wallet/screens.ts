// The wallet's screens, for the route tables and core's joins only.
export { Wallet } from './Wallet';
export { WithdrawCash } from './WithdrawCash';
export { Results } from './Results';
export { BankCard } from './cards/BankCard';
export { AddBankCard } from './cards/AddBankCard';
export { BankList } from './cards/BankList';
export { PayMentDetails } from './PayMentDetails';
export { WithdrawalRecord } from './records/WithdrawalRecord';
export { WithdrawalRecordDetail } from './records/WithdrawalRecordDetail';
export { Earnings } from './earnings/Earnings';
