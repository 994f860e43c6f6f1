import type { PspCoupon } from '../types';
import {
  couponJump,
  couponScopeText,
  getCouponPrice,
  getCouponStatusInfo,
  getReducePrice,
  isDiscount,
  isUnused,
  payableFen,
  type ReduceInput,
} from './couponRules';

const discount = (share: ReduceInput['discount']) => ({ biz: 'discount', discount: share });
const reach = { biz: 'reach', amtReach: 10000, amtReduct: 1000 };
const agio = { biz: 'agio', amtAgio: 500 };

describe('what a coupon takes off a price', () => {
  it.each<[string, ReduceInput, number]>([
    ['a discount of 95 %', { price: 2000, ...discount(950000) }, 100],
    ['a discount of 0: the whole price', { price: 2000, ...discount(0) }, 2000],
    ['a discount leaving a fraction of a fen', { price: 999, ...discount(850000) }, 149.85],
    ['a discount on a price sent as text', { price: '2000', ...discount('950000') }, 100],
    ['a discount without its share: nothing', { price: 2000, biz: 'discount' }, 0],
    ['a discount whose share is null: nothing', { price: 2000, ...discount(null) }, 0],
    ['a discount whose share is no number: nothing', { price: 2000, ...discount('abc') }, 0],
    ['reach at the threshold', { price: 10000, ...reach }, 1000],
    ['reach below the threshold', { price: 9999, ...reach }, 0],
    ['reach without a threshold: nothing', { price: 10000, biz: 'reach', amtReduct: 1000 }, 0],
    ['reach without its reduction: nothing', { price: 10000, biz: 'reach', amtReach: 100 }, 0],
    ['agio once on a shop line', { price: 1500, ...agio }, 500],
    ['agio per unit of a claim of 3', { price: 1500, ...agio, count: 3 }, 1500],
    ['a discount per unit of a claim of 2', { price: 999, ...discount(850000), count: 2 }, 299.7],
    ['agio without its amount: nothing', { price: 1500, biz: 'agio', amtAgio: undefined }, 0],
    ['an unknown kind', { price: 2000, biz: 'gift', amtAgio: 500 }, 0],
    ['no price', { price: undefined, ...agio }, 0],
  ])('%s', (_label, input, off) => {
    expect(getReducePrice(input)).toBe(off);
  });

  it.each<[number, number[], number]>([
    // 149.85 + 0.5 fen: summed exactly, then rounded once.
    [2000, [149.85, 0.5], 1850],
    [2000, [149.5], 1850],
    [2000, [149.49], 1851],
    [999, [1500], 0],
    [999, [], 999],
    [999, [NaN], 999],
  ])('of %p fen with reductions %j, %p fen are left to pay', (total, reductions, left) => {
    expect(payableFen(total, reductions)).toBe(left);
  });
});

describe('the value a card shows', () => {
  it.each<[string, Parameters<typeof getCouponPrice>[0], ReturnType<typeof getCouponPrice>]>([
    ['discount of 850 thousand millionths', { biz: 'discount', discount: 850000 }, 8.5],
    ['reach of 19.90 off', { biz: 'reach', amtReach: 10000, amtReduct: 1990 }, 19.9],
    ['agio of 10.00 off', { biz: 'agio', amtAgio: 1000 }, 10],
    ['agio sent as text', { biz: 'agio', amtAgio: '1000' }, 10],
    ['an amount of 0 stays 0', { biz: 'agio', amtAgio: 0 }, 0],
    ['no amount', { biz: 'reach', amtReach: 10000 }, undefined],
    ['an unknown kind', { biz: 'gift', amtAgio: 1000 }, '--'],
  ])('%s', (_label, coupon, value) => {
    expect(getCouponPrice(coupon)).toBe(value);
  });

  it('tells the discount kind', () => {
    expect([isDiscount('discount'), isDiscount('reach'), isDiscount(undefined)]).toEqual([true, false, false]);
  });
});

describe('the statuses', () => {
  it.each<[string | undefined, string, [string, string], boolean]>([
    ['unused', '#ff7c1c', ['#FFB33C', '#FF7C1C'], true],
    ['used', '#999393', ['#C7C7C7', '#B3B3B3'], false],
    ['expired', '#999393', ['#C7C7C7', '#B3B3B3'], false],
    ['frozen', '#999393', ['#C7C7C7', '#B3B3B3'], false],
    [undefined, '#999393', ['#C7C7C7', '#B3B3B3'], false],
  ])('%p: label %s, block %j, usable %p', (status, color, colors, usable) => {
    expect(getCouponStatusInfo(status)).toMatchObject({ color, colors });
    expect(isUnused(status)).toBe(usable);
  });
});

describe('the goods a coupon applies to', () => {
  const ware = (id: number, name: string) => ({ id, name });
  it.each<[string, Pick<PspCoupon, 'bizScope' | 'list'>, string, ReturnType<typeof couponJump>]>([
    ['all goods', { bizScope: 'all' }, '全部商品', { to: 'Shop' }],
    ['some goods, none named', { bizScope: 'part', list: [] }, '部分商品', { to: 'Shop' }],
    ['some goods, one named', { bizScope: 'part', list: [ware(5, 'POS机A')] }, 'POS机A', { to: 'ProductDetails', id: 5 }],
    ['all goods, one named', { bizScope: 'all', list: [ware(6, 'POS机B')] }, 'POS机B', { to: 'ProductDetails', id: 6 }],
    ['some goods, two named', { bizScope: 'part', list: [ware(5, 'POS机A'), ware(6, 'POS机B')] }, 'POS机A、POS机B', { to: 'Shop' }],
    ['claimable goods', { bizScope: 'loop' }, '循环送商品', { to: 'Apply' }],
    ['another scope', { bizScope: 'vip' }, '', null],
    ['no scope', {}, '', null],
  ])('%s: "%s", 去使用 → %j', (_label, coupon, text, jump) => {
    expect(couponScopeText(coupon)).toBe(text);
    expect(couponJump(coupon)).toEqual(jump);
  });
});
