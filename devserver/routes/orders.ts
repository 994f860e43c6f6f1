/**
 * Shop orders ("/ware/trade…") and claim orders ("/ware/loop/trade…") of each
 * agent: lists by status, details, cancel, refund, delete, and the orders the
 * agent is to ship with their shipment. An unpaid order past its deadline is expired.
 */
import { bodyObject, fail, ok, replyError, signed, textField, type RouteDef, type SignedCtx } from '../http';
import { SEED_AGENTS, TENANT_A, TENANT_B } from '../seed';
import type { ErrorBody } from '../types';
import { areaState } from '../world';
import { keyOf, MALL_ERR, PAY_WINDOW_MS, pageOf, roundFen, setTradeMaker, setUnpaidCheck, voucherCount, type NewTradeLine } from './mall';

/**
 * Two entries share the code "cswx", so a client can tell a bad request from a bad shipment only
 * by the text. The missing order reuses the mall's own entry, so both areas answer it alike.
 */
export const ORDERS_ERR = {
  badRequest: { code: 'cswx', error: '请求参数错误' },
  tradeNotFound: MALL_ERR.tradeNotFound,
  wrongStatus: { code: 'ddztcw', error: '订单状态不支持该操作' },
  badShipment: { code: 'cswx', error: '发货信息不完整' },
} as const satisfies Record<string, ErrorBody>;

type Kind = 'shop' | 'loop';

/**
 * One ware within an order. Its tradeId identifies the line, not the order, and ship() matches the
 * submitted serial numbers by it. salePrice is per unit, while amt covers the whole count less the
 * coupon reduction.
 */
type StoredLine = {
  tradeId: number;
  wareId: number;
  propertyId: number;
  policyBiz: string;
  spuId: number;
  spuName: string;
  wareImg: string;
  wareName: string;
  property: string;
  salePrice: number;
  amt: number;
  count: number;
  couponBiz: string | null;
  couponName: string | null;
};

/**
 * The stored record itself, changed in place by settle(), change() and ship(). The totals are
 * fixed when the order is made and not worked out again on reading.
 */
export type StoredTrade = {
  id: number;
  kind: Kind;
  /** the agent who ordered */
  owner: string;
  /** the agent who ships it, when it is one */
  shipper: string | null;
  tradeNum: string;
  status: string;
  tradeTime: number;
  /**
   * The payment deadline; settle() looks at it only while the status is unpaid.
   */
  endTime: number;
  payTime: number | null;
  payType: string | null;
  /** when the status last changed */
  time: number;
  consignee: string;
  consigneeMobile: string;
  consigneeAddr: string;
  lines: StoredLine[];
  totalAmt: number;
  totalCouponAmt: number;
  totalRealPayAmt: number;
  expressCom: string | null;
  expressNum: string | null;
  /**
   * One entry per unit shipped, not per line: a line with count 2 adds two serial numbers. Empty
   * until the order ships.
   */
  spuList: { spuName: string; sn: string }[];
};

/**
 * Has to give the same text as keyOf(ctx), because the seeded owners and shippers are compared
 * with that key on each request.
 */
const agentKey = (userId: number, tenantId: number) => `${userId}:${tenantId}`;
const A = agentKey(SEED_AGENTS.certifiedA.userId, TENANT_A);
const B = agentKey(SEED_AGENTS.certifiedB.userId, TENANT_B);
/** Orders of the certified agent's team, shipped by that agent. */
const TEAM = 'team:101';

const MINUTE = 60_000;
const DAY = 86_400_000;

/**
 * The number in the coupon is the reduction for the whole line, not per unit: 2 × 9900 less 2970
 * leaves an amt of 16830.
 */
type LineSeed = [wareId: number, name: string, spuName: string, salePrice: number, count: number, coupon?: [string, string, number]];

type OrdersState = { trades: StoredTrade[]; nextId: number };

/**
 * Times are set back from the moment of seeding, so the ages stay the same whenever it runs. The
 * fifteen orders take ids 801 to 815, and the returned nextId of 816 carries on for orders created
 * later.
 */
