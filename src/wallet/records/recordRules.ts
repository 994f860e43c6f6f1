/** Status colours, trade kind pictures, amount marks and the filter of the withdrawal and account-flow records. */
import { getDayTime, parseTime, type TimeInput } from '../../core/utils';
import { convertViewAmount, formatAmtView } from '../../core/utils/money';
import { formatSum } from '../../core/utils/texts';
import type { KitIconRef } from '../../kit';
import { cardTail } from '../bankPictures';
import { readNumber } from '../../core/utils/numbers';

export type RecordMode = 'withdrawal' | 'account';

export function recordMode(type: string | null | undefined): RecordMode {
  return type === 'account' ? 'account' : 'withdrawal';
}

/** The one status without a tab. */
export const WithdrawalRecordStatusList = [{ val: 'undone' }] as const;
export const hiddenStatuses: readonly string[] = WithdrawalRecordStatusList.map((s) => s.val);

export const statusColors = {
  ing: '#79A4E9',
  finish: '#FF7C1C',
  failure: '#f4511E',
  def: '#999393',
} as const;

const STATUS_COLOR: Record<string, string> = {
  underway: statusColors.ing,
  succeed: statusColors.finish,
  failure: statusColors.failure,
  undone: statusColors.def,
};

export function getWithdrawalStatusColor(status: string | null | undefined): string {
  return (status && STATUS_COLOR[status]) || statusColors.def;
}

/** The colour at 0.7 opacity, as rgba text. */
export function getLightColor(color: string): string {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
  const n = Number.parseInt(full, 16);
  if (full.length !== 6 || Number.isNaN(n)) return color;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 0.7)`;
}

export type AmtMark = { mark: '+' | '-'; color: string };

/** Income or expense of an account-flow record; a record without `regulate` gets no mark. */
export function amtType(regulate: boolean | null | undefined): AmtMark | undefined {
  if (regulate === true) return { mark: '+', color: '#B00020' };
  if (regulate === false) return { mark: '-', color: '#207C03' };
  return undefined;
}

export type WithdrawKind = 'TICKET' | 'MACH' | 'REWARD' | 'AMOUNT';

export const withdrawalAccountNameList: Record<WithdrawKind, readonly string[]> = {
  TICKET: ['installment_refund', 'installment_replace', 'installment_settle'],
  MACH: ['pos_profit', 'profit_refund'],
  REWARD: ['reward', 'reward_refund'],
  AMOUNT: ['ware', 'ware_policy_close', 'withdraw', 'withdraw_refund'],
};

/** The four wallet pictures, drawn as glyphs on a tinted disc. */
export const withdrawImages: Record<WithdrawKind, { icon: KitIconRef; color: string }> = {
  TICKET: { icon: { set: 'MaterialCommunityIcons', name: 'ticket-percent-outline' }, color: '#7C6CF2' },
  MACH: { icon: { set: 'MaterialCommunityIcons', name: 'cellphone-nfc' }, color: '#3C8DF6' },
  REWARD: { icon: { set: 'MaterialCommunityIcons', name: 'gift-outline' }, color: '#FF7C1C' },
  AMOUNT: { icon: { set: 'MaterialCommunityIcons', name: 'cash' }, color: '#E6A23C' },
};

export function getWithdrawImg(kind: string | null | undefined) {
  return withdrawImages[(kind as WithdrawKind) in withdrawImages ? (kind as WithdrawKind) : 'AMOUNT'];
}

export function withdrawKindOf(tradeBiz: string | null | undefined): WithdrawKind {
  for (const [kind, list] of Object.entries(withdrawalAccountNameList) as [WithdrawKind, readonly string[]][]) {
    if (tradeBiz && list.includes(tradeBiz)) return kind;
  }
  return 'AMOUNT';
}

export function getWithdrawalAccountIcon(tradeBiz: string | null | undefined) {
  return getWithdrawImg(withdrawKindOf(tradeBiz));
}

/** Month start in local ms for the chosen month, or "" when none is chosen; status only for withdrawals. */
export function recordFilter(mode: RecordMode, month: TimeInput | '' | null | undefined, status: string) {
  return { month: month === '' || month == null ? '' : getDayTime('month', month), status: mode === 'account' ? '' : status };
}

/** Fen as currency text; a missing amount shows nothing. */
export function currencyOrNothing(fen: number | null | undefined): string {
  const v = convertViewAmount(fen);
  return v == null ? '' : String(formatSum(v, true));
}

/** The sign before an account-flow amount; the amount itself without its own minus. */
export function signedFlowAmount(regulate: boolean | null | undefined, fen: number | null | undefined, blank: boolean): string {
  const t = amtType(regulate);
  const amount = currencyOrNothing(fen == null ? fen : Math.abs(fen));
  return t ? `${t.mark}${blank ? ' ' : ''}${amount}` : amount;
}

/**
 * A month header's sums; "" (the month alone) while none of them has answered,
 * so a sum on its way or failed never reads as ¥0.00.
 */
export function headerSums(mode: RecordMode, row: Record<string, unknown>): string {
  if (recordHeadKeys[mode].every((k) => row[k] === undefined)) return '';
  const n = (k: string) => readNumber(row[k]) ?? 0;
  return mode === 'withdrawal'
    ? `累计提现:${formatAmtView(n('totalAmt'))}`
    : `收入:${formatAmtView(n('amtIncome'))} 支出:${formatAmtView(n('amtDisburse'))}`;
}

export const recordHeadKeys: Record<RecordMode, readonly string[]> = {
  withdrawal: ['totalAmt'],
  account: ['amtDisburse', 'amtIncome'],
};

export const recordTitles: Record<RecordMode, string> = { withdrawal: '提现记录', account: '收支记录' };
export const detailTitles: Record<RecordMode, string> = { withdrawal: '提现详情', account: '收支详情' };

export function bankTail(bankNumber: string | null | undefined, blank: boolean): string {
  return `${blank ? ' ' : ''}(尾号${cardTail(bankNumber)})`;
}

export const fullTime = (t: number | null | undefined) => (t == null ? '' : (parseTime(t, '{y}-{m}-{d} {h}:{i}:{s}') ?? ''));
