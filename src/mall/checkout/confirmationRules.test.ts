import type { Id } from '../../core/types';
import type { PreviewLine, PspCoupon } from '../types';
import {
  defaultAddress,
  defaultCoupons,
  isIndexKey,
  orderTotals,
  paymentPrice,
  pickableCoupons,
  tradeGroups,
  withPicked,
  type ChosenCoupons,
} from './confirmationRules';

const coupon = (id: number, more: Partial<PspCoupon> = {}): PspCoupon => ({
  id,
  couponId: 9000 + id,
  name: `券${id}`,
  biz: 'agio',
  amtAgio: 500,
  bizStatus: 'unused',
  ...more,
});

function line(policyId: Id, more: Partial<PreviewLine> = {}): PreviewLine {
  return { cartId: 1, wareId: 1, propertyId: 11, count: 1, policyId, policyBiz: 'tenant', salePrice: '1000', ...more };
}

describe('the order body', () => {
  const ids = (lines: PreviewLine[]) => tradeGroups(lines, []).map((g) => [g.policyId, g.tradeList.map((i) => ('cartId' in i ? i.cartId : i.wareId))]);

  it.each<[string, PreviewLine[], unknown[]]>([
    ['one group per policy, its items in line order', [line('P', { cartId: 'A' }), line('Q', { cartId: 'B' }), line('P', { cartId: 'C' })], [['P', ['A', 'C']], ['Q', ['B']]]],
    ['whole-number ids in rising order', [line(7, { cartId: 'A' }), line(3, { cartId: 'B' })], [[3, ['B']], [7, ['A']]]],
    ['texts in first-occurrence order, "007" among them', [line('P', { cartId: 'A' }), line('007', { cartId: 'B' })], [['P', ['A']], ['007', ['B']]]],
    ['2^32 − 2 still counts as a whole number', [line('x', { cartId: 'A' }), line(4294967294, { cartId: 'B' })], [[4294967294, ['B']], ['x', ['A']]]],
    ['2^32 − 1 does not', [line('x', { cartId: 'A' }), line(4294967295, { cartId: 'B' })], [['x', ['A']], [4294967295, ['B']]]],
  ])('%s', (_label, lines, groups) => {
    expect(ids(lines)).toEqual(groups);
  });

  it('sends a cart line by its id and a line bought at once whole, with the coupon ids or nulls', () => {
    const groups = tradeGroups([line(1, { cartId: 301 }), line(1, { cartId: null, wareId: 4, propertyId: 41, count: 2 })], [coupon(7)]);
    expect(groups).toEqual([
      {
        policyBiz: 'tenant',
        policyId: 1,
        tradeList: [
          { cartId: 301, pspCouponId: 7, couponId: 9007 },
          { wareId: 4, propertyId: 41, count: 2, pspCouponId: null, couponId: null },
        ],
      },
    ]);
  });

  it('sends a count that came as text as a whole number, and prices it so', () => {
    const bought = line(1, { cartId: null, wareId: 4, propertyId: 41, count: '2', salePrice: '9900' });
    expect(tradeGroups([bought], [])[0]?.tradeList).toEqual([{ wareId: 4, propertyId: 41, count: 2, pspCouponId: null, couponId: null }]);
    expect(orderTotals([bought], [], false).goods).toBe(19800);
  });

  it.each<[string, boolean]>([
    ['0', true],
    ['12', true],
    ['012', false],
    ['-1', false],
    ['1.5', false],
    ['4294967294', true],
    ['4294967295', false],
  ])('%p orders as a number: %p', (key, numeric) => {
    expect(isIndexKey(key)).toBe(numeric);
  });
});

describe('default coupons', () => {
  it('gives each line its first coupon, a single record included', () => {
    const chosen = defaultCoupons([line(1, { coupon: [coupon(1), coupon(2)] }), line(1, { coupon: coupon(3) }), line(1, { coupon: [] }), line(1)]);
    expect(chosen.map((c) => c?.id)).toEqual([1, 3, undefined, undefined]);
  });

  it('takes a held coupon for one line only: the next line gets its next one, or none', () => {
    const shared = coupon(1);
    const chosen = defaultCoupons([line(1, { coupon: [shared] }), line(1, { coupon: [shared, coupon(2)] }), line(1, { coupon: [shared] })]);
    expect(chosen.map((c) => c?.id)).toEqual([1, 2, undefined]);
  });

  it('offers a line the coupons no other line holds, and a pick leaves the line it came from', () => {
    const lines = [line(1, { coupon: [coupon(1), coupon(2)] }), line(1, { coupon: [coupon(1), coupon(2), coupon(3)] })];
    const chosen = defaultCoupons(lines);
    expect(chosen.map((c) => c?.id)).toEqual([1, 2]);
    expect(pickableCoupons(lines, chosen, 1).map((c) => c.id)).toEqual([2, 3]);
    // The first line gives up coupon 1 and takes its next free one.
    expect(withPicked(lines, chosen, 1, coupon(1)).map((c) => c?.id)).toEqual([2, 1]);
  });

  it.each<[string, PspCoupon[][], number, number, (number | undefined)[]]>([
    ['the line that lost its coupon takes its first one no other line holds', [[coupon(1), coupon(2), coupon(3)], [coupon(1), coupon(2)], [coupon(3)]], 1, 1, [2, 1, 3]],
    ['with none free it has none', [[coupon(1)], [coupon(1), coupon(2)]], 1, 1, [undefined, 1]],
    ['a line without a coupon before keeps none', [[coupon(1), coupon(2)], [coupon(1)]], 0, 2, [2, undefined]],
  ])('a pick: %s', (_label, coupons, index, picked, ids) => {
    const lines = coupons.map((c) => line(1, { coupon: c }));
    const chosen = defaultCoupons(lines);
    expect(withPicked(lines, chosen, index, coupon(picked)).map((c) => c?.id)).toEqual(ids);
  });
});