function seedTrades(): OrdersState {
  const now = Date.now();
  let nextId = 801;
  let lineId = 9001;
  const trades: StoredTrade[] = [];
  const make = (kind: Kind, owner: string, status: string, ageDays: number, lines: LineSeed[], more: Partial<StoredTrade> = {}) => {
    const id = nextId++;
    // ageDays is ignored for unpaid seeds. They date from five minutes ago, because a date days
    // back would put the deadline days back too and settle() could expire them on the first read.
    const tradeTime = status === 'unpaid' ? now - 5 * MINUTE : now - ageDays * DAY;
    const stored: StoredLine[] = lines.map(([wareId, wareName, spuName, salePrice, count, coupon]) => ({
      tradeId: lineId++,
      wareId,
      propertyId: wareId * 10 + 1,
      policyBiz: 'tenant',
      spuId: wareId < 4 ? 1 : 2,
      spuName,
      wareImg: `/app/ware/${wareId}.png`,
      wareName,
      property: '标准版',
      salePrice,
      amt: salePrice * count - (coupon?.[2] ?? 0),
      count,
      couponBiz: coupon?.[0] ?? null,
      couponName: coupon?.[1] ?? null,
    }));
    // The total before coupons. For two units at 9900 with a 2970 coupon this is 19800, and
    // totalRealPayAmt becomes 16830.
    const totalAmt = stored.reduce((s, l) => s + l.salePrice * l.count, 0);
    const totalCouponAmt = lines.reduce((s, l) => s + (l[5]?.[2] ?? 0), 0);
    // Refunding and refunded orders count as paid as well, so they keep a payTime and payType.
    const paid = !['unpaid', 'expired', 'canceled'].includes(status);
    trades.push({
      id,
      kind,
      owner,
      shipper: null,
      tradeNum: `${kind === 'shop' ? 'T' : 'L'}${20240100000 + id}`,
      status,
      tradeTime,
      endTime: tradeTime + PAY_WINDOW_MS,
      payTime: paid ? tradeTime + MINUTE : null,
      payType: paid ? (kind === 'loop' && totalAmt === totalCouponAmt ? 'free' : 'alipay') : null,
      time: tradeTime + 2 * MINUTE,
      consignee: '张伟',
      consigneeMobile: '13800000001',
      consigneeAddr: '广东省 深圳市 南山区 科技园南路88号',
      lines: stored,
      totalAmt,
      totalCouponAmt,
      totalRealPayAmt: totalAmt - totalCouponAmt,
      expressCom: status === 'succeed' ? '顺丰速运' : null,
      expressNum: status === 'succeed' ? `SF${1000000 + id}` : null,
      spuList: status === 'succeed' ? stored.flatMap((l) => Array.from({ length: l.count }, (_, i) => ({ spuName: l.spuName, sn: `SN${l.tradeId}${i}` }))) : [],
      ...more,
    });
  };
  const t1: LineSeed = [1, '星联智能POS T1', '智能POS', 19900, 1];
  const m1: LineSeed = [4, '电签POS M1', '电签POS', 9900, 2, ['discount', '电签85折券', 2970]];
  const paper: LineSeed = [9, 'POS打印纸（50卷）', '配件', 4500, 3];
  make('shop', A, 'unpaid', 0, [t1, paper]);
  make('shop', A, 'wait_deliver', 1, [m1]);
  make('shop', A, 'succeed', 3, [t1]);
  make('shop', A, 'refunding', 4, [paper]);
  make('shop', A, 'refunded', 6, [t1]);
  make('shop', A, 'expired', 8, [m1]);
  make('shop', A, 'canceled', 9, [paper]);
  make('shop', B, 'succeed', 2, [[31, '汇通电签POS H1', '电签POS', 9900, 1]]);
  // The coupon equals the full price, 2 × 9900 = 19800, so nothing is left to pay and the paid
  // claim orders get payType "free". The unpaid claim below is covered only in part: 19900 less
  // 9900 leaves 10000.
  const claim: LineSeed = [41, '电签POS M1（循环送）', '电签POS', 9900, 2, ['agio', '循环送抵扣券', 19800]];
  make('loop', A, 'unpaid', 0, [[43, '星联智能POS T1（循环送）', '智能POS', 19900, 1, ['agio', '循环送抵扣券', 9900]]]);
  make('loop', A, 'wait_deliver', 1, [claim]);
  make('loop', A, 'succeed', 5, [claim]);
  // To ship: orders of the agent's team members under the agent's own delivery policy.
  make('shop', TEAM, 'wait_deliver', 1, [[4, '电签POS M1', '电签POS', 9900, 2]], { shipper: A, consignee: '王芳', consigneeMobile: '13900000003', consigneeAddr: '广东省 广州市 天河区 体育西路1号' });
  // The owner is TEAM and the shipper is A, so the order reaches A through toShip() and not
  // through A's own list.
  make('shop', TEAM, 'wait_deliver', 2, [t1], { shipper: A, consignee: '刘洋', consigneeMobile: '13900000004', consigneeAddr: '广东省 东莞市 南城区 鸿福路2号' });
  make('loop', TEAM, 'wait_deliver', 1, [claim], { shipper: A, consignee: '陈静', consigneeMobile: '13900000005', consigneeAddr: '广东省 佛山市 禅城区 季华路3号' });
  // Two lines with counts 2 and 1, so shipping this order takes two slots and three different
  // serial numbers.
  make('shop', TEAM, 'wait_deliver', 3, [[4, '电签POS M1', '电签POS', 9900, 2], t1], { shipper: A, consignee: '赵磊', consigneeMobile: '13900000006', consigneeAddr: '广东省 珠海市 香洲区 情侣路6号' });
  return { trades, nextId };
}

