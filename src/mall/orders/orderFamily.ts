/** What differs between shop orders and claim orders: title, state table and endpoints. */
import type { Id } from '../../core/types';
import * as api from './api';
import { getOrderApplyItem, getOrderStateItem, orderApplyList, orderStatusList, type OrderAction } from './orderStates';
import type { OrderFound } from './recheck';
import type { OrderSource } from './types';

export const isApply = (source: OrderSource) => source === 'apply';

export function orderFamily(source: OrderSource) {
  const apply = isApply(source);
  return {
    apply,
    title: apply ? '申领记录' : '商城订单',
    table: apply ? orderApplyList : orderStatusList,
    stateOf: apply ? getOrderApplyItem : getOrderStateItem,
    list: apply ? api.getLoopTrade : api.listWareTrade,
    detail: apply ? api.getLoopTradeDetail : api.getWareTradeDetail,
    cancel: apply ? api.cancelLoopTrade : api.cancelWareTrade,
    refundFee: apply ? api.refundLoopTradeFee : api.refundWareTradeFee,
    refund: apply ? api.refundLoopTrade : api.refundWareTrade,
    remove: apply ? api.delLoopTrade : api.delWareTrade,
    consignee: apply ? api.getLoopConsignee : api.getConsignee,
    shipments: apply ? api.getLoopShipmentsList : api.getShipmentsList,
    ship: apply ? api.wareLoopShipments : api.wareShipments,
  };
}

export const ACTION_LABELS: Record<OrderAction, string> = {
  cancel: '取消订单',
  payment: '去付款',
  express: '查看物流',
  refund: '申请退款',
  buyAgain: '再次购买',
  deleteOrder: '删除订单',
};

/** The card's buttons for a status, in the card's order. */
export function orderButtons(source: OrderSource, status: string | null | undefined): readonly OrderAction[] {
  return orderFamily(source).stateOf(status).button;
}

/** `res` of the payment screen: a claim pays one order, the shop a list of them. */
export function paymentRes(source: OrderSource, id: Id): Id | Id[] {
  return isApply(source) ? id : [id];
}

/** The refund confirmation; an empty answer still asks before sending. */
export const DEFAULT_REFUND_TEXT = '确认申请退款吗？';
export function refundMessage(answer: unknown): string | { msg: string; title?: string } {
  if (typeof answer === 'string' && answer.trim() !== '') return answer;
  if (answer && typeof answer === 'object' && typeof (answer as { msg?: unknown }).msg === 'string' && (answer as { msg: string }).msg !== '') {
    const { msg, title } = answer as { msg: string; title?: string };
    return title ? { msg, title } : { msg };
  }
  return DEFAULT_REFUND_TEXT;
}

/** Told after a refund's answer was lost and the order was read again. */
export const REFUND_FOUND_TIPS: Readonly<Record<OrderFound, string>> = {
  done: '退款申请已提交',
  'not-done': '退款申请未提交，请重新申请',
  unknown: '未能确认退款结果，请勿重复申请，请下拉刷新订单列表查看',
};
