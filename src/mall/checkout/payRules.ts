/**
 * What an Alipay result tells the payment screen, what the trades read again say
 * after a lost order string, and whether a result screen shows the method.
 */
import type { AlipayResult } from '../../platform/alipay';
import { isRecord } from '../../core/utils';
import type { OrderFound } from '../orders/recheck';

export type PayOutcome = { kind: 'paid' } | { kind: 'toast'; text: string } | { kind: 'none' } | { kind: 'unconfirmed' };

/** Statuses after which the trades may be paid or still being paid: only the server's order state tells. */
const UNCONFIRMED_STATUSES = new Set(['8000', '6004']);

/** Said when the payment's fate is not known; paying again could pay twice. */
export const PAY_UNCONFIRMED_NOTICE = '未能确认支付结果，请勿重复支付，请在订单列表中查看';

/** Said when the build has no payment service at all. */
export const PAY_SERVICE_ABSENT = '支付服务不可用';

/** The `sub_msg` of a failed payment's `result`, when the text can be read. */
function subMsg(result: string): string {
  try {
    const parsed: unknown = JSON.parse(result);
    const response = isRecord(parsed) ? parsed.alipay_trade_app_pay_response : undefined;
    const msg = isRecord(response) ? response.sub_msg : undefined;
    return typeof msg === 'string' ? msg : '';
  } catch {
    return '';
  }
}

/**
 * "9000" paid; "8000", "6004" and no result at all unconfirmed; "4000" the failure's `sub_msg`;
 * any other status its `memo`.
 */
export function payOutcome(answer: AlipayResult | null): PayOutcome {
  if (!answer || UNCONFIRMED_STATUSES.has(answer.resultStatus)) return { kind: 'unconfirmed' };
  if (answer.resultStatus === '9000') return { kind: 'paid' };
  const text = answer.resultStatus === '4000' ? subMsg(answer.result) : answer.memo;
  return text ? { kind: 'toast', text } : { kind: 'none' };
}

/** True when the amount text ("¥12.00", "0.00") names more than zero. */
export function paidAboveZero(price: string | null | undefined): boolean {
  const n = Number((price ?? '').replace(/[^\d.]/g, ''));
  return Number.isFinite(n) && n > 0;
}

/** Told after the order string's answer was lost and the trades were read again; only unpaid ones may be paid again. */
export const PAY_FOUND_TIPS: Readonly<Record<OrderFound, string>> = {
  done: '订单状态已变更，请在订单列表中查看',
  'not-done': '未能获取支付信息，订单尚未支付，请重新支付',
  unknown: '未能确认支付结果，请稍后重试或在订单列表中查看',
};
