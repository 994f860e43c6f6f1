/** Records of the activities and of the agent's participation in them. */
import type { Id, SortOrder } from '../../core/types';

/** ms, or ten-digit seconds; empty (null, 0, absent) for an end means "without end". */
type Time = number;

/** One activity of GET /act. */
export type ActItem = {
  id: Id;
  name: string;
  /** stored path of the cover */
  banner: string;
  startTime: Time;
  endTime: Time | null;
  /** code of actbizState */
  bizStatus: string;
};

/** GET /act/banner/{id}. */
export type ActDetail = {
  name: string;
  banner: string;
  /** picture paths or addresses joined by "," */
  blob: string;
};

/** One headline of GET /act/trade. */
export type ActTradeItem = { details: string };

/** The award of a stage. */
export type ActTradeVo = {
  /** code of actRuleBiz: "coupon", or money */
  bizAward: string;
  awardTargetName: string;
  /** a number of coupons, or fen */
  awardAmt: number;
  /** code of tradeBizStatus */
  bizStatus: string;
};

export type ActStageRealVo = {
  stageId: Id;
  /** code of stagBiz */
  bizStatus: string;
};

export type ActStageVo = {
  stageId: Id;
  /** code of stagBiz */
  stageBizStatus: string;
  startTime: Time | null;
  /** target, in the unit of `bizMode` */
  amt: number;
  amtReal: number;
  /** one record, not a list */
  actTradeVos: ActTradeVo;
};

/** One participation of a target (a terminal, as a rule) in an activity. */
export type ActParticipation = {
  id: Id;
  targetImg: string | null;
  targetName: string;
  targetBabel: string;
  actName: string;
  /** code of actbizState */
  actBizStatus: string;
  startTime: Time;
  endTime: Time | null;
  /** code of pspActBizStatus */
  reachBizStatus: string;
  /** "year", "month", anything else a day */
  bizCycle: string;
  /** "pos_stats" counts terminals; anything else is fen */
  bizMode: string;
  actStageRealVos: ActStageRealVo[];
  actStageVos: ActStageVo[];
};

/** Query of GET /act; the activity zone adds the state filter `type`. */
export type ActListParams = {
  current?: number;
  size?: number;
  orders?: SortOrder[];
  type?: string;
} & Record<string, unknown>;

export type ActStageParams = { current: number; size: number; orders?: SortOrder[] } & Record<string, unknown>;
