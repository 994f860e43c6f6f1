/** Records of the terminals, their products and the team's terminals not yet activated. */
import type { Id, PageResult, SortOrder } from '../core/types';

/** A terminal product, a model the tenant sells. */
export type SpuItem = {
  spuId: Id;
  spuName: string;
};

/** Codes the screens act on; any other value takes the default look. */
export type BindState = 'is_bind' | 'not_bind';
export type ActivateState = 'is_activate' | 'not_activate';

/** One terminal of the agent: the list fields, and the detail fields of GET /pos/spu/detail/{id}. */
export type PosItem = {
  id: Id;
  sn: string;
  spuName: string;
  propertyName: string;
  bindState: BindState | string;
  activateState: ActivateState | string;
  /** empty when the terminal takes part in no activity policy */
  actDescribes?: string | null;
  /** detail only; ms, absent while not bound */
  bindTime?: number | null;
  terminalId?: string | null;
  simNo?: string | null;
  /** detail only; ms, absent while not activated */
  activateTime?: number | null;
};

/** The filters of GET /pos/list; empty texts stay out of the query. */
export type PosListQuery = {
  spuId: Id;
  sn: string;
  bindState: string;
  activateState: string;
};

export type PosListParams = Partial<PosListQuery> & { current: number; size: number };

/**
 * The agent's terminal counts for one product or for all. `totalCount` is turned
 * into a number by the request; the others stand as the server sends them.
 */
export type PosCount = {
  totalCount?: number;
  activateCount?: number | string | null;
  unActivateCount?: number | string | null;
  unBindCount?: number | string | null;
};

/** The merchant a terminal is bound to; the answer is empty for an unbound one. */
export type BoundMerchant = {
  merchantName: string;
  /** code of the dictionary merchantBiz */
  biz: string;
  rvnMerchant: string;
  posId: string;
  /** code of the dictionary merchantBizStatus */
  bizStatus: string;
  /** ms */
  createTime: number;
  addr: string;
};

export type PosTransferBiz = 'psp_ware_trade' | 'saas' | 'app' | 'bind' | 'activate' | 'unbind';

/** One event of a terminal's flow, in the answer's order. */
export type PosTransfer = {
  biz: PosTransferBiz | string;
  /** ms */
  createTime: number;
  merchantName?: string | null;
  pspNameOld?: string | null;
  pspNameNew?: string | null;
};

/** A product's not-activated terminals of one member. */
export type SpuCount = SpuItem & { count: number };

/** Not-activated terminals of one team member. */
export type TeamInActive = {
  /** over all of the agent's team members */
  totalCount: number;
  /** this member's */
  count: number;
  inviter: string;
  inviteCode: string;
  /** object path */
  avatar?: string | null;
  gender?: string | null;
  dto: SpuCount[];
};

/** One entry of GET /pos/psp/list. */
export type TeamMember = { id: Id; name: string };

/** Serial numbers of one member's not-activated terminals of one product. */
export type SnGroup = { sns: string[] };

export type TeamListParams = { current: number; size: number; name?: string };
export type TeamInActiveParams = { pspId: Id };
export type InactiveSpuParams = { spuId: Id; pspId: Id };

/** The paged request of a terminal's activity rewards; `id` is the terminal. */
export type PosActDetailParams = { id: Id; current: number; size: number; orders?: SortOrder[] };

export type PosPage = PageResult<PosItem>;

/** The terminals to ship for one order line: one serial number per unit, the empty text where none is chosen yet. */
export type ShipmentSlot = { tradeId: Id; sns: string[] };

/** The terminal picker's route parameters, as the shipment form opens it. */
export type PolicyParams = {
  /** "Materiel": a tap hands the terminal back */
  source?: string;
  /** the order line's product; all products without it */
  spuId?: Id;
  /** the order line's slot: its serial numbers are left out */
  list?: ShipmentSlot | null;
  /** gets the tapped terminal; the caller closes the picker */
  callBack?: (item: PosItem) => void;
};

/** A product's fee of one kind, a row of the accordion in the earnings mode. */
export type SpuAmt = SpuItem & { spuAmt?: number | null };
