/**
 * The withdrawal form's money rules: limits, charges, the multiple rule and the
 * amount typed. Every figure is whole fen worked with exact decimals; yuan are
 * only written out for the placeholder, the messages and the estimate.
 */
import { formatSum } from '../core/utils';
import { add, divide, formatAmtView, multiply, subtract } from '../core/utils/money';
import { readNumber } from '../core/utils/numbers';
import type { WithdrawalPolicy } from './types';

/** Digits with at most two decimals: what the amount field takes. */
const AMOUNT_TEXT = /^\d*(\.\d{0,2})?$/;

/** `next` when the field accepts it, else the text it held. */
export function acceptAmountText(next: string, held: string): string {
  return AMOUNT_TEXT.test(next) ? next : held;
}

/** The typed yuan as whole fen; null for a text the field does not take ("1.234", "12abc", "1e3"). */
export function amountFen(text: string): number | null {
  if (!AMOUNT_TEXT.test(text)) return null;
  const [int = '', frac = ''] = text.split('.');
  if (int === '' && frac === '') return 0;
  return multiply(`${int || '0'}.${frac || '0'}`, 100);
}

/** Fen as the shortest yuan number, no digit groups (10000 → "100", 150 → "1.5"). */
export function plainYuan(fen: number): string {
  return String(divide(fen, 100));
}

export type WithdrawRules = Readonly<Record<string, WithdrawalPolicy>>;

/** The policy answer keyed by account type, a later element winning. */
export function buildRules(policies: readonly WithdrawalPolicy[] | null | undefined): WithdrawRules {
  const rules: Record<string, WithdrawalPolicy> = {};
  if (Array.isArray(policies)) for (const p of policies) if (p && typeof p.accountBiz === 'string') rules[p.accountBiz] = p;
  return rules;
}

/** A limit above 0, else 0 (none); text limits count as the server means them. */
const positive = (v: unknown): number => {
  const n = readNumber(v);
  return n !== null && n > 0 ? n : 0;
};

/** A rate or a fixed charge, 0 when there is none. */
const rateOf = (v: unknown): number => readNumber(v) ?? 0;

/** A ratio as a percent with every decimal it has, at least two (6050 → "0.605", 6000 → "0.60"). */
function percentText(rate: number): string {
  const text = String(divide(Math.abs(rate), 10000));
  const [int, frac = ''] = text.split('.');
  return `${int}.${frac.padEnd(2, '0')}`;
}

/** "单笔最低100元，最高500" (no unit after the maximum), or "" without limits. */
export function placeholderOf(rule: WithdrawalPolicy | undefined): string {
  const min = positive(rule?.min);
  const max = positive(rule?.max);
  const parts = [min ? `最低${plainYuan(min)}元` : '', max ? `最高${plainYuan(max)}` : ''].filter(Boolean);
  return parts.length ? `单笔${parts.join('，')}` : '';
}

/** One charge as text: a ratio's percent, as charged, or a fixed sum's yuan in its pattern. */
export function getAmtFeeText(kind: string | null | undefined, stored: number | string | null | undefined, ratioPattern: string, fixedPattern: string): string {
  const rate = rateOf(stored);
  if (!rate) return '';
  if (kind === 'ratio') return ratioPattern.replaceAll('{*}', percentText(rate));
  if (kind === 'fixed_amount') return fixedPattern.replaceAll('{*}', plainYuan(rate));
  return '';
}

/** The tip under the amount, tax first: "扣税率0.60%，单笔手续费2元"; "" when nothing is charged. */
export function chargeTipOf(rule: WithdrawalPolicy | undefined): string {
  return [
    getAmtFeeText(rule?.taxBiz, rule?.taxRate, '扣税率{*}%', '单笔扣税{*}元'),
    getAmtFeeText(rule?.feeBiz, rule?.feeRate, '单笔手续费率{*}%', '单笔手续费{*}元'),
  ]
    .filter(Boolean)
    .join('，');
}

/**
 * One charge in fen for an amount in fen. A ratio takes the unrounded rate
 * (percent × 10000), so it may leave a part of a fen: the server books the real one.
 */
