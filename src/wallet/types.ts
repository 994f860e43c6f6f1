/** Records of the wallet's endpoints and the wallet screens' route parameters. Amounts in fen. */
import type { Id, PageResult, PspAccount } from '../core/types';
import type { SpuItem } from '../terminals';

/** One bank a card can belong to. */
export type BankItem = {
  /** sent as `bankId` when a card is saved */
  id: Id;
  name: string;
  /** key of the bank pictures and colours */
  code: string;
};

/** One bank card of the signed-in user. */
export type UserBank = {
  id: Id;
  /** the bank's name */
  name: string;
  bankId: Id;
  bankCode: string;
  /** up to 19 characters; a credential of sorts: shown masked, never logged */
  number: string;
  /** province and city of the opening branch, as the card form writes them */
  branch?: string | null;
  defaulted?: boolean | null;
};

/** What the card form sends; `updateUserBank` adds the card's `id`. */
export type UserBankForm = {
  branch: string;
  number: string;
  name: string;
  bankId: Id;
  bankCode: string;
  defaulted: boolean;
  id?: Id;
};

/** "ratio": percent × 10000 of the amount; "fixed_amount": fen per withdrawal; anything else charges nothing. */
export type ChargeBiz = 'ratio' | 'fixed_amount' | (string & {});

/** The withdrawal rule of one account type; absent or 0 limits and rates mean none. */
export type WithdrawalPolicy = {
  accountBiz: string;
  /** limits and rates may come as decimal text */
  min?: number | string | null;
  max?: number | string | null;
  /** the amount must be a whole multiple of `min` */
  fold?: boolean | null;
  feeBiz?: ChargeBiz | null;
  feeRate?: number | string | null;
  taxBiz?: ChargeBiz | null;
  taxRate?: number | string | null;
};

/** The card a withdrawal goes to: `code` here where `UserBank` says `bankCode`. */
export type WithdrawalBank = {
  id: Id;
  name: string;
  code: string;
  /** as the server holds it, or only the last four characters when the picker handed it over */
  number: string;
};

/** The answer of the withdrawal: a refusal (HTTP 400) carries only `error`. */
export type WithdrawalResult = {
  error?: string;
  /** an outstanding instalment or assessment deduction was also taken */
  flag?: boolean;
  deductAmt?: number;
  amt?: number;
  fee?: number;
  tax?: number;
  realAmt?: number;
  /** the income/expense order of the withdrawal, shown as it comes */
  accountHistId?: Id;
  createTime?: number;
  /** expected arrival, shown as it comes */
  predictTime?: string;
};

export type WithdrawalLaunch = { amt: number; accountBiz: string; bankId: Id };

/** One withdrawal of the record list. */
export type WithdrawalItem = {
  id: Id;
  pspAccountBiz: string;
  /** a code of the dictionary withdrawalBizStatus */
  bizStatus: string;
  bankCode: string;
  bankName: string;
  /** shown by its last four characters only */
  bankNumber: string;
  amt: number;
  amtReal: number;
  amtFee: number;
  amtTax: number;
  createTime: number;
};

/** One income or expense entry of the account flow. */
export type TenantFullItem = {
  id: Id;
  /** a code of the dictionary tradeBiz */
  tradeBiz: string;
  profile?: string | null;
  /** true for income */
  regulate: boolean;
  amtIncrement?: number | null;
  pendingAmt?: number | null;
  amt?: number | null;
  sourceName?: string | null;
  targetName?: string | null;
  tradeId?: Id | null;
  remark?: string | null;
  createTime: number;
};

/** Paging and filters of the record lists; `month` is the ms start of a month. */
export type RecordQuery = {
  current?: number;
  size?: number;
  month?: number | string | null;
  status?: string | null;
  [key: string]: unknown;
};

export type WithdrawalPage = PageResult<WithdrawalItem>;
export type TenantFullPage = PageResult<TenantFullItem>;

export type WithdrawalStat = { totalAmt?: number | null };
export type TenantFullStat = { amtIncome?: number | null; amtDisburse?: number | null };

export type SpuIncome = SpuItem & { spuAmt?: number | null };

/** The agent's earnings of a month or in total. */
export type IncomeStat = {
  totalAmt?: number | null;
  totalFeeAmt?: number | null;
  totalAwardAmt?: number | null;
  totalPaymentAmt?: number | null;
  directFeeAmt?: number | null;
  teamFeeAmt?: number | null;
  directSpuList?: SpuIncome[] | null;
  teamSpuList?: SpuIncome[] | null;
  actIncomeList?: { actName: string; amt: number }[] | null;
  tradeIncomeList?: { wareName: string; amt: number }[] | null;
};

/** `time` is the ms start of a month; absent for the total. */
export type IncomeQuery = { time?: number | string | null };

/** `time` "" in cumulative mode, which the client drops. */
export type SpuStatQuery = { spuId: Id; time?: number | string | null; biz: 'direct' | 'team' };

/** One product's service fee for one payment type. */
export type SpuStat = { payMode: string; amt: number };

export type WithdrawCashParams = {
  /** the account type to choose */
  current?: string;
  /** handed by the wallet, not read */
  account?: PspAccount;
};

export type ResultsParams = {
  info?: WithdrawalResult;
  bank?: WithdrawalBank;
  accountType?: string;
};

/** The card list; with `selectBank` it is the withdrawal's card picker. */
export type BankCardParams = {
  /** receives the picked card, its number cut to the last four */
  selectBank?: (bank: WithdrawalBank) => void;
};

/** The card form: view mode with `bankInfo`, add mode without. */
export type AddBankCardParams = {
  bankInfo?: UserBank;
  /** the ids of the agent's cards, in list order */
  list?: readonly Id[];
  /** set when the card list could not be loaded: `list` then tells nothing */
  listFailed?: boolean;
  /** reloads the card list after a save or a delete */
  reGet?: () => void;
};

export type BankListParams = {
  callBack?: (bank: BankItem) => void;
};

export type PayMentDetailsParams = {
  /** "withdrawalRecord" titles the screen as a record */
  source?: string;
};

export type WithdrawalRecordParams = {
  /** "account" lists the account flow; anything else the withdrawals */
  type?: 'withdrawal' | 'account' | (string & {});
  /** handed by a tapped message, not read */
  id?: Id;
  orderId?: Id;
};

export type WithdrawalRecordDetailParams = {
  detail?: WithdrawalItem | TenantFullItem;
  type?: 'withdrawal' | 'account';
};

export type EarningsParams = {
  /** "account" shows the back arrow */
  type?: string;
  id?: Id;
  orderId?: Id;
};