/**
 * Handlers change the state they get from here and expect to find the change on the next call for
 * the same world. Read trades from the state each time, since remove() puts a new array in its
 * place.
 */
export const ordersState = areaState(seedTrades);

// ---------------------------------------------------------------- helpers

/** An unpaid order past its deadline turns expired when it is next read. */
function settle(t: StoredTrade, now: number): StoredTrade {
  // The deadline itself is already too late: an order whose endTime equals now expires.
  if (t.status === 'unpaid' && t.endTime <= now) {
    t.status = 'expired';
    // Uses the deadline and not the time of reading, so the recorded moment does not depend on
    // when somebody next looks.
    t.time = t.endTime;
  }
  return t;
}

/**
 * Own orders, newest first. filter() makes a new array, so sorting leaves the stored order alone,
 * but the elements are the stored objects and a caller's change to one lasts. Settling happens
 * here, before callers check a status, so a lapsed order can no longer be canceled.
 */
function tradesOf(ctx: SignedCtx, kind: Kind): StoredTrade[] {
  const key = keyOf(ctx);
  return ordersState(ctx.world)
    .trades.filter((t) => t.kind === kind && t.owner === key)
    .map((t) => settle(t, ctx.now))
    .sort((a, b) => b.tradeTime - a.tradeTime);
}

/**
 * Needs no settle(), as only unpaid orders can expire. Orders come in the sequence they were
 * stored, and one drops out as soon as its status leaves wait_deliver.
 */
function toShip(ctx: SignedCtx, kind: Kind): StoredTrade[] {
  const key = keyOf(ctx);
  return ordersState(ctx.world).trades.filter((t) => t.kind === kind && t.shipper === key && t.status === 'wait_deliver');
}

/**
 * Throws the 404 reply, so callers can use the result without a check. Ids are compared as text,
 * and an undefined id matches nothing. Another agent's order is not in the list passed in and so
 * looks just like a missing one.
 */
function findTrade(list: StoredTrade[], id: string | undefined): StoredTrade {
  const found = list.find((t) => String(t.id) === id);
  if (!found) throw replyError(404, ORDERS_ERR.tradeNotFound);
  return found;
}

/**
 * A shallow copy, so an answer does not hand out the stored line object.
 */
const lineAnswer = (l: StoredLine) => ({ ...l });

/**
 * Amounts stay numbers here, while detailAnswer() sends them as text and names the paid amount
 * totalPayRealAmt instead of totalRealPayAmt.
 */
function listAnswer(t: StoredTrade) {
  return {
    id: t.id,
    tradeNum: t.tradeNum,
    status: t.status,
    endTime: t.endTime,
    list: t.lines.map(lineAnswer),
    totalAmt: t.totalAmt,
    totalCouponAmt: t.totalCouponAmt,
    totalRealPayAmt: t.totalRealPayAmt,
    consignee: t.consignee,
    consigneeMobile: t.consigneeMobile,
  };
}

function detailAnswer(t: StoredTrade) {
  // Before shipment the express and serial keys are left out altogether, not sent as null.
  const succeed = t.status === 'succeed';
  return {
    id: t.id,
    tradeNum: t.tradeNum,
    status: t.status,
    list: t.lines.map(lineAnswer),
    // Text, as the real server sends them; the shop detail asks the client to read them as numbers.
    totalAmt: String(t.totalAmt),
    totalCouponAmt: String(t.totalCouponAmt),
    totalPayRealAmt: String(t.totalRealPayAmt),
    tradeTime: t.tradeTime,
    payTime: t.payTime,
    payType: t.payType,
    time: t.time,
    consignee: t.consignee,
    consigneeMobile: t.consigneeMobile,
    consigneeAddr: t.consigneeAddr,
    ...(succeed ? { expressCom: t.expressCom, expressNum: t.expressNum, spuList: t.spuList } : {}),
  };
}

/**
 * Moves an own order to a new status if its current one is in from. The 404 for an unknown order
 * comes before the 400 for a wrong status. Repeating a cancel gives 400, because "canceled" is not
 * an allowed starting point.
 */
