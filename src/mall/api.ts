/** REST functions of the mall: goods, stock, previews, orders to create and pay, the cart and coupons. */
import instance from '../core/http';
import type { Id, PageResult } from '../core/types';
import { withIdSegment } from './ids';
import type {
  AddCartBatchItem,
  AddCartBody,
  AddLoopOrderBody,
  AddOrderAnswer,
  AddOrderBody,
  CartLine,
  LoopPreviewQuery,
  LoopWare,
  PayAnswer,
  PreviewLine,
  PreviewQuery,
  PspCoupon,
  WareDetail,
  WareFacade,
  WareItem,
  WarePolicy,
} from './types';

/** What the paged list sends with every page request. */
export type PageQuery = { current: number; size: number };

// ---------------------------------------------------------------- wares

export function getWareTab() {
  return instance<WareFacade[]>({ url: '/ware/facade' });
}

/** A null `facadeId` is dropped by the client: all categories. */
export function getWareList(params: PageQuery & { facadeId?: Id | null }) {
  return instance<PageResult<WareItem>>({
    url: '/ware',
    params,
    resp2Number: ['total', 'records[marketPrice]', 'records[salePrice]'],
  });
}

/** The recommended wares. */
export function getWare(params: { count: number }) {
  return instance<WareItem[]>({ url: '/ware/top', params, resp2Number: ['[marketPrice]', '[salePrice]'] });
}

export function getWareDetails(id: Id | null | undefined) {
  return withIdSegment(id, (seg) =>
    instance<WareDetail>({ url: `/ware/${seg}`, resp2Number: ['saleCount', 'salePrice', 'marketPrice'] }),
  );
}

export function getWareStock(params: { wareId: Id; propertyId: Id }) {
  return instance<WarePolicy[]>({ url: '/ware/property/stock', params });
}

/** `cartIds` travel as indexed query values (cartIds[0]=…). */
export function previewOrders(params: PreviewQuery) {
  return instance<PreviewLine[]>({ url: '/ware/trade/preview', params });
}

export function addOrder(data: AddOrderBody) {
  return instance<AddOrderAnswer>({ url: '/ware/trade', method: 'POST', data });
}

/** `ids`: the `trades` of the order-creation answer, unchanged. */
export function alipay(data: { ids: Id[] }) {
  return instance<PayAnswer>({ url: '/ware/trade/alipay', method: 'POST', data });
}

/** All claimable wares in one page; the list's paging values are not sent. */
export function getApplyList() {
  return instance<PageResult<LoopWare>>({ url: '/ware/loop' });
}

export function loopPreviewOrders(params: LoopPreviewQuery) {
  return instance<PreviewLine>({ url: '/ware/loop/trade/preview', params });
}

/** A JSON string: "0" when nothing is left to pay, else the created trade's id. */
export function addLoopOrder(data: AddLoopOrderBody) {
  return instance<string | number>({ url: '/ware/loop/trade', method: 'POST', data });
}

/** The body is the trade id itself, exactly as `addLoopOrder` answered it. */
export function loopAlipay(id: Id) {
  return instance<PayAnswer>({ url: '/ware/loop/trade/alipay', method: 'POST', data: id });
}

// ---------------------------------------------------------------- cart

export function getCartList() {
  return instance<CartLine[]>({ url: '/cart' });
}

/** A whole number, maybe as text. */
export function getCartNum() {
  return instance<number | string>({ url: '/cart/count' });
}

export function addCart(data: AddCartBody) {
  return instance<unknown>({ url: '/cart', method: 'POST', data });
}

/** The body is a bare list (buy again). */
export function addCartBatch(data: AddCartBatchItem[]) {
  return instance<unknown>({ url: '/cart/batch', method: 'POST', data });
}

export function setCart(data: { id: Id; count: number }) {
  return instance<unknown>({ url: '/cart', method: 'PATCH', data });
}

/** DELETE with a body: the cart ids to remove. */
export function deleteWare(data: { ids: Id[] }) {
  return instance<unknown>({ url: '/cart', method: 'DELETE', data });
}

// ---------------------------------------------------------------- coupons

/** An empty `bizStatus` is dropped by the client: every status. */
export function listCoupon(params: PageQuery & { bizStatus?: string | null }) {
  return instance<PageResult<PspCoupon>>({ url: '/coupon', params });
}