describe('the totals', () => {
  type Case = [string, PreviewLine[], ChosenCoupons, boolean, { goods: number; coupon: number; payable: number }];
  const discount = (share: number) => coupon(1, { biz: 'discount', discount: share });
  it.each<Case>([
    ['a discount leaving a fraction of a fen, rounded once', [line(1, { salePrice: '999' })], [discount(850000)], false, { goods: 999, coupon: 150, payable: 849 }],
    ['two fractions summed before the rounding', [line(1, { salePrice: '999' }), line(1, { salePrice: '999' })], [discount(850000), coupon(2, { biz: 'discount', discount: 850000 })], false, { goods: 1998, coupon: 300, payable: 1698 }],
    ['a fractional unit price counts its whole fen', [line(1, { salePrice: '19.9', count: 2 })], [], false, { goods: 38, coupon: 0, payable: 38 }],
    ['a reduction above its line is that line\'s amount, never another line\'s', [line(1, { salePrice: '300' }), line(1, { salePrice: '1000' })], [coupon(1, { amtAgio: 500 })], false, { goods: 1300, coupon: 300, payable: 1000 }],
    ['a reduction of the whole order leaves zero', [line(1, { salePrice: '300' })], [coupon(1, { amtAgio: 300 })], false, { goods: 300, coupon: 300, payable: 0 }],
    ['a reach coupon tested on the line\'s whole amount', [line(1, { salePrice: '6000', count: 2 })], [coupon(1, { biz: 'reach', amtReach: 10000, amtReduct: 1000 })], false, { goods: 12000, coupon: 1000, payable: 11000 }],
    ['agio once on a purchase line of three', [line(1, { salePrice: '1000', count: 3 })], [coupon(1)], false, { goods: 3000, coupon: 500, payable: 2500 }],
    ['agio per unit on a claim of three', [line(1, { salePrice: '1000', count: 3 })], [coupon(1)], true, { goods: 3000, coupon: 1500, payable: 1500 }],
    ['a claim voucher worth a whole unit leaves zero', [line(1, { salePrice: '9900', count: 2 })], [coupon(1, { amtAgio: 9900 })], true, { goods: 19800, coupon: 19800, payable: 0 }],
    ['no lines', [], [], false, { goods: 0, coupon: 0, payable: 0 }],
    ['a discount share above the whole takes nothing off', [line(1, { salePrice: '1000' })], [discount(1200000)], false, { goods: 1000, coupon: 0, payable: 1000 }],
    ['a negative agio amount takes nothing off', [line(1, { salePrice: '1000' })], [coupon(1, { amtAgio: -200 })], false, { goods: 1000, coupon: 0, payable: 1000 }],
    ['a negative reach amount takes nothing off', [line(1, { salePrice: '1000' })], [coupon(1, { biz: 'reach', amtReach: 0, amtReduct: -200 })], false, { goods: 1000, coupon: 0, payable: 1000 }],
    ['a negative agio amount on a claim takes nothing off', [line(1, { salePrice: '1000', count: 2 })], [coupon(1, { amtAgio: -200 })], true, { goods: 2000, coupon: 0, payable: 2000 }],
  ])('%s', (_label, lines, chosen, claim, totals) => {
    expect(orderTotals(lines, chosen, claim)).toEqual(totals);
  });

  it('counts a coupon shared by two lines once, as the defaults choose it', () => {
    const shared = coupon(1, { amtAgio: 500 });
    const lines = [line(1, { coupon: [shared] }), line(1, { coupon: [shared] })];
    expect(orderTotals(lines, defaultCoupons(lines), false)).toEqual({ goods: 2000, coupon: 500, payable: 1500 });
  });
});

describe('the price handed to the payment', () => {
  it.each<[number, string | undefined]>([
    [69130, '¥691.30'],
    [1, '¥0.01'],
    [0, undefined],
  ])('%p fen: %p', (payable, price) => {
    expect(paymentPrice(payable)).toBe(price);
  });
});

describe('the address at first', () => {
  const addr = (id: number, defaulted: boolean) => ({ id, defaulted });
  it.each<[string, { id: number; defaulted: boolean }[] | undefined, number | undefined]>([
    ['the default one, wherever it stands', [addr(1, false), addr(2, true)], 2],
    ['the first without a default', [addr(1, false), addr(2, false)], 1],
    ['none of an empty book', [], undefined],
    ['none without an answer', undefined, undefined],
  ])('%s', (_label, list, id) => {
    expect(defaultAddress(list)?.id).toBe(id);
  });
});
