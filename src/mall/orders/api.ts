/** REST functions of shop orders ("/ware/trade…") and claim orders ("/ware/loop/trade…"). */
import instance from '../../core/http';
import type { Id, PageResult } from '../../core/types';
import { withIdSegment } from '../ids';
import type { Consignee, LoopTrade, RefundFeeAnswer, ShipBody, ShipmentsQuery, TradeListQuery, VoucherCount, WareTrade } from './types';

type OrderId = Id | null | undefined;

// ---------------------------------------------------------------- lists and details

export function listWareTrade(params: TradeListQuery) {
  return instance<PageResult<WareTrade>>({ url: '/ware/trade', params });
}

export function getLoopTrade(params: TradeListQuery) {
  return instance<PageResult<LoopTrade>>({ url: '/ware/loop/trade', params });
}

export function getWareTradeDetail(id: OrderId) {
  return withIdSegment(id, (seg) =>
    instance<WareTrade>({ url: `/ware/trade/detail/${seg}`, resp2Number: ['totalPayRealAmt', 'totalCouponAmt', 'totalAmt'] }),
  );
}

/** Its amounts stay as the server sent them. */
export function getLoopTradeDetail(id: OrderId) {
  return withIdSegment(id, (seg) => instance<LoopTrade>({ url: `/ware/loop/trade/detail/${seg}` }));
}

// ---------------------------------------------------------------- actions

export function cancelWareTrade(id: OrderId) {
  return withIdSegment(id, (seg) => instance<unknown>({ url: `/ware/trade/${seg}/cancel`, method: 'PATCH' }));
}

export function cancelLoopTrade(id: OrderId) {
  return withIdSegment(id, (seg) => instance<unknown>({ url: `/ware/loop/trade/${seg}/cancel`, method: 'PATCH' }));
}

/** The confirmation text shown before a refund. */
export function refundWareTradeFee(id: OrderId) {
  return withIdSegment(id, (seg) => instance<RefundFeeAnswer>({ url: `/ware/trade/${seg}/refund/fee/rate` }));
}

export function refundLoopTradeFee(id: OrderId) {
  return withIdSegment(id, (seg) => instance<RefundFeeAnswer>({ url: `/ware/loop/trade/${seg}/refund/fee/rate` }));
}

export function refundWareTrade(id: OrderId) {
  return withIdSegment(id, (seg) => instance<unknown>({ url: `/ware/trade/${seg}/refund`, method: 'PATCH' }));
}

export function refundLoopTrade(id: OrderId) {
  return withIdSegment(id, (seg) => instance<unknown>({ url: `/ware/loop/trade/${seg}/refund`, method: 'PATCH' }));
}

export function delWareTrade(id: OrderId) {
  return withIdSegment(id, (seg) => instance<unknown>({ url: `/ware/trade/${seg}`, method: 'DELETE' }));
}

export function delLoopTrade(id: OrderId) {
  return withIdSegment(id, (seg) => instance<unknown>({ url: `/ware/loop/trade/${seg}`, method: 'DELETE' }));
}

// ---------------------------------------------------------------- shipping

export function getConsignee(id: OrderId) {
  return withIdSegment(id, (seg) => instance<Consignee>({ url: `/ware/trade/${seg}/consignee` }));
}

export function getLoopConsignee(id: OrderId) {
  return withIdSegment(id, (seg) => instance<Consignee>({ url: `/ware/loop/trade/${seg}/consignee` }));
}

export function getShipmentsList(params: ShipmentsQuery) {
  return instance<PageResult<WareTrade>>({ url: '/ware/trade/shipments', params });
}

export function getLoopShipmentsList(params: ShipmentsQuery) {
  return instance<PageResult<LoopTrade>>({ url: '/ware/loop/trade/shipments', params });
}

export function wareShipments(data: ShipBody) {
  return instance<unknown>({ url: '/ware/trade/shipments', method: 'POST', data });
}

/** Singular, unlike the shop path. */
export function wareLoopShipments(data: ShipBody) {
  return instance<unknown>({ url: '/ware/loop/trade/shipment', method: 'POST', data });
}

/** The agent's loop-giveaway vouchers, for the Home tab's coupons card. */
export function wareLoopCouponCount() {
  return instance<VoucherCount>({ url: '/ware/loop/coupon/count' });
}
