/**
 * Records of the agent's direct results ("/direct") and the parameters of the
 * trade and recruitment screens. Amounts are fen; `dod` of `DirectPsp` and
 * `DirectMerchant` is a signed change in percent × 10000.
 */
import type { Id } from '../../core/types';

/** A service provider the agent recruited directly. */
export type DirectPsp = {
  pspId: Id;
  username: string;
  /** 1 when certified; any other value means not */
  certified: number;
  mobile: string | null;
  /** trade of the current month */
  monthAmt: number;
  dod: number;
};

/** A merchant the agent signed up directly. */
export type DirectMerchant = {
  id: Id;
  name: string;
  mobile: string | null;
  /** trade of the current month */
  amt: number;
  dod: number;
};

/** 1 a day, 2 a month. */
export type DirectPeriodType = 1 | 2;

/** A paged period list: `time` is 00:00 local of the day or of the month's first day. */
export type DirectPeriodQuery = { current?: number; size?: number; time: number };

export type DirectMerchantQuery = DirectPeriodQuery & { spuId?: Id; type: DirectPeriodType };

export type DirectPspQuery = DirectPeriodQuery & { type: DirectPeriodType };

/** A figure of an unconverted answer: a number, or its text. */
export type Figure = number | string;

/** The direct breakdown of one product's trades by payment mode, as the server sends it. */
export type DirectProductTrade = {
  totalAmt?: Figure | null;
  totalCount?: Figure | null;
  productTradeList?: { payMode: string; amt?: Figure | null; count?: Figure | null; dod?: Figure | null }[] | null;
};

/** A breakdown: `time` is the period's date read as 00:00 UTC. */
export type DirectTradeQuery = { time: number; spuId?: Id };

// ---------------------------------------------------------------- route parameters

/** `dateType`: true by day, false by month; anything else means by day. */
export type GroupPerformanceParams = { source?: string; dateType?: boolean };

export type PersonaTradingsParams = { dateType?: boolean };

export type PaymentTypeDetailsParams = {
  /** the product's name */
  title: string;
  spuId: Id;
  /** the period's `txnTime`, "YYYY-MM-DD" or "YYYY-MM" */
  time: string;
  /** true a day, false a month */
  type: boolean;
  /** "direct" for the agent's own trades; absent for a member's */
  source?: string;
  /** the member (team only) */
  pspId?: Id;
};

export type RecommendActiveParams = { dateType?: boolean };

export type RecommendServiceParams = {
  /** "default" lists direct service providers, anything else direct merchants */
  source: string;
  /** ms, or a "YYYY-MM-DD" / "YYYY-MM" text */
  time: number | string;
  /** with "default" a day flag; otherwise 1 a day, 2 a month */
  type: boolean | DirectPeriodType;
  spuId?: Id;
};
