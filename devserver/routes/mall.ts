/**
 * The mall: categories and goods of each tenant, stock by delivery policy, each
 * agent's cart and coupons, order previews, order creation and the Alipay order
 * strings, for bought goods and for terminals claimed with loop-giveaway vouchers.
 * Amounts in fen; discounts in millionths of the price paid.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ParsedQs } from 'qs';

import { bodyObject, fail, ok, replyError, signed, textField, type RouteDef, type SignedCtx } from '../http';
import { seedAreaPictures } from '../oss';
import { SEED_AGENTS, TENANT_A, TENANT_B } from '../seed';
import type { ErrorBody } from '../types';
import { areaState } from '../world';
import { addrsOf } from './records';

export const MALL_ERR = {
  badRequest: { code: 'cswx', error: '请求参数错误' },
  wareNotFound: { code: 'zybcz', error: '商品不存在' },
  cartLineNotFound: { code: 'zybcz', error: '购物车商品不存在' },
  addrNotFound: { code: 'zybcz', error: '收货地址不存在' },
  tradeNotFound: { code: 'zybcz', error: '订单不存在' },
  noStock: { code: 'kcbz', error: '库存不足' },
  belowMin: { code: 'cswx', error: '低于起购数量' },
  overLimit: { code: 'cgxg', error: '超过限购数量' },
  couponUnusable: { code: 'yhqbky', error: '优惠券不可用' },
  noVoucher: { code: 'wlqzg', error: '领取券不足' },
  notUnpaid: { code: 'ddztcw', error: '订单状态不支持该操作' },
} as const satisfies Record<string, ErrorBody>;

const DAY = 86_400_000;
/** The time an unpaid order may still be paid. */
export const PAY_WINDOW_MS = 30 * 60_000;
/** Purchase limit when a ware sets none. */
const NO_LIMIT = 9999;

// ---------------------------------------------------------------- records

export type Policy = { policyId: number; policyBiz: string; name: string; stock: number };

export type StoredWare = {
  id: number;
  tenantId: number;
  facadeId: number;
  name: string;
  introduce: string;
  miniImg: string;
  salePrice: number;
  /** absent on a ware without a list price */
  marketPrice: number | null;
  saleCount: number;
  minCount: number | null;
  buyCount: number | null;
  buyCountDate: string | null;
  acts: { name: string }[];
  properties: { id: number; name: string }[];
  /** delivery policies of every property */
  policies: Policy[];
};

export type StoredCoupon = {
  id: number;
  couponId: number;
  name: string;
  biz: 'discount' | 'reach' | 'agio';
  bizStatus: 'unused' | 'used' | 'expired';
  bizScope: 'all' | 'part' | 'loop';
  /** ids of the wares it is bound to */
  wareIds: number[];
  createTime: number;
  overdueTime?: number;
  discount?: number;
  amtReach?: number;
  amtReduct?: number;
  amtAgio?: number;
};

type CartLine = { cartId: number; wareId: number; propertyId: number; policyBiz: string; count: number };

/** A ware the agent may claim, with the vouchers held for it. */
type LoopRight = { wareId: number; couponId: number | null; couponCount: number };

// ---------------------------------------------------------------- seed

const POLICIES: Policy[] = [
  { policyId: 1, policyBiz: 'tenant', name: '平台直发', stock: 500 },
  { policyId: 2, policyBiz: 'org', name: '深圳运营中心', stock: 40 },
  { policyId: 3, policyBiz: 'psp', name: '李强', stock: 0 },
];

function ware(
  id: number,
  tenantId: number,
  facadeId: number,
  name: string,
  introduce: string,
  salePrice: number,
  marketPrice: number | null,
  more: Partial<StoredWare> = {},
): StoredWare {
  return {
    id,
    tenantId,
    facadeId,
    name,
    introduce,
    miniImg: `/app/ware/${id}.png`,
    salePrice,
    marketPrice,
    saleCount: id * 37,
    minCount: null,
    buyCount: null,
    buyCountDate: null,
    acts: [],
    properties: [
      { id: id * 10 + 1, name: '标准版' },
      { id: id * 10 + 2, name: '尊享版' },
    ],
    policies: POLICIES,
    ...more,
  };
}

