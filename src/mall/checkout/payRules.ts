/** What an Alipay result tells the payment screen, and whether a result screen shows the method. */
import type { AlipayResult } from '../../platform/alipay';
import { isRecord } from '../../core/utils';

export type PayOutcome = { kind: 'paid' } | { kind: 'toast'; text: string } | { kind: 'none' };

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

/** "9000" paid; "4000" the failure's `sub_msg`; any other status its `memo`. */
export function payOutcome(answer: AlipayResult): PayOutcome {
  if (answer.resultStatus === '9000') return { kind: 'paid' };
  const text = answer.resultStatus === '4000' ? subMsg(answer.result) : answer.memo;
  return text ? { kind: 'toast', text } : { kind: 'none' };
}

/** True when the amount text ("¥12.00", "0.00") names more than zero. */
export function paidAboveZero(price: string | null | undefined): boolean {
  const n = Number((price ?? '').replace(/[^\d.]/g, ''));
  return Number.isFinite(n) && n > 0;
}