function change(ctx: SignedCtx, kind: Kind, id: string | undefined, from: string[], to: string) {
  const t = findTrade(tradesOf(ctx, kind), id);
  if (!from.includes(t.status)) return fail(400, ORDERS_ERR.wrongStatus);
  t.status = to;
  t.time = ctx.now;
  return { status: 200 };
}

function remove(ctx: SignedCtx, kind: Kind, id: string | undefined) {
  const t = findTrade(tradesOf(ctx, kind), id);
  if (!['refunded', 'expired'].includes(t.status)) return fail(400, ORDERS_ERR.wrongStatus);
  const state = ordersState(ctx.world);
  // Compares by object identity, which works because tradesOf() returns the stored objects. nextId
  // is not touched, so the id of a deleted order is not given out again.
  state.trades = state.trades.filter((x) => x !== t);
  return { status: 200 };
}

/**
 * The two kinds differ in shape: a plain sentence for shop orders, an object with title and msg
 * for claim orders.
 */
const REFUND_TEXT: Record<Kind, unknown> = {
  shop: '退款将扣除订单金额1%的手续费，确定申请退款吗？',
  loop: { title: '退款提示', msg: '退款后领取券将退回您的账户，确定申请退款吗？' },
};

/**
 * Changes nothing. It asks for the same status as the refund route, so the prompt is given just
 * when a refund would be accepted.
 */
function refundFee(ctx: SignedCtx, kind: Kind, id: string | undefined) {
  const t = findTrade(tradesOf(ctx, kind), id);
  if (t.status !== 'wait_deliver') return fail(400, ORDERS_ERR.wrongStatus);
  return ok(REFUND_TEXT[kind]);
}

/**
 * Looks among the orders to ship, so it is the shipper and not the buyer who can read the address
 * here, and only until the order has shipped.
 */
function consignee(ctx: SignedCtx, kind: Kind, id: string | undefined) {
  const t = findTrade(toShip(ctx, kind), id);
  return ok({ consignee: t.consignee, consigneeMobile: t.consigneeMobile, consigneeAddr: t.consigneeAddr });
}

/**
 * Checks everything before the first change, so a refused shipment leaves the order as it was.
 * Shipping the same order twice gives 404, because toShip() no longer holds it.
 */
function ship(ctx: SignedCtx, kind: Kind) {
  const body = bodyObject(ctx);
  const t = findTrade(toShip(ctx, kind), textField(body, 'tradeId'));
  const expressCom = textField(body, 'expressCom').trim();
  const expressNum = textField(body, 'expressNum').trim();
  const slots = body.shipmentsTradeParams;
  // Spreading counts whole characters instead of UTF-16 units. A trimmed express number of 15
  // passes and one of 16 is refused.
  if (expressCom === '' || expressNum === '' || [...expressNum].length > 15 || !Array.isArray(slots)) return fail(400, ORDERS_ERR.badShipment);
  const spuList: StoredTrade['spuList'] = [];
  // Shared by all lines of the order, so one serial number cannot be used on two of them.
  const seen = new Set<string>();
  for (const line of t.lines) {
    // Line ids are compared as text, so a client may send 9004 or "9004". The first matching slot
    // is used, and slots for unknown lines are ignored. The null test is needed because typeof
    // null is "object".
    const slot = slots.find((s) => typeof s === 'object' && s !== null && String((s as Record<string, unknown>).tradeId) === String(line.tradeId)) as
      | Record<string, unknown>
      | undefined;
    const sns = slot?.sns;
    // Exactly one serial per unit is required. A line without a slot has undefined sns and is
    // refused here too.
    if (!Array.isArray(sns) || sns.length !== line.count) return fail(400, ORDERS_ERR.badShipment);
    for (const sn of sns) {
      if (typeof sn !== 'string' || sn.trim() === '' || seen.has(sn)) return fail(400, ORDERS_ERR.badShipment);
      seen.add(sn);
      spuList.push({ spuName: line.spuName, sn });
    }
  }
  Object.assign(t, { status: 'succeed', time: ctx.now, expressCom, expressNum, spuList });
  return { status: 200 };
}

// ---------------------------------------------------------------- what the mall area creates and pays