export const SEED_FACADES: Readonly<Record<number, readonly { id: number; name: string }[]>> = {
  [TENANT_A]: [
    { id: 11, name: '智能POS' },
    { id: 12, name: '电签POS' },
    { id: 13, name: '配件' },
  ],
  [TENANT_B]: [{ id: 21, name: '电签POS' }],
};

export function seedWares(): StoredWare[] {
  return [
    ware(1, TENANT_A, 11, '星联智能POS T1', '4G全网通，刷卡扫码一机搞定', 19900, 29900, { acts: [{ name: '激活返现' }] }),
    ware(2, TENANT_A, 11, '星联智能POS T2 Pro', '大电池长续航，支持电子发票', 39900, 49900),
    ware(3, TENANT_A, 11, '大屏智能POS S8', '8英寸大屏，收银点餐一体', 59900, 69900),
    ware(4, TENANT_A, 12, '电签POS M1', '小巧便携，秒到账', 9900, 15900, { minCount: 2, buyCount: 20, buyCountDate: '每月' }),
    ware(5, TENANT_A, 12, '电签POS M2 蓝牙版', '蓝牙连接手机，签名即付', 12900, 19900),
    ware(6, TENANT_A, 12, '电签POS M3 NFC', '闪付碰一碰', 14900, 22900),
    ware(7, TENANT_A, 12, '电签POS M5 Plus', '双模通讯，信号更稳', 16900, 25900),
    ware(8, TENANT_A, 13, '扫码盒 Q1', '微信支付宝云闪付全支持', 5900, 8900),
    ware(9, TENANT_A, 13, 'POS打印纸（50卷）', '热敏纸，清晰不褪色', 4500, 6000),
    ware(10, TENANT_A, 13, 'POS机保护套', '硅胶防摔', 1500, 2500),
    ware(11, TENANT_A, 13, '流量卡（年卡）', '全年不限量', 3600, 4800),
    ware(12, TENANT_A, 13, '充电底座', '适配T1/T2', 2900, null),
    ware(31, TENANT_B, 21, '汇通电签POS H1', '汇通专属，费率优惠', 9900, 13900),
    ware(32, TENANT_B, 21, '汇通智能POS H8', '安卓智能收银', 29900, 39900),
    // Claimable only, with loop-giveaway vouchers.
    ware(41, TENANT_A, 0, '电签POS M1（循环送）', '用领取券免费领取', 9900, 15900),
    ware(43, TENANT_A, 0, '星联智能POS T1（循环送）', '领取券抵扣99元', 19900, 29900),
  ];
}

const LOOP_WARE_IDS = [41, 43];

/** The gallery and detail pictures of a ware, as its detail answers them. */
function warePicturePaths(w: StoredWare): { miniImgs: [string, string]; detailImgs: [string, string] } {
  return { miniImgs: [w.miniImg, `/app/ware/${w.id}-2.png`], detailImgs: [`/app/ware/${w.id}-detail-1.png`, `/app/ware/${w.id}-detail-2.png`] };
}

/** What each seeded ware's pictures show: "ware-{kind}….png" of devserver/pictures. */
const WARE_PICTURE_KIND: Readonly<Record<number, string>> = {
  1: 'smart-pos',
  2: 'smart-pos',
  3: 'smart-pos',
  32: 'smart-pos',
  43: 'smart-pos',
  4: 'sign-pos',
  5: 'sign-pos',
  6: 'sign-pos',
  7: 'sign-pos',
  31: 'sign-pos',
  41: 'sign-pos',
  8: 'qr-box',
  9: 'paper-rolls',
  10: 'case',
  11: 'data-card',
  12: 'charging-base',
};

// Read once: the bucket is seeded again on every reset.
const pictureFiles = new Map<string, Buffer>();
function pictureFile(name: string): Buffer {
  let bytes = pictureFiles.get(name);
  if (!bytes) {
    bytes = readFileSync(join(__dirname, '..', 'pictures', name));
    pictureFiles.set(name, bytes);
  }
  return bytes;
}

// The goods pictures are in the bucket: a cover and a second view of the ware's kind, its kind's
// detail picture and the service picture all details share.
seedAreaPictures(() =>
  seedWares().flatMap((w) => {
    const kind = WARE_PICTURE_KIND[w.id];
    if (!kind) return [];
    const { miniImgs, detailImgs } = warePicturePaths(w);
    return [
      { path: miniImgs[0], bytes: pictureFile(`ware-${kind}.png`) },
      { path: miniImgs[1], bytes: pictureFile(`ware-${kind}-2.png`) },
      { path: detailImgs[0], bytes: pictureFile(`ware-${kind}-detail.png`) },
      { path: detailImgs[1], bytes: pictureFile('ware-service-detail.png') },
    ];
  }),
);