export function getAmtFeeNum(kind: string | null | undefined, stored: number | string | null | undefined, aFen: number): number {
  const rate = rateOf(stored);
  if (!rate) return 0;
  if (kind === 'ratio') return divide(multiply(aFen, Math.abs(rate)), 1000000);
  if (kind === 'fixed_amount') return rate;
  return 0;
}

export type AmountCheck =
  /** nothing typed (or 0): "--" for both figures and no error */
  | { kind: 'empty' }
  /** the error line; the figures keep what they showed */
  | { kind: 'error'; error: string }
  /** the estimate: charges and payout as plain figures */
  | { kind: 'ok'; charges: string; payout: string; showCharges: boolean };

export const PAYOUT_ERROR = '提现金额须大于手续费';

/**
 * The checks of the amount in their order: minimum, maximum, balance, a payout
 * above 0, then the multiple rule: an amount it would snap waits, with its
 * message, for the entry to end.
 */
export function checkAmount(aFen: number, rule: WithdrawalPolicy | undefined, balFen: number | undefined): AmountCheck {
  if (aFen === 0) return { kind: 'empty' };
  const min = positive(rule?.min);
  const max = positive(rule?.max);
  if (min && aFen < min) return { kind: 'error', error: `最低提现金额为${plainYuan(min)}元` };
  if (max && aFen > max) return { kind: 'error', error: `最高提现金额为${plainYuan(max)}元` };
  if (balFen !== undefined && aFen > balFen) return { kind: 'error', error: `提现金额不能超过钱包余额${plainYuan(balFen)}` };
  const chargesFen = add(getAmtFeeNum(rule?.taxBiz, rule?.taxRate, aFen), getAmtFeeNum(rule?.feeBiz, rule?.feeRate, aFen));
  const payoutFen = subtract(aFen, chargesFen);
  // A charge that eats the whole amount would pay out nothing, or less.
  if (payoutFen <= 0) return { kind: 'error', error: PAYOUT_ERROR };
  if (rule && foldAmount(aFen, rule, balFen) !== null) return { kind: 'error', error: foldToast(rule) };
  const charges = String(formatSum(divide(chargesFen, 100)));
  return { kind: 'ok', charges, payout: String(formatSum(divide(payoutFen, 100))), showCharges: charges !== '0' && !charges.startsWith('-') };
}

/**
 * The multiple rule: with `fold` the amount snaps to the nearest multiple of
 * the minimum (halves up) within the cap (the balance, or a smaller maximum).
 * Gives the snapped fen when it differs from the amount, else null.
 */
export function foldAmount(aFen: number, rule: WithdrawalPolicy | undefined, balFen: number | undefined): number | null {
  const min = positive(rule?.min);
  if (!rule?.fold || !min || balFen === undefined) return null;
  const max = positive(rule.max);
  const cap = max && max < balFen ? max : balFen;
  if (aFen === 0 || aFen < min || aFen > cap) return null;
  // Whole numbers only: floor((2a + m) / 2m) is a / m rounded halves up.
  const k = Math.min(Math.floor((2 * aFen + min) / (2 * min)), Math.floor(cap / min));
  const snapped = k * min;
  return snapped === aFen ? null : snapped;
}

export function foldToast(rule: WithdrawalPolicy): string {
  return `请输入${plainYuan(positive(rule.min))}的倍数`;
}

/** "全部提现": the balance's yuan, or null when there is nothing to take. */
export function fullAmountText(balFen: number | undefined): string | null {
  return balFen !== undefined && balFen > 0 ? plainYuan(balFen) : null;
}

/** The notice after a withdrawal that also took an outstanding deduction. */
export function deductionNotice(deductAmt: number | null | undefined): string {
  return `账户已成功扣除分期/考核待扣款${formatAmtView(deductAmt)}元！`;
}

/** A balance as the agent record holds it (fen, maybe as text); unreadable counts as 0. */
export function balanceFen(amt: number | string | null | undefined): number {
  const n = typeof amt === 'number' ? amt : Number(amt);
  return Number.isFinite(n) ? n : 0;
}
