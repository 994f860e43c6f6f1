/**
 * Records of the agent's merchants and team as the server answers them.
 * Amounts are fen, `mom`, `xox` and `proportion` percent × 10000, `dod` of the
 * period and payment-mode entries hundredths of a percent, times ms.
 */
import type { Id, PageResult, SortOrder } from '../core/types';
import type { SpuItem } from '../terminals';

// ---------------------------------------------------------------- merchants

/** One merchant of the merchant list; also what the details screen is opened with. */
export type MerchantItem = {
  id: Id;
  name: string;
  /** days without activity; below 30 the merchant counts as active */
  diff: number;
  mobile: string | null;
  /** trade amount of the current month */
  amt: number;
  /** change against the comparison period, signed */
  mom: number;
  createTime: number;
  /** a notice about an activity of the merchant, shown when not empty */
  activity: string;
};

/** The details screen's parameter: of a record from elsewhere only `id` is certain. */
export type MerchantDetailsParams = { info: Partial<MerchantItem> & Pick<MerchantItem, 'id'> };

export type MerchantTotal = {
  todayAmt: number | null;
  /** shown as the month's total */
  totalAmt: number | null;
};

/** The scope filter of the merchant list; the empty text means all and is not sent. */
export type MerchantScope = '' | 'ACTIVE' | 'INACTION';

export type MerchantListQuery = {
  current: number;
  size: number;
  orders?: SortOrder[];
  scope?: MerchantScope;
  merchantName?: string;
};

export type MerchantProfile = {
  name: string;
  addr: string | null;
  /** dictionary merchantBiz */
  biz: string;
  rvnMerchant: string | null;
  rvnMerchantAlias: string | null;
  /** dictionary merchantBizStatus; "joined" is drawn green */
  bizStatus: string;
  createTime: number | null;
};

/** A terminal bound to a merchant. */
export type BoundPos = {
  id: Id;
  spuName: string;
  /** "IS_ACTIVATE" when activated, anything else when not */
  activeState: string;
  sn: string;
};

export type MerchantTrendPoint = { amt: number; time: number };

export type MerchantTradeClass = {
  /** lower-case payment code of the trade type table */
  paymentType: string;
  amt: number;
  proportion: number;
  count: number;
};

export type MerchantTrend = {
  /** the period the classification covers */
  time: number;
  /** newest period first */
  merchantAmtTrendVos: MerchantTrendPoint[];
  merchantAmtClassifyVos: MerchantTradeClass[];
};

/** Trend and transactions take the period kind in capitals, the period amount in lower case. */
export type PeriodKindUpper = 'DAY' | 'MONTH';
export type PeriodKindLower = 'day' | 'month';

/** Upper-case payment filter of the transaction tabs. */
export type PaymentFilter = 'DC' | 'CC' | 'ZFB' | 'WX' | 'CLOUD_PAY';

export type MerchantTrade = {
  spuName: string;
  sn: string;
  /** lower-case payment code */
  payment: string;
  amt: number;
  orderId: string;
  txnTime: number;
};

export type MerchantTradePage = PageResult<MerchantTrade> & { totalAmt?: number };

export type MerchantPeriodAmt = { amt: number };

export type TransactionDetailQuery = {
  merchantId: Id;
  data?: { payment?: PaymentFilter; time?: number; type?: PeriodKindUpper } & Record<string, unknown>;
  current?: number;
  size?: number;
} & Record<string, unknown>;

export type MerchantPaymentAmtQuery = { merchantId: Id; time: number; type: PeriodKindLower };

/** The transactions screen's parameters; `name` names the opener and is not read. */
export type AndPaymentsParams = { name?: string; id: Id; type: PeriodKindUpper };

// ---------------------------------------------------------------- team

/** One member of the agent's team. */
export type TeamPsp = {
  id: Id;
  name: string;
  certified?: boolean;
  cancelled: boolean;
  mobile: string | null;
  amt: number;
  mom: number;
};

/** A page of members with the counts of the whole selection. */
export type TeamPage = PageResult<TeamPsp> & { all: number; real: number; notReal: number };

export type TeamQuery = {
  current?: number;
  size?: number;
  orders?: SortOrder[];
  /** true certified only, false not certified only, absent all */
  type?: boolean;
  name?: string;
};

export type PspInfo = {
  avatar: string;
  gender: string;
  name: string;
  certified: boolean;
  inviteCode: string;
  mobile: string;
  createTime: number;
  lvTeam: string | null;
  /** trade volume still missing to the next team level */
  difference: number | null;
};

/** The agent's own inviter; an empty answer means none. */
export type Inviter = {
  avatar: string;
  gender: string;
  name: string;
  mobile: string | null;
  inviteCode: string;
};

export type MemberItem = { pspId: Id; username: string; cancelled: boolean };

export type PeriodTradeEntry = SpuItem & { amt: number; dod: number };

export type PeriodTrade = {
  /** "YYYY-MM-DD" or "YYYY-MM" */
  txnTime: string;
  totalAmt: number;
  list: PeriodTradeEntry[];
};

export type PeriodActivation = {
  txnTime: string;
  totalCount: number;
  list: (SpuItem & { count: number })[];
};

export type ProductTradeEntry = {
  /** a payment code, or "capped" */
  payMode: string;
  amt: number;
  count: number;
  dod: number;
};

export type ProductTrade = { totalAmt: number; totalCount: number; productTradeList: ProductTradeEntry[] };

export type PspAmt = {
  amt: number;
  countPos: number;
  countPayment: number;
  spuAmtVos: { spuName: string; totalAmt: number; countPos: number; countPayment: number; averageAmt: number }[];
  /** newest first */
  pspTeamAmtTrendVos: { time: number; amt: number }[];
};

export type PspActivation = {
  totalCountPos: number;
  totalIncrease: number;
  xox: number;
  teamSpuPosVos: { spuName: string; count: number; proportion: number; xox: number; increase: number }[];
};

/** Newest first. */
export type PspExpand = { time: number; count: number }[];

export type PeriodQuery = { type: PeriodKindLower };

export type GroupDetailsParams = { pspId: Id };

export type MemberPeriodQuery = { pspId: Id; time: number; current?: number; size?: number };

export type ProductTradeQuery = { spuId?: Id; pspId?: Id; time: number } & Record<string, unknown>;