const agentKey = (userId: number, tenantId: number) => `${userId}:${tenantId}`;
const A = agentKey(SEED_AGENTS.certifiedA.userId, TENANT_A);
const B = agentKey(SEED_AGENTS.certifiedB.userId, TENANT_B);
const U = agentKey(SEED_AGENTS.uncertifiedA.userId, TENANT_A);

const START = Date.UTC(2024, 0, 1) - 8 * 3_600_000;

function coupon(id: number, more: Partial<StoredCoupon> & Pick<StoredCoupon, 'name' | 'biz'>): StoredCoupon {
  return { id, couponId: 9000 + id, bizStatus: 'unused', bizScope: 'all', wareIds: [], createTime: START, ...more };
}

function seedCoupons(): Map<string, StoredCoupon[]> {
  return new Map([
    [
      A,
      [
        coupon(501, { name: '新人立减券', biz: 'agio', amtAgio: 1000 }),
        coupon(502, { name: '满100减19.9', biz: 'reach', amtReach: 10000, amtReduct: 1990, bizScope: 'part', wareIds: [1], overdueTime: START + 365 * DAY }),
        coupon(503, { name: '电签85折券', biz: 'discount', discount: 850000, bizScope: 'part', wareIds: [4, 5] }),
        coupon(504, { name: '循环送抵扣券', biz: 'agio', amtAgio: 9900, bizScope: 'loop' }),
        coupon(505, { name: '满500减50', biz: 'reach', amtReach: 50000, amtReduct: 5000, overdueTime: START + 180 * DAY }),
        coupon(506, { name: '智能POS9折券', biz: 'discount', discount: 900000, bizScope: 'part', wareIds: [1, 2, 3] }),
        coupon(507, { name: '配件立减5元', biz: 'agio', amtAgio: 500, bizScope: 'part', wareIds: [9] }),
        coupon(508, { name: '满200减20', biz: 'reach', amtReach: 20000, amtReduct: 2000, bizStatus: 'used' }),
        coupon(509, { name: '电签立减10元', biz: 'agio', amtAgio: 1000, bizStatus: 'used', bizScope: 'part', wareIds: [4] }),
        coupon(510, { name: '春节95折券', biz: 'discount', discount: 950000, bizStatus: 'expired', overdueTime: START + 40 * DAY }),
        coupon(511, { name: '老客立减券', biz: 'agio', amtAgio: 800, bizStatus: 'expired', overdueTime: START + 60 * DAY }),
        coupon(512, { name: '打印纸满减券', biz: 'reach', amtReach: 9000, amtReduct: 900, bizScope: 'part', wareIds: [9] }),
      ],
    ],
    [B, [coupon(601, { name: '汇通立减券', biz: 'agio', amtAgio: 300 })]],
    [U, [coupon(701, { name: '循环送抵扣券', biz: 'agio', amtAgio: 9900, bizScope: 'loop' })]],
  ]);
}

function seedCarts(): Map<string, CartLine[]> {
  return new Map([
    [
      A,
      [
        { cartId: 301, wareId: 1, propertyId: 11, policyBiz: 'tenant', count: 1 },
        { cartId: 302, wareId: 4, propertyId: 41, policyBiz: 'org', count: 2 },
        { cartId: 303, wareId: 9, propertyId: 91, policyBiz: 'tenant', count: 3 },
      ],
    ],
    [B, [{ cartId: 304, wareId: 31, propertyId: 311, policyBiz: 'tenant', count: 1 }]],
    [U, [{ cartId: 305, wareId: 8, propertyId: 81, policyBiz: 'tenant', count: 1 }]],
  ]);
}

function seedLoopRights(): Map<string, LoopRight[]> {
  return new Map([
    [
      A,
      [
        { wareId: 41, couponId: 504, couponCount: 5 },
        { wareId: 43, couponId: 504, couponCount: 3 },
      ],
    ],
    [
      U,
      [
        { wareId: 41, couponId: 701, couponCount: 1 },
        { wareId: 43, couponId: null, couponCount: 0 },
      ],
    ],
  ]);
}

