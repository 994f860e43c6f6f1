/** Whether a rejected order creation may still have been taken by the server. */
import { isRecord } from '../../core/utils';
import { REPEAT_REQUEST } from '../api';

/**
 * True for a time-out, a lost connection or an answer without a reason: the order
 * may exist. A server's own error and the client's refusal of a repeat sent nothing
 * that went through.
 */
export function isLostAnswer(error: unknown): boolean {
  if (error === REPEAT_REQUEST) return false;
  if (isRecord(error) && (typeof error.code === 'string' || typeof error.error === 'string')) return false;
  return true;
}

/** Said when the order's fate is not known; the order list tells. */
export const ORDER_LOST_NOTICE = '未能确认下单结果，订单可能已创建，请勿重复提交，请在订单列表中查看';
