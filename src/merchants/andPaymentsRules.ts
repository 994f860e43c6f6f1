/** The merchant transactions' requests and texts. */
import { formatSum, getDayTime, parseTime, type TimeInput } from '../core/utils';
import { divide, formatAmtView } from '../core/utils/money';
import type { Id } from '../core/types';
import type { PaymentFilter, PeriodKindLower, PeriodKindUpper } from './types';

/** The payment tabs in order; "全部" sends no payment. */
export const PAYMENT_TABS: readonly { title: string; value: PaymentFilter | undefined }[] = [
  { title: '全部', value: undefined },
  { title: '借记卡', value: 'DC' },
  { title: '贷记卡', value: 'CC' },
  { title: '支付宝', value: 'ZFB' },
  { title: '微信', value: 'WX' },
  { title: '云闪付', value: 'CLOUD_PAY' },
];

export function lowerKind(type: PeriodKindUpper): PeriodKindLower {
  return type === 'DAY' ? 'day' : 'month';
}

export type AndPaymentsState = {
  merchantId: Id;
  type: PeriodKindUpper;
  payment?: PaymentFilter;
  /** the period chosen in a header; empty for now */
  date: TimeInput | '';
};

/** The page request's data: the start of the day or month holding `date`, or holding now. */
export function andPaymentsReqData({ merchantId, type, payment, date }: AndPaymentsState) {
  return {
    merchantId,
    data: { payment, time: getDayTime(lowerKind(type), date === '' ? null : date), type },
  };
}

/** The right side of a period header: "--" while the total is 0 or has not come. */
export function periodTotalText(amt: unknown): string {
  return typeof amt === 'number' && Number.isFinite(amt) && amt !== 0 ? `累计交易:${formatAmtView(amt)}` : '累计交易:--';
}

export function tradeAmount(amt: number | null | undefined): string {
  return String(formatSum(typeof amt === 'number' && Number.isFinite(amt) ? divide(amt, 100) : 0, true));
}

export function tradeDate(txnTime: TimeInput | null | undefined): string {
  return parseTime(txnTime, '{y}年{m}月{d}日') ?? '';
}