type MallState = {
  wares: StoredWare[];
  carts: Map<string, CartLine[]>;
  coupons: Map<string, StoredCoupon[]>;
  loopRights: Map<string, LoopRight[]>;
  nextCartId: number;
};

export const mallState = areaState(
  (): MallState => ({ wares: seedWares(), carts: seedCarts(), coupons: seedCoupons(), loopRights: seedLoopRights(), nextCartId: 400 }),
);

// ---------------------------------------------------------------- helpers

export const keyOf = (ctx: SignedCtx) => agentKey(ctx.session.userId, ctx.session.tenantId);

function listOf<T>(map: Map<string, T[]>, key: string): T[] {
  let list = map.get(key);
  if (!list) {
    list = [];
    map.set(key, list);
  }
  return list;
}

/** A whole number from a query or body value; null for anything else. */
export function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

function queryText(q: ParsedQs, key: string): string {
  const v = q[key];
  return typeof v === 'string' ? v : '';
}

/** One page of `items` as the paged lists ask: `current` from 1, `size` 10 unless given. */
export function pageOf<T>(items: readonly T[], q: ParsedQs) {
  const current = Math.max(1, wholeNumber(q.current) ?? 1);
  const size = Math.max(1, wholeNumber(q.size) ?? 10);
  const records = items.slice((current - 1) * size, current * size);
  return { records, total: items.length, pages: Math.max(1, Math.ceil(items.length / size)), current, size };
}

function tenantWares(ctx: SignedCtx): StoredWare[] {
  return mallState(ctx.world).wares.filter((w) => w.tenantId === ctx.session.tenantId);
}

function shopWares(ctx: SignedCtx): StoredWare[] {
  return tenantWares(ctx).filter((w) => !LOOP_WARE_IDS.includes(w.id));
}

function findWare(ctx: SignedCtx, id: unknown, wares = shopWares(ctx)): StoredWare {
  const found = wares.find((w) => String(w.id) === String(id));
  if (!found) throw replyError(404, MALL_ERR.wareNotFound);
  return found;
}

function findProperty(w: StoredWare, propertyId: unknown) {
  const found = w.properties.find((p) => String(p.id) === String(propertyId));
  if (!found) throw replyError(404, MALL_ERR.wareNotFound);
  return found;
}

const listItem = (w: StoredWare) => ({
  id: w.id,
  name: w.name,
  introduce: w.introduce,
  miniImg: w.miniImg,
  // Sent as text: the client turns the named fields into numbers.
  salePrice: String(w.salePrice),
  marketPrice: w.marketPrice === null ? null : String(w.marketPrice),
});

export function couponsOf(ctx: SignedCtx): StoredCoupon[] {
  return listOf(mallState(ctx.world).coupons, keyOf(ctx));
}

export function publicCoupon(c: StoredCoupon, wares: readonly StoredWare[]) {
  const { wareIds, ...rest } = c;
  return { ...rest, list: wareIds.map((id) => ({ id, name: wares.find((w) => w.id === id)?.name ?? '' })) };
}

function usableOn(c: StoredCoupon, wareId: number): boolean {
  if (c.bizStatus !== 'unused' || c.bizScope === 'loop') return false;
  return c.bizScope === 'all' || c.wareIds.includes(wareId);
}

/** What a coupon takes off `price` fen (times `count` units of a claim), unrounded. */
export function reductionOf(c: StoredCoupon, price: number, count = 1): number {
  let off = 0;
  if (c.biz === 'discount' && typeof c.discount === 'number') off = price - (price * c.discount) / 1_000_000;
  else if (c.biz === 'reach' && typeof c.amtReach === 'number' && typeof c.amtReduct === 'number') off = price >= c.amtReach ? c.amtReduct : 0;
  else if (c.biz === 'agio' && typeof c.amtAgio === 'number') off = c.amtAgio;
  return off * count;
}

/** Whole fen, halves away from zero: the one rounding of a total. */
export const roundFen = (fen: number) => Math.sign(fen) * Math.round(Math.abs(fen));

function cartOf(ctx: SignedCtx): CartLine[] {
  return listOf(mallState(ctx.world).carts, keyOf(ctx));
}

function limitOf(w: StoredWare): { min: number; max: number } {
  return { min: w.minCount ?? 1, max: w.buyCount ? w.buyCount : NO_LIMIT };
}

