/** Records of the mall: categories, goods, stock, the cart, previews, orders to create and coupons. */
import type { Id } from '../core/types';

/** A mall category; its id goes back as `facadeId`. */
export type WareFacade = { id: Id; name: string };

/** A ware in a list; prices in fen, made numbers by the client. */
export type WareItem = {
  id: Id;
  name: string;
  introduce?: string | null;
  /** cover picture path */
  miniImg?: string | null;
  salePrice?: number | null;
  /** shown struck through */
  marketPrice?: number | null;
};

export type WareCouponTag = { biz: string; name: string };

/** One ware with its pictures, limits and spec properties. */
export type WareDetail = {
  id: Id;
  name: string;
  introduce?: string | null;
  miniImgs?: string[] | null;
  detailImgs?: string[] | null;
  salePrice?: number | null;
  marketPrice?: number | null;
  saleCount?: number | null;
  /** least quantity of one purchase */
  minCount?: number | null;
  /** purchase limit in units */
  buyCount?: number | null;
  /** the limit's period, shown in front of "限购" */
  buyCountDate?: string | null;
  coupons?: WareCouponTag[] | null;
  acts?: { name: string }[] | null;
  /** the first is the default */
  properties?: { id: Id; name: string }[] | null;
};

/** One delivery policy of a ware property with its stock. */
export type WarePolicy = {
  policyId: Id;
  /** a code of the dictionary consignerType */
  policyBiz: string;
  name: string;
  /** 0 or less: none in stock */
  stock: number;
};

/** The coupon kinds the client knows. */
export type CouponBiz = 'discount' | 'reach' | 'agio';
export type CouponStatus = 'unused' | 'used' | 'expired';
export type CouponScope = 'all' | 'part' | 'loop';

/** A coupon held by the agent. */
export type PspCoupon = {
  /** the held coupon, sent as `pspCouponId` */
  id: Id;
  /** the coupon itself, sent as `couponId` */
  couponId: Id;
  name: string;
  /** a code of the dictionary couponBiz */
  biz: CouponBiz | string;
  /** a code of the dictionary couponPspStatus */
  bizStatus: CouponStatus | string;
  bizScope?: CouponScope | string | null;
  /** the wares it is bound to */
  list?: { id: Id; name: string }[] | null;
  /** ms */
  createTime?: number | null;
  /** ms; absent means no end */
  overdueTime?: number | null;
  /** "discount": the share of the price paid, in millionths */
  discount?: number | string | null;
  /** "reach": threshold and reduction in fen */
  amtReach?: number | string | null;
  amtReduct?: number | string | null;
  /** "agio": reduction in fen */
  amtAgio?: number | string | null;
};

/** One line of the cart; its prices may arrive as text. */
export type CartLine = {
  cartId: Id;
  wareId: Id;
  propertyId: Id;
  wareName?: string | null;
  propertyName?: string | null;
  miniImg?: string | null;
  salePrice?: number | string | null;
  marketPrice?: number | string | null;
  /** may arrive as text */
  count: number | string;
  /** null: 1 */
  minCount?: number | null;
  /** null or 0: no limit below 9999 */
  buyCount?: number | null;
  coupon?: PspCoupon[] | null;
};

/** One priced line of an order preview. */
export type PreviewLine = {
  cartId?: Id | null;
  wareId: Id;
  propertyId: Id;
  /** may arrive as text */
  count: number | string;
  policyId: Id;
  policyBiz: string;
  /** unit price in fen; may arrive as text */
  salePrice?: number | string | null;
  miniImg?: string | null;
  wareName?: string | null;
  propertyName?: string | null;
  coupon?: PspCoupon[] | PspCoupon | null;
};

/** The preview of cart lines, or of one line bought at once. */
export type PreviewQuery =
  | { cartIds: Id[] }
  | { wareId: Id; propertyId: Id; count: number; policyId?: Id; policyBiz?: string };

/** `pspCouponId` is the chosen coupon's `id`, `couponId` its `couponId`; both null without one. */
type CouponChoice = { pspCouponId: Id | null; couponId: Id | null };
export type CartTradeItem = CouponChoice & { cartId: Id };
export type BuyNowTradeItem = CouponChoice & { wareId: Id; propertyId: Id; count: number };

/** One group of the order body: one per delivery policy. */
export type TradeGroup = {
  policyBiz: string;
  policyId: Id;
  tradeList: (CartTradeItem | BuyNowTradeItem)[];
};

export type AddOrderBody = { addrId: Id; tradeList: TradeGroup[] };

/** Answer of POST /ware/trade. */
export type AddOrderAnswer = { needToPay: boolean; trades: Id[] };

/** Answer of both Alipay endpoints: the order string for the SDK. */
export type PayAnswer = { response: string };

/** A ware that can be claimed with claim vouchers. */
export type LoopWare = {
  id: Id;
  name: string;
  miniImg?: string | null;
  /** null: no claim right for the ware */
  couponId?: Id | null;
  couponBiz?: string | null;
  couponName?: string | null;
  /** vouchers held, also the most units claimed at once */
  couponCount?: number | null;
};

export type LoopPreviewQuery = { wareId: Id; couponId: Id; count: number };
export type AddLoopOrderBody = LoopPreviewQuery & { addrId: Id };

export type AddCartBody = { wareId: Id; propertyId: Id; count: number; policyBiz?: string };
export type AddCartBatchItem = { wareId: Id; propertyId: Id; policyBiz: string };

/** Parameters of the coupon screen: a picker when `dataList` is given. */
export type CouponParams = {
  dataList?: PspCoupon[];
  callBack?: (coupon: PspCoupon) => void;
  /** passed by the confirmation, not read */
  source?: string;
};

// ---------------------------------------------------------------- route parameters

/** an ad that names no product opens it without an id */
export type ProductDetailsParams = { id?: Id };

/** The order line of an immediate purchase: the chosen policy's fields, none without one. */
export type BuyNowGroup = {
  tradeList: { wareId: Id; propertyId: Id; count: number }[];
  policyId?: Id;
  policyBiz?: string;
  name?: string;
  stock?: number;
};

/** The confirmation by where it was opened: the cart, "立即购买" or a terminal claim. */
export type ConfirmationParams =
  | {
      source: 'shopCart';
      /** the ticked lines in ticking order; only `cartId` is read */
      params: readonly Pick<CartLine, 'cartId'>[];
      /** run once the confirmation is shown */
      jumpFinish?: () => void;
    }
  | { source: 'BUYNOW'; tradeList: readonly BuyNowGroup[] }
  | { source: 'apply'; applyNum: number; couponId: Id; wareId: Id };

export type PaymentParams = {
  /** the amount as display text */
  price?: string;
  /** the trade ids of a shop order, or the one id of a claim */
  res: Id[] | Id;
  source?: 'apply';
};

export type PaySuccessParams = {
  price?: string;
  /** the payment method's name, from the payment screen */
  payMent?: string;
  source?: 'apply';
};