setTradeMaker((ctx, kind, lines: NewTradeLine[], addr) => {
  const state = ordersState(ctx.world);
  // Line ids are built from this id: order 816 gets 81600, 81601 and so on. They stay unique as
  // long as an order has at most 100 lines.
  const id = state.nextId++;
  const stored: StoredLine[] = lines.map((l, i) => ({
    tradeId: id * 100 + i,
    wareId: l.w.id,
    propertyId: l.propertyId,
    policyBiz: l.policy.policyBiz,
    spuId: l.w.facadeId === 11 ? 1 : 2,
    spuName: l.w.facadeId === 11 ? '智能POS' : '电签POS',
    wareImg: l.w.miniImg,
    wareName: l.w.name,
    property: l.w.properties.find((p) => p.id === l.propertyId)?.name ?? '',
    salePrice: l.w.salePrice,
    amt: roundFen(l.w.salePrice * l.count - l.reduction),
    count: l.count,
    couponBiz: l.coupon?.biz ?? null,
    couponName: l.coupon?.name ?? null,
  }));
  const totalAmt = stored.reduce((s, l) => s + l.salePrice * l.count, 0);
  const totalCouponAmt = roundFen(lines.reduce((s, l) => s + l.reduction, 0));
  // Held at zero, so a reduction larger than the price cannot leave a negative amount to pay.
  const payable = Math.max(0, totalAmt - totalCouponAmt);
  // With nothing to pay, the order skips the unpaid step: it starts as wait_deliver, paid now with
  // payType "free". Otherwise payTime and payType stay null.
  state.trades.push({
    id,
    kind,
    owner: keyOf(ctx),
    shipper: null,
    tradeNum: `${kind === 'shop' ? 'T' : 'L'}${20240100000 + id}`,
    status: payable > 0 ? 'unpaid' : 'wait_deliver',
    tradeTime: ctx.now,
    endTime: ctx.now + PAY_WINDOW_MS,
    payTime: payable > 0 ? null : ctx.now,
    payType: payable > 0 ? null : 'free',
    time: ctx.now,
    consignee: addr.name,
    consigneeMobile: addr.mobile,
    consigneeAddr: [addr.lv1, addr.lv2, addr.lv3, addr.details].join(' '),
    lines: stored,
    totalAmt,
    totalCouponAmt,
    totalRealPayAmt: payable,
    expressCom: null,
    expressNum: null,
    spuList: [],
  });
  return { id, payable };
});

// Ids match as text, and each one has to be an unpaid order of this agent and kind. Since
// tradesOf() settles first, a lapsed order fails the check. An empty list of ids gives true.
setUnpaidCheck((ctx, kind, ids) => {
  const mine = tradesOf(ctx, kind);
  return ids.every((id) => mine.some((t) => String(t.id) === String(id) && t.status === 'unpaid'));
});

// ---------------------------------------------------------------- routes

function family(kind: Kind, base: string, shipPath: string): RouteDef[] {
  // Both kinds get the same set of routes, with kind fixed in each handler, so a shop order id
  // under the claim path gives 404.
  return [
    signed('GET', base, (ctx) => {
      // A status that is missing or not a single text value means no filter.
      const status = typeof ctx.query.status === 'string' ? ctx.query.status : '';
      // Filters after settling, so an order that has just lapsed shows under "expired" and no
      // longer under "unpaid".
      const list = tradesOf(ctx, kind).filter((t) => status === '' || t.status === status);
      const page = pageOf(list, ctx.query);
      return ok({ ...page, records: page.records.map(listAnswer) });
    }),
    signed('GET', `${base}/shipments`, (ctx) => {
      const page = pageOf(toShip(ctx, kind), ctx.query);
      return ok({ ...page, records: page.records.map(listAnswer) });
    }),
    signed('POST', shipPath, (ctx) => ship(ctx, kind)),
    signed('GET', `${base}/detail/:id`, (ctx) => ok(detailAnswer(findTrade(tradesOf(ctx, kind), ctx.params.id)))),
    signed('PATCH', `${base}/:id/cancel`, (ctx) => change(ctx, kind, ctx.params.id, ['unpaid'], 'canceled')),
    signed('GET', `${base}/:id/refund/fee/rate`, (ctx) => refundFee(ctx, kind, ctx.params.id)),
    signed('PATCH', `${base}/:id/refund`, (ctx) => change(ctx, kind, ctx.params.id, ['wait_deliver'], 'refunding')),
    signed('GET', `${base}/:id/consignee`, (ctx) => consignee(ctx, kind, ctx.params.id)),
    signed('DELETE', `${base}/:id`, (ctx) => remove(ctx, kind, ctx.params.id)),
  ];
}

/** Joined before the mall's routes, whose "/ware/:id" would take "/ware/trade". */
export const ordersRoutes: RouteDef[] = [
  ...family('shop', '/ware/trade', '/ware/trade/shipments'),
  // The claim ship path is singular.
  ...family('loop', '/ware/loop/trade', '/ware/loop/trade/shipment'),
  signed('GET', '/ware/loop/coupon/count', (ctx) => ok({ count: voucherCount(ctx) })),
];
