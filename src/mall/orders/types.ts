/** Records of shop orders and claim orders (both families share one shape). */
import type { Id } from '../../core/types';

/** One goods line of an order. */
export type TradeLine = {
  /** the line's own trade: names its serial-number slots when shipping */
  tradeId?: Id;
  wareId?: Id;
  propertyId?: Id;
  policyBiz?: string | null;
  spuId?: Id;
  spuName?: string | null;
  /** a relative path is shown through the CDN base */
  wareImg?: string | null;
  wareName?: string | null;
  property?: string | null;
  /** fen */
  salePrice?: number | string | null;
  /** fen */
  amt?: number | string | null;
  count?: number | null;
  couponBiz?: string | null;
  couponName?: string | null;
};

/** One shop order; amounts in fen. */
export type WareTrade = {
  id: Id;
  tradeNum?: string | null;
  status?: string | null;
  /** payment deadline: ms (maybe as text) or a date text */
  endTime?: number | string | null;
  list?: TradeLine[] | null;
  totalAmt?: number | string | null;
  totalCouponAmt?: number | string | null;
  /** the amount paid or to pay, on list records */
  totalRealPayAmt?: number | string | null;
  /** the same amount under the detail answer's name */
  totalPayRealAmt?: number | string | null;
  tradeTime?: number | null;
  payTime?: number | null;
  /** a code of the dictionary channelWayBiz */
  payType?: string | null;
  time?: number | null;
  consignee?: string | null;
  consigneeMobile?: string | null;
  consigneeAddr?: string | null;
  expressCom?: string | null;
  expressNum?: string | null;
  spuList?: { spuName: string; sn: string }[] | null;
};

/** A claim order: the shop order's shape, from the "/ware/loop/trade" family. */
export type LoopTrade = WareTrade;

export type Consignee = { consignee: string; consigneeMobile: string; consigneeAddr: string };

/** The serial numbers of one goods line, one per unit. */
export type ShipmentSlot = { tradeId: Id; sns: string[] };

export type ShipBody = {
  tradeId: Id;
  expressCom: string;
  /** at most 15 characters */
  expressNum: string;
  shipmentsTradeParams: ShipmentSlot[];
};

/** The refund confirmation the server composes: a text, or a text with a title. */
export type RefundFeeAnswer = string | { msg: string; title?: string };

export type VoucherCount = { count?: number | null };

/** Page request of the order lists; an empty `status` asks for every status. */
export type TradeListQuery = { current: number; size: number; status?: string | null };

/** Page request of the lists to ship; `reGetList` 0 is sent too. */
export type ShipmentsQuery = { current: number; size: number; reGetList?: number };

/** "apply": the claim orders; anything else the shop orders. */
export type OrderSource = string | undefined;

export type ShopOrderParams = { source?: string } | undefined;

export type DetailsParams = { orderId?: Id | null; source?: string } | undefined;

export type ShippingInformationParams = {
  item: WareTrade;
  /** reloads the list the order was picked from */
  reGet?: () => void;
  source?: string;
};