function checkCount(w: StoredWare, count: number | null): number {
  const { min, max } = limitOf(w);
  if (count === null || count < 1) throw replyError(400, MALL_ERR.badRequest);
  if (count < min) throw replyError(400, MALL_ERR.belowMin);
  if (count > max) throw replyError(400, MALL_ERR.overLimit);
  return count;
}

function policyFor(w: StoredWare, policyBiz: string, policyId?: unknown): Policy {
  const found = w.policies.find((p) => p.policyBiz === policyBiz && (policyId === undefined || String(p.policyId) === String(policyId)));
  if (!found) throw replyError(400, MALL_ERR.badRequest);
  return found;
}

function cartAnswer(ctx: SignedCtx, line: CartLine) {
  const wares = tenantWares(ctx);
  const w = findWare(ctx, line.wareId, wares);
  return {
    cartId: line.cartId,
    wareId: line.wareId,
    propertyId: line.propertyId,
    policyBiz: line.policyBiz,
    wareName: w.name,
    propertyName: findProperty(w, line.propertyId).name,
    miniImg: w.miniImg,
    // Cart prices come as text and stay so: the screens read them as whole numbers.
    salePrice: String(w.salePrice),
    marketPrice: w.marketPrice,
    count: line.count,
    minCount: w.minCount,
    buyCount: w.buyCount,
    coupon: couponsOf(ctx)
      .filter((c) => usableOn(c, w.id))
      .map((c) => publicCoupon(c, wares)),
  };
}

type PreviewItem = { cartId?: number; w: StoredWare; propertyId: number; count: number; policy: Policy };

function previewAnswer(ctx: SignedCtx, item: PreviewItem) {
  const wares = tenantWares(ctx);
  return {
    ...(item.cartId === undefined ? {} : { cartId: item.cartId }),
    wareId: item.w.id,
    propertyId: item.propertyId,
    count: item.count,
    policyId: item.policy.policyId,
    policyBiz: item.policy.policyBiz,
    salePrice: String(item.w.salePrice),
    miniImg: item.w.miniImg,
    wareName: item.w.name,
    propertyName: findProperty(item.w, item.propertyId).name,
    coupon: couponsOf(ctx)
      .filter((c) => usableOn(c, item.w.id))
      .map((c) => publicCoupon(c, wares)),
  };
}

function cartItem(ctx: SignedCtx, cartId: unknown): PreviewItem & { cartId: number } {
  const line = cartOf(ctx).find((l) => String(l.cartId) === String(cartId));
  if (!line) throw replyError(404, MALL_ERR.cartLineNotFound);
  const w = findWare(ctx, line.wareId);
  return { cartId: line.cartId, w, propertyId: line.propertyId, count: line.count, policy: policyFor(w, line.policyBiz) };
}

function buyNowItem(ctx: SignedCtx, src: Record<string, unknown> | ParsedQs): PreviewItem {
  const w = findWare(ctx, src.wareId);
  const property = findProperty(w, src.propertyId);
  const count = checkCount(w, wholeNumber(src.count));
  const policy = policyFor(w, typeof src.policyBiz === 'string' ? src.policyBiz : '', src.policyId);
  return { w, propertyId: property.id, count, policy };
}

// ---------------------------------------------------------------- orders made here, kept by the orders area

export type NewTradeLine = {
  w: StoredWare;
  propertyId: number;
  count: number;
  policy: Policy;
  /** fen, unrounded */
  reduction: number;
  coupon: StoredCoupon | null;
};

export type TradeMaker = (ctx: SignedCtx, kind: 'shop' | 'loop', lines: NewTradeLine[], addr: ReturnType<typeof addrsOf>[number]) => { id: number; payable: number };

let makeTrade: TradeMaker | null = null;

/** The orders area lends its store; set once when its module loads. */
export function setTradeMaker(maker: TradeMaker): void {
  makeTrade = maker;
}

let payTrades: ((ctx: SignedCtx, kind: 'shop' | 'loop', ids: unknown[]) => boolean) | null = null;

/** Whether every id names an unpaid order of the agent; lent by the orders area. */
export function setUnpaidCheck(check: (ctx: SignedCtx, kind: 'shop' | 'loop', ids: unknown[]) => boolean): void {
  payTrades = check;
}

function trades(): TradeMaker {
  if (!makeTrade) throw new Error('orders area not loaded');
  return makeTrade;
}

