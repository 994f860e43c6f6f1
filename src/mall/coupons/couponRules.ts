/**
 * The coupon kinds and statuses, and the two price rules: the value a card shows and
 * the amount a coupon takes off a price. Amounts in fen.
 */
import {
  add,
  convertDiscountCountAmt,
  convertDiscountViewScale,
  convertViewAmount,
  multiply,
  roundFen,
  subtract,
} from '../../core/utils/money';
import { ThemeColor } from '../../kit/theme';
import type { Id } from '../../core/types';
import type { CouponBiz, PspCoupon } from '../types';

type Amount = number | string | null | undefined;

/** A finite number, or numeric text read as one; anything else is no amount. */
function readAmount(v: Amount): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export type CouponKind = {
  val: CouponBiz;
  /** the fields the kind's amounts are in */
  fields: readonly (keyof PspCoupon)[];
  /** the value a card shows */
  value: (coupon: Pick<PspCoupon, 'discount' | 'amtReduct' | 'amtAgio'>) => number | undefined;
  /** "折" after the value; otherwise "￥" before it */
  suffix: boolean;
};

/** A shown amount: 0 stays 0, an absent or unreadable one is none. */
function shown(v: Amount, convert: (n: number) => number): number | undefined {
  const n = readAmount(v);
  if (n === null) return undefined;
  return n === 0 ? 0 : convert(n);
}

export const CouponTypeList: readonly CouponKind[] = [
  { val: 'discount', fields: ['discount'], value: (c) => shown(c.discount, (n) => convertDiscountViewScale(n)), suffix: true },
  { val: 'reach', fields: ['amtReach', 'amtReduct'], value: (c) => shown(c.amtReduct, (n) => convertViewAmount(n)), suffix: false },
  { val: 'agio', fields: ['amtAgio'], value: (c) => shown(c.amtAgio, (n) => convertViewAmount(n)), suffix: false },
];

function kindOf(biz: string | null | undefined): CouponKind | undefined {
  return CouponTypeList.find((k) => k.val === biz);
}

export function isDiscount(biz: string | null | undefined): boolean {
  return biz === 'discount';
}

/** The card's value: 8.5 for 850 thousand millionths, yuan for the others, "--" for a kind outside the table. */
export function getCouponPrice(coupon: Pick<PspCoupon, 'biz' | 'discount' | 'amtReach' | 'amtReduct' | 'amtAgio'>): number | undefined | '--' {
  const kind = kindOf(coupon.biz);
  return kind ? kind.value(coupon) : '--';
}

export type ReduceInput = Pick<PspCoupon, 'biz' | 'discount' | 'amtReach' | 'amtReduct' | 'amtAgio'> & {
  /** fen, a number or numeric text */
  price: Amount;
  /** units of a claim: the reduction is worked out per unit */
  count?: number | null;
};

/**
 * What the coupon takes off `price`, in fen, unrounded (a discount can leave a
 * fraction of a fen). A missing or unreadable amount field takes nothing off: a
 * "discount" without `discount` is no free line; an explicit 0 is the whole price.
 */
export function getReducePrice({ price, biz, discount, amtReach, amtReduct, amtAgio, count }: ReduceInput): number {
  const p = readAmount(price);
  if (p === null) return 0;
  let off = 0;
  if (biz === 'discount') {
    const share = readAmount(discount);
    off = share === null ? 0 : subtract(p, convertDiscountCountAmt(p, share));
  } else if (biz === 'reach') {
    const reach = readAmount(amtReach);
    const reduct = readAmount(amtReduct);
    off = reach !== null && reduct !== null && p >= reach ? reduct : 0;
  } else if (biz === 'agio') {
    off = readAmount(amtAgio) ?? 0;
  }
  const units = readAmount(count);
  return units === null ? off : multiply(off, units);
}

/**
 * The payable whole fen of a `total` after the lines' reductions: the reductions
 * are summed exactly, rounded once (halves away from zero), and the result never
 * goes below 0.
 */
export function payableFen(total: number, reductions: readonly number[]): number {
  const off = roundFen(reductions.reduce((sum, r) => add(sum, Number.isFinite(r) ? r : 0), 0));
  return Math.max(0, subtract(total, off));
}

export type CouponStatusRow = {
  val: string;
  /** the status label */
  color: string;
  /** the card's value block, left to right */
  colors: readonly [string, string];
};

const greyRow = { color: '#999393', colors: ['#C7C7C7', '#B3B3B3'] } as const;

export const couponStatusList: readonly CouponStatusRow[] = [
  { val: 'unused', color: ThemeColor.colors.primary, colors: ['#FFB33C', '#FF7C1C'] },
  { val: 'used', ...greyRow },
  { val: 'expired', ...greyRow },
];

/** Every other status, an absent one included. */
export const defCouponStatus: CouponStatusRow = { val: 'def', ...greyRow };

export function getCouponStatusInfo(status: string | null | undefined): CouponStatusRow {
  return couponStatusList.find((r) => r.val === status) ?? defCouponStatus;
}

export function isUnused(status: string | null | undefined): boolean {
  return status === 'unused';
}

const SCOPE_TEXT: Record<string, string> = { all: '全部商品', part: '部分商品', loop: '循环送商品' };

/** The goods a coupon applies to: its wares' names when it names any, else its scope. */
export function couponScopeText(coupon: Pick<PspCoupon, 'bizScope' | 'list'>): string {
  const names = (coupon.list ?? []).map((w) => w.name);
  if (names.length > 0) return names.join('、');
  return SCOPE_TEXT[coupon.bizScope ?? ''] ?? '';
}

/** Where "去使用" leads. */
export type CouponJump = { to: 'ProductDetails'; id: Id } | { to: 'Shop' } | { to: 'Apply' } | null;

export function couponJump(coupon: Pick<PspCoupon, 'bizScope' | 'list'>): CouponJump {
  const { bizScope, list } = coupon;
  if (bizScope === 'all' || bizScope === 'part') {
    const only = list?.length === 1 ? list[0] : undefined;
    return only ? { to: 'ProductDetails', id: only.id } : { to: 'Shop' };
  }
  if (bizScope === 'loop') return { to: 'Apply' };
  return null;
}
