/**
 * The confirmation's rules: one coupon per line by default, what each coupon takes
 * off, the totals in whole fen and the order body grouped by delivery policy.
 * A held coupon serves one line only, and takes off at most that line's amount.
 */
import { add, formatAmtView, roundFen } from '../../core/utils/money';
import type { Id } from '../../core/types';
import { getReducePrice, payableFen } from '../coupons/couponRules';
import { lineFen, wholeCount, wholeFen } from '../priceRules';
import type { PreviewLine, PspCoupon, TradeGroup } from '../types';

/** The coupon chosen for each line, by the line's position; undefined for none. */
export type ChosenCoupons = readonly (PspCoupon | undefined)[];

const same = (a: Id, b: Id) => String(a) === String(b);

/** The coupons usable on a line, as a list. */
export function lineCoupons(line: Pick<PreviewLine, 'coupon'>): PspCoupon[] {
  const { coupon } = line;
  if (Array.isArray(coupon)) return coupon;
  return coupon ? [coupon] : [];
}

/** Each line's first coupon that no earlier line has taken. */
export function defaultCoupons(lines: readonly Pick<PreviewLine, 'coupon'>[]): ChosenCoupons {
  const taken: Id[] = [];
  return lines.map((line) => {
    const free = lineCoupons(line).find((c) => !taken.some((id) => same(id, c.id)));
    if (free) taken.push(free.id);
    return free;
  });
}

/** What the picker offers a line: its coupons less those chosen for other lines. */
export function pickableCoupons(lines: readonly Pick<PreviewLine, 'coupon'>[], chosen: ChosenCoupons, index: number): PspCoupon[] {
  const elsewhere = chosen.filter((c, i): c is PspCoupon => i !== index && c !== undefined);
  return lineCoupons(lines[index] ?? {}).filter((c) => !elsewhere.some((o) => same(o.id, c.id)));
}

/**
 * The line's coupon replaced by a picked one, which no other line keeps: a line that
 * held it takes its first coupon no other line holds, as the defaults would.
 */
export function withPicked(lines: readonly Pick<PreviewLine, 'coupon'>[], chosen: ChosenCoupons, index: number, coupon: PspCoupon): ChosenCoupons {
  const next: (PspCoupon | undefined)[] = chosen.map((c, i) => (i === index ? coupon : c && same(c.id, coupon.id) ? undefined : c));
  chosen.forEach((c, i) => {
    if (i === index || !c || next[i]) return;
    next[i] = lineCoupons(lines[i] ?? {}).find((o) => !next.some((h) => h && same(h.id, o.id)));
  });
  return next;
}

/** A purchase line offers the picker while it has usable coupons, chosen or not. */
export function hasCouponRow(line: Pick<PreviewLine, 'coupon'>, chosen: PspCoupon | undefined, claim: boolean): boolean {
  return chosen !== undefined || (!claim && lineCoupons(line).length > 0);
}

/**
 * What each line's coupon takes off, unrounded, capped at the line's amount. A
 * purchase line is reduced once on its whole amount; a claim per unit, times the units.
 */
export function lineReductions(lines: readonly PreviewLine[], chosen: ChosenCoupons, claim: boolean): number[] {
  return lines.map((line, i) => {
    const coupon = chosen[i];
    if (!coupon) return 0;
    const amount = lineFen(line.salePrice, line.count);
    const off = claim
      ? getReducePrice({ ...coupon, price: wholeFen(line.salePrice), count: wholeCount(line.count) })
      : getReducePrice({ ...coupon, price: amount });
    // Between nothing and the line's amount: a share above the whole or a negative amount takes nothing, never adds.
    return Number.isFinite(off) ? Math.min(Math.max(off, 0), amount) : 0;
  });
}

export type OrderTotals = {
  /** "商品总价" */
  goods: number;
  /** "商品优惠": the reductions summed, rounded once */
  coupon: number;
  /** "应付金额": never below 0 */
  payable: number;
};

export function orderTotals(lines: readonly PreviewLine[], chosen: ChosenCoupons, claim: boolean): OrderTotals {
  const goods = lines.reduce((sum, l) => add(sum, lineFen(l.salePrice, l.count)), 0);
  const reductions = lineReductions(lines, chosen, claim);
  const coupon = roundFen(reductions.reduce((sum, r) => add(sum, r), 0));
  return { goods, coupon, payable: payableFen(goods, reductions) };
}

/**
 * The price the payment screen is handed: none when the server asks for a payment
 * the screen priced at nothing, so that it shows "-" rather than a sum the payment app contradicts.
 */
export function paymentPrice(payable: number): string | undefined {
  return payable > 0 ? formatAmtView(payable) : undefined;
}

const MAX_INDEX = 2 ** 32 - 2;

/** A key the engine orders as a number: a canonical whole number up to 2^32 − 2. */
export function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) <= MAX_INDEX;
}

/**
 * One group per delivery policy, its items in line order. Groups stand as keys of a
 * plain object would: policy ids that are whole numbers in rising order, then the
 * others in the order they first occur.
 */
export function tradeGroups(lines: readonly PreviewLine[], chosen: ChosenCoupons): TradeGroup[] {
  const groups = new Map<string, TradeGroup>();
  lines.forEach((line, i) => {
    const k = String(line.policyId);
    let group = groups.get(k);
    if (!group) {
      group = { policyBiz: line.policyBiz, policyId: line.policyId, tradeList: [] };
      groups.set(k, group);
    }
    const coupon = chosen[i];
    const choice = { pspCouponId: coupon?.id ?? null, couponId: coupon?.couponId ?? null };
    group.tradeList.push(
      line.cartId !== null && line.cartId !== undefined
        ? { cartId: line.cartId, ...choice }
        : { wareId: line.wareId, propertyId: line.propertyId, count: wholeCount(line.count), ...choice },
    );
  });
  const keys = [...groups.keys()];
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !isIndexKey(k));
  return [...numeric, ...others].map((k) => groups.get(k) as TradeGroup);
}

/** The address an order goes to at first: the default one, else the first. */
export function defaultAddress<A extends { defaulted?: boolean | null }>(list: readonly A[] | null | undefined): A | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((a) => a.defaulted === true) ?? list[0];
}

/** The claim line's per-unit count shown on its coupon row. */
export function claimUnits(count: number | string | null | undefined): string {
  return ` x ${wholeCount(count)}`;
}