function addrFor(ctx: SignedCtx, addrId: unknown) {
  const addr = addrsOf(ctx).find((a) => String(a.id) === String(addrId));
  if (!addr) throw replyError(404, MALL_ERR.addrNotFound);
  return addr;
}

function chosenCoupon(ctx: SignedCtx, pspCouponId: unknown, wareId: number): StoredCoupon | null {
  if (pspCouponId === null || pspCouponId === undefined || pspCouponId === '') return null;
  const c = couponsOf(ctx).find((x) => String(x.id) === String(pspCouponId));
  if (!c || !usableOn(c, wareId)) throw replyError(400, MALL_ERR.couponUnusable);
  return c;
}

function orderString(ids: unknown[]): string {
  const tradeNo = ids.map(String).join('_');
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, product_code: 'QUICK_MSECURITY_PAY' }))}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=FAKE`;
}

function loopRightsOf(ctx: SignedCtx): LoopRight[] {
  return listOf(mallState(ctx.world).loopRights, keyOf(ctx));
}

function loopItem(ctx: SignedCtx, src: Record<string, unknown> | ParsedQs) {
  const w = findWare(ctx, src.wareId, tenantWares(ctx).filter((x) => LOOP_WARE_IDS.includes(x.id)));
  const right = loopRightsOf(ctx).find((r) => r.wareId === w.id && r.couponId !== null && String(r.couponId) === String(src.couponId));
  const count = wholeNumber(src.count);
  if (count === null || count < 1) throw replyError(400, MALL_ERR.badRequest);
  if (!right || right.couponCount < count) throw replyError(400, MALL_ERR.noVoucher);
  const voucher = couponsOf(ctx).find((c) => c.id === right.couponId);
  if (!voucher) throw replyError(400, MALL_ERR.noVoucher);
  return { w, right, count, voucher, policy: w.policies[0] as Policy };
}

/** Voucher count of the agent, for the Home card. */
export function voucherCount(ctx: SignedCtx): number {
  return loopRightsOf(ctx).reduce((sum, r) => sum + (r.couponId === null ? 0 : r.couponCount), 0);
}

// ---------------------------------------------------------------- routes

/** Fixed paths first: "/ware/:id" comes last and would take them. */
export const mallRoutes: RouteDef[] = [
  signed('GET', '/ware/facade', (ctx) => ok(SEED_FACADES[ctx.session.tenantId] ?? [])),

  signed('GET', '/ware', (ctx) => {
    const facadeId = queryText(ctx.query, 'facadeId');
    const wares = shopWares(ctx).filter((w) => facadeId === '' || String(w.facadeId) === facadeId);
    const page = pageOf(wares, ctx.query);
    return ok({ ...page, total: String(page.total), records: page.records.map(listItem) });
  }),

  signed('GET', '/ware/top', (ctx) => {
    const count = Math.max(0, wholeNumber(ctx.query.count) ?? 3);
    const top = [...shopWares(ctx)].sort((a, b) => b.saleCount - a.saleCount).slice(0, count);
    return ok(top.map(listItem));
  }),

  signed('GET', '/ware/property/stock', (ctx) => {
    const w = findWare(ctx, ctx.query.wareId);
    findProperty(w, ctx.query.propertyId);
    return ok(w.policies);
  }),

  signed('GET', '/ware/trade/preview', (ctx) => {
    const q = ctx.query;
    const ids = q.cartIds;
    if (Array.isArray(ids)) return ok(ids.map((id) => previewAnswer(ctx, cartItem(ctx, id))));
    if (ids !== undefined) throw replyError(400, MALL_ERR.badRequest);
    const item = buyNowItem(ctx, q);
    if (item.policy.stock < item.count) return fail(400, MALL_ERR.noStock);
    return ok([previewAnswer(ctx, item)]);
  }),

  signed('POST', '/ware/trade', (ctx) => {
    const body = bodyObject(ctx);
    const addr = addrFor(ctx, body.addrId);
    const groups = body.tradeList;
    if (!Array.isArray(groups) || groups.length === 0) return fail(400, MALL_ERR.badRequest);
    const orders: NewTradeLine[][] = [];
    const fromCart: number[] = [];
    const couponsTaken = new Set<number>();
    for (const group of groups) {
      if (typeof group !== 'object' || group === null) return fail(400, MALL_ERR.badRequest);
      const { policyBiz, policyId, tradeList } = group as Record<string, unknown>;
      if (!Array.isArray(tradeList) || tradeList.length === 0) return fail(400, MALL_ERR.badRequest);
      const lines: NewTradeLine[] = [];
      for (const raw of tradeList) {
        if (typeof raw !== 'object' || raw === null) return fail(400, MALL_ERR.badRequest);
        const item = raw as Record<string, unknown>;
        const picked = item.cartId !== undefined ? cartItem(ctx, item.cartId) : buyNowItem(ctx, { ...item, policyBiz, policyId });
        if (String(picked.policy.policyId) !== String(policyId) && item.cartId === undefined) return fail(400, MALL_ERR.badRequest);
        if (picked.policy.stock < picked.count) return fail(400, MALL_ERR.noStock);
        const c = chosenCoupon(ctx, item.pspCouponId, picked.w.id);
        if (c && couponsTaken.has(c.id)) return fail(400, MALL_ERR.couponUnusable);
        if (c) couponsTaken.add(c.id);
        const price = picked.w.salePrice * picked.count;
        lines.push({ ...picked, reduction: c ? Math.min(price, reductionOf(c, price)) : 0, coupon: c });
        if ('cartId' in picked && picked.cartId !== undefined) fromCart.push(picked.cartId);
      }
      orders.push(lines);
    }
    const made = orders.map((lines) => trades()(ctx, 'shop', lines, addr));
    for (const lines of orders) for (const l of lines) if (l.coupon) l.coupon.bizStatus = 'used';
    const state = mallState(ctx.world);
    state.carts.set(keyOf(ctx), cartOf(ctx).filter((l) => !fromCart.includes(l.cartId)));
    return ok({ needToPay: made.some((t) => t.payable > 0), trades: made.map((t) => t.id) });
  }),

  signed('POST', '/ware/trade/alipay', (ctx) => {
    const { ids } = bodyObject(ctx);
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, MALL_ERR.badRequest);
    if (!payTrades?.(ctx, 'shop', ids)) return fail(400, MALL_ERR.notUnpaid);
    return ok({ response: orderString(ids) });
  }),

  signed('GET', '/ware/loop', (ctx) => {
    const rights = loopRightsOf(ctx);
    const records = LOOP_WARE_IDS.flatMap((id) => {
      const w = tenantWares(ctx).find((x) => x.id === id);
      if (!w) return [];
      const right = rights.find((r) => r.wareId === id);
      const voucher = right?.couponId ? couponsOf(ctx).find((c) => c.id === right.couponId) : undefined;
      return [
        {
          id: w.id,
          name: w.name,
          miniImg: w.miniImg,
          couponId: right?.couponId ?? null,
          couponBiz: voucher?.biz ?? null,
          couponName: voucher?.name ?? null,
          couponCount: right?.couponCount ?? 0,
        },
      ];
    });
    return ok({ records, total: records.length, pages: 1, current: 1, size: records.length });
  }),

  signed('GET', '/ware/loop/trade/preview', (ctx) => {
    const { w, count, voucher, policy } = loopItem(ctx, ctx.query);
    return ok({
      wareId: w.id,
      propertyId: w.properties[0]?.id,
      count,
      policyId: policy.policyId,
      policyBiz: policy.policyBiz,
      salePrice: String(w.salePrice),
      miniImg: w.miniImg,
      wareName: w.name,
      propertyName: w.properties[0]?.name,
      coupon: publicCoupon(voucher, tenantWares(ctx)),
    });
  }),

  signed('POST', '/ware/loop/trade', (ctx) => {
    const body = bodyObject(ctx);
    const addr = addrFor(ctx, body.addrId);
    const { w, right, count, voucher, policy } = loopItem(ctx, body);
    const price = w.salePrice * count;
    const reduction = Math.min(price, reductionOf(voucher, w.salePrice, count));
    const made = trades()(ctx, 'loop', [{ w, propertyId: w.properties[0]?.id ?? 0, count, policy, reduction, coupon: voucher }], addr);
    right.couponCount -= count;
    // A JSON string: "0" when nothing is left to pay, else the trade's id.
    return ok(made.payable > 0 ? String(made.id) : '0');
  }),

  signed('POST', '/ware/loop/trade/alipay', (ctx) => {
    // The trade id itself is the body.
    const id = ctx.body;
    if (typeof id !== 'string' && typeof id !== 'number') return fail(400, MALL_ERR.badRequest);
    if (!payTrades?.(ctx, 'loop', [id])) return fail(400, MALL_ERR.notUnpaid);
    return ok({ response: orderString([id]) });
  }),

  signed('GET', '/cart', (ctx) => ok(cartOf(ctx).map((l) => cartAnswer(ctx, l)))),

  // A number as text, as the real server sends it.
  signed('GET', '/cart/count', (ctx) => ok(String(cartOf(ctx).length))),

  signed('POST', '/cart', (ctx) => {
    const body = bodyObject(ctx);
    const w = findWare(ctx, body.wareId);
    const property = findProperty(w, body.propertyId);
    const policyBiz = textField(body, 'policyBiz') || 'tenant';
    const policy = policyFor(w, policyBiz);
    const count = wholeNumber(body.count);
    const cart = cartOf(ctx);
    const held = cart.find((l) => l.wareId === w.id && l.propertyId === property.id && l.policyBiz === policyBiz);
    const total = checkCount(w, count === null ? null : count + (held?.count ?? 0));
    if (policy.stock < total) return fail(400, MALL_ERR.noStock);
    if (held) held.count = total;
    else cart.push({ cartId: mallState(ctx.world).nextCartId++, wareId: w.id, propertyId: property.id, policyBiz, count: total });
    return { status: 200 };
  }),

  signed('POST', '/cart/batch', (ctx) => {
    const items = ctx.body;
    if (!Array.isArray(items) || items.length === 0) return fail(400, MALL_ERR.badRequest);
    const cart = cartOf(ctx);
    for (const raw of items) {
      if (typeof raw !== 'object' || raw === null) return fail(400, MALL_ERR.badRequest);
      const item = raw as Record<string, unknown>;
      const w = findWare(ctx, item.wareId);
      const property = findProperty(w, item.propertyId);
      const policyBiz = textField(item, 'policyBiz') || 'tenant';
      policyFor(w, policyBiz);
      const held = cart.find((l) => l.wareId === w.id && l.propertyId === property.id && l.policyBiz === policyBiz);
      const { min, max } = limitOf(w);
      if (held) held.count = Math.min(max, held.count + 1);
      else cart.push({ cartId: mallState(ctx.world).nextCartId++, wareId: w.id, propertyId: property.id, policyBiz, count: min });
    }
    return { status: 200 };
  }),

  signed('PATCH', '/cart', (ctx) => {
    const body = bodyObject(ctx);
    const line = cartOf(ctx).find((l) => String(l.cartId) === textField(body, 'id'));
    if (!line) return fail(404, MALL_ERR.cartLineNotFound);
    line.count = checkCount(findWare(ctx, line.wareId), wholeNumber(body.count));
    return { status: 200 };
  }),

  signed('DELETE', '/cart', (ctx) => {
    const { ids } = bodyObject(ctx);
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, MALL_ERR.badRequest);
    const wanted = ids.map(String);
    const cart = cartOf(ctx);
    if (!wanted.every((id) => cart.some((l) => String(l.cartId) === id))) return fail(404, MALL_ERR.cartLineNotFound);
    mallState(ctx.world).carts.set(
      keyOf(ctx),
      cart.filter((l) => !wanted.includes(String(l.cartId))),
    );
    return { status: 200 };
  }),

  signed('GET', '/coupon', (ctx) => {
    const status = queryText(ctx.query, 'bizStatus');
    const list = couponsOf(ctx).filter((c) => status === '' || c.bizStatus === status);
    const page = pageOf(list, ctx.query);
    return ok({ ...page, records: page.records.map((c) => publicCoupon(c, tenantWares(ctx))) });
  }),

  signed('GET', '/ware/:id', (ctx) => {
    const w = findWare(ctx, ctx.params.id);
    return ok({
      id: w.id,
      name: w.name,
      introduce: w.introduce,
      ...warePicturePaths(w),
      // Text, as the real server sends them: the client reads these three as numbers.
      salePrice: String(w.salePrice),
      marketPrice: w.marketPrice === null ? null : String(w.marketPrice),
      saleCount: String(w.saleCount),
      minCount: w.minCount,
      buyCount: w.buyCount,
      buyCountDate: w.buyCountDate,
      coupons: couponsOf(ctx)
        .filter((c) => usableOn(c, w.id))
        .map((c) => ({ biz: c.biz, name: c.name })),
      acts: w.acts,
      properties: w.properties,
    });
  }),
];
