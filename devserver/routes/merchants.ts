/**
 * The agent's merchants: the list with its month figures, master records, bound
 * terminals, trend, period amounts and transactions. Trades are drawn from a
 * stable hash per merchant and day, so every figure follows from them and reads
 * the same in every run; a merchant silent for `diff` days has no trade since.
 */
import { fail, ok, signed, type RouteDef, type SignedCtx } from '../http';
import { pageOf, readOrders } from '../paging';
import {
  addMonths,
  DAY_MS,
  dayStart,
  monthStart,
  periodStart,
  readKind,
  readTime,
  shanghaiTime,
  stableHash,
  stepPeriod,
  type PeriodKind,
} from '../periods';
import { SEED_AGENTS } from '../seed';
import type { ErrorBody } from '../types';
import { areaState, findMembership, type World } from '../world';

export const MERCHANTS_ERR = {
  merchantNotFound: { code: 'zybcz', error: '商户不存在' },
  badPeriod: { code: 'cswx', error: '统计周期无效' },
} as const satisfies Record<string, ErrorBody>;

/** The terminal products the merchants' terminals belong to. */
export const MERCHANT_SPUS = [
  { spuId: 'spu-1', spuName: '星联智能POS' },
  { spuId: 'spu-2', spuName: '星联电签POS' },
  { spuId: 'spu-3', spuName: '星联码牌' },
] as const;

/** Payment codes of the trades, lower case as the server keeps them. */
export const PAYMENT_CODES = ['dc', 'cc', 'wx', 'zfb', 'cloud_pay', 'dc_nfc', 'cc_nfc', 'bnv'] as const;

export type BoundPosRecord = { id: string; spuName: string; activeState: string; sn: string };

export type SeedMerchant = {
  id: number;
  name: string;
  /** days since the last trade */
  diff: number;
  mobile: string | null;
  createTime: number;
  activity: string;
  addr: string | null;
  biz: string;
  rvnMerchant: string | null;
  rvnMerchantAlias: string | null;
  bizStatus: string;
  /** largest trade in fen */
  scale: number;
  pos: BoundPosRecord[];
};

export type MerchantTradeRecord = {
  spuName: string;
  sn: string;
  payment: string;
  amt: number;
  orderId: string;
  txnTime: number;
};

function pos(id: string, spu: number, sn: string, activated = true): BoundPosRecord {
  return { id, spuName: MERCHANT_SPUS[spu]?.spuName ?? '', activeState: activated ? 'IS_ACTIVATE' : 'NOT_ACTIVATE', sn };
}

type Row = [
  id: number,
  name: string,
  diff: number,
  mobile: string | null,
  created: [number, number, number],
  activity: string,
  addr: string | null,
  biz: string,
  bizStatus: string,
  scale: number,
];

const ROWS_A: Row[] = [
  [3001, '鑫隆便利店', 0, '13912340001', [2024, 3, 8], '参与激活返现活动，还差2笔达标', '广东省深圳市南山区科技园南路12号', 'individual', 'joined', 60000],
  [3002, '味多美烘焙坊', 1, '13912340002', [2024, 4, 15], '', '广东省深圳市福田区华强北路88号', 'micro', 'joined', 30000],
  [3003, '老王水果超市', 3, null, [2024, 5, 2], '', null, 'individual', 'joined', 45000],
  [3004, '悦来茶餐厅', 0, '13912340004', [2024, 6, 20], '新商户首月交易奖励进行中', '广东省深圳市宝安区新安街道创业路3号', 'enterprise', 'joined', 120000],
  [3005, '晨光文具店', 12, '13912340005', [2024, 7, 1], '', '', 'micro', 'auditing', 15000],
  [3006, '百味轩面馆', 5, '13912340006', [2024, 7, 19], '', '广东省深圳市龙岗区布吉街道吉华路56号', 'individual', 'joined', 25000],
  [3007, '丽人美发沙龙', 29, '13912340007', [2024, 8, 9], '', '广东省深圳市罗湖区东门中路20号', 'individual', 'joined', 50000],
  [3008, '顺发五金建材', 30, '13912340008', [2024, 8, 30], '', '广东省深圳市龙华区民治大道301号', 'enterprise', 'frozen', 200000],
  [3009, '好邻居药房', 2, '', [2024, 9, 12], '', '广东省深圳市南山区蛇口工业八路9号', 'enterprise', 'joined', 40000],
  [3010, '阿香米线', 0, '13912340010', [2024, 10, 5], '', '广东省深圳市福田区车公庙泰然九路7号', 'micro', 'joined', 20000],
  [3011, '金色童年母婴店', 45, '13912340011', [2024, 10, 28], '', '广东省深圳市宝安区西乡街道宝源路15号', 'individual', 'rejected', 35000],
  [3012, '蓝天洗衣店', 59, null, [2024, 11, 11], '', '广东省深圳市南山区桃园路2号', 'micro', 'joined', 8000],
  [3013, '川味小厨', 7, '13912340013', [2024, 12, 3], '', '广东省深圳市福田区景田北路22号', 'individual', 'joined', 30000],
  [3014, '优品生活馆', 60, '13912340014', [2025, 1, 6], '', '广东省深圳市罗湖区春风路100号', 'enterprise', 'joined', 80000],
  [3015, '快乐宠物店', 4, '13912340015', [2025, 1, 21], '', '广东省深圳市龙岗区坂田街道五和大道18号', 'individual', 'joined', 25000],
  [3016, '福满楼酒家', 1, '13912340016', [2025, 2, 14], '', '广东省深圳市南山区南海大道1021号', 'enterprise', 'joined', 300000],
  [3017, '时尚鞋城', 95, '13912340017', [2025, 3, 3], '', '广东省深圳市宝安区石岩街道石龙路6号', 'individual', 'joined', 60000],
  [3018, '一点点奶茶', 0, '13912340018', [2025, 3, 27], '', '广东省深圳市福田区福华三路88号', 'micro', 'joined', 6000],
  [3019, '城市书房', 20, '13912340019', [2025, 4, 16], '', '广东省深圳市南山区深南大道9968号', 'enterprise', 'joined', 20000],
  [3020, '鲜丰生鲜', 130, '13912340020', [2025, 5, 8], '', '广东省深圳市龙华区观澜大道88号', 'individual', 'joined', 50000],
  [3021, '明亮眼镜店', 8, '13912340021', [2025, 6, 1], '', '广东省深圳市罗湖区人民南路3005号', 'individual', 'joined', 90000],
  [3022, '好运来烟酒行', 2, '13912340022', [2025, 6, 24], '', '广东省深圳市龙岗区龙城街道龙福路5号', 'micro', 'joined', 150000],
  [3023, '家家乐超市', 33, '13912340023', [2025, 7, 18], '', '广东省深圳市宝安区沙井街道新沙路12号', 'enterprise', 'joined', 70000],
  [3024, '小杨修车铺', 10, '13912340024', [2025, 8, 2], '', '广东省深圳市龙华区大浪街道华荣路33号', 'individual', 'joined', 35000],
];

const ROWS_B: Row[] = [
  [4001, '西湖龙井茶庄', 3, '13712340001', [2024, 9, 9], '', '浙江省杭州市西湖区龙井路1号', 'individual', 'joined', 80000],
  [4002, '河坊街小吃', 40, null, [2025, 2, 2], '', null, 'micro', 'auditing', 10000],
];

function merchantOf(row: Row, index: number): SeedMerchant {
  const [id, name, diff, mobile, [y, m, d], activity, addr, biz, bizStatus, scale] = row;
  // The last merchant of each list has no bound terminal and no trades at all.
  const count = index % 4 === 3 ? 2 : 1;
  const terminals = Array.from({ length: count }, (_, k) =>
    pos(`${id}-${k + 1}`, (index + k) % MERCHANT_SPUS.length, `SN${String(id)}${String(k + 1).padStart(4, '0')}`, (index + k) % 5 !== 4),
  );
  return {
    id,
    name,
    diff,
    mobile,
    createTime: shanghaiTime(y, m, d, 9 + (index % 8), (index * 7) % 60, (index * 13) % 60),
    activity,
    addr,
    biz,
    rvnMerchant: `8${String(id).padStart(14, '0')}`,
    // Some merchants have no POS merchant number yet.
    rvnMerchantAlias: index % 5 === 2 ? null : `P${String(id).padStart(11, '0')}`,
    bizStatus,
    scale,
    pos: terminals,
  };
}

function withoutTerminals(list: SeedMerchant[]): SeedMerchant[] {
  const last = list.at(-1);
  if (last) last.pos = [];
  return list;
}

/** Seeded merchants by agent: 24 for the certified agent under tenant 101, 2 under 102, none for the other agent. */
export function seedMerchants(): Map<number, SeedMerchant[]> {
  return new Map([
    [SEED_AGENTS.certifiedA.pspId, withoutTerminals(ROWS_A.map(merchantOf))],
    [SEED_AGENTS.certifiedB.pspId, ROWS_B.map(merchantOf)],
  ]);
}

const merchantsState = areaState(() => ({ merchants: seedMerchants() }));

/** The most merchants a seed command may ask for. */
export const MAX_MERCHANTS = 10_000;

const GENERATED_FIRST_ID = 100_001;
const GENERATED_KINDS = ['便利店', '餐厅', '超市', '烘焙坊', '药房', '五金店', '茶庄', '花店'] as const;

/** A made-up merchant for long lists: its name carries its number, so every row reads apart. */
function generatedMerchant(n: number): SeedMerchant {
  const id = GENERATED_FIRST_ID + n;
  const h = stableHash('merchant', id);
  const kind = GENERATED_KINDS[h % GENERATED_KINDS.length] as string;
  const row: Row = [
    id,
    `测试${kind}${String(n + 1).padStart(4, '0')}号`,
    h % 90,
    `139${String(id).padStart(8, '0')}`,
    [2025, 1 + (h % 12), 1 + (h % 28)],
    n % 7 === 0 ? '参与激活返现活动' : '',
    '广东省深圳市南山区科技园',
    'micro',
    'joined',
    1000 + (h % 90_000),
  ];
  return {
    ...merchantOf(row, n),
    // One terminal each keeps the figures cheap to sum over a thousand of them.
    pos: [pos(`${id}-1`, n % MERCHANT_SPUS.length, `SN${String(id)}0001`)],
  };
}

/**
 * The certified agent's merchants under the first tenant become `count`: the
 * seeded ones first, then made-up ones. For long-list measurements; a reset
 * gives back the seed.
 */
export function seedManyMerchants(world: World, count: number): void {
  const seeded = merchantsState(world).merchants;
  const own = withoutTerminals(ROWS_A.map(merchantOf)).slice(0, count);
  const extra = Array.from({ length: Math.max(0, count - own.length) }, (_, n) => generatedMerchant(n));
  seeded.set(SEED_AGENTS.certifiedA.pspId, [...own, ...extra]);
}

function merchantsOf(ctx: SignedCtx): SeedMerchant[] {
  const psp = findMembership(ctx.world, ctx.session)?.psp;
  return (psp && merchantsState(ctx.world).merchants.get(psp.id)) || [];
}

/** Only the agent's own merchants: another agent's id is as good as unknown. */
function findMerchant(ctx: SignedCtx): SeedMerchant | undefined {
  return merchantsOf(ctx).find((m) => String(m.id) === ctx.params.id);
}

/** The merchant's trades of the day starting at `day`, oldest first. */
export function tradesOfDay(m: SeedMerchant, day: number, now: number): MerchantTradeRecord[] {
  const today = dayStart(now);
  const silentSince = today - m.diff * DAY_MS;
  if (m.pos.length === 0 || day > silentSince || day < dayStart(m.createTime)) return [];
  const h = stableHash(m.id, day);
  // The day the silence began always has a trade.
  const count = day === silentSince ? 1 + (h % 3) : h % 4;
  const trades: MerchantTradeRecord[] = [];
  for (let k = 0; k < count; k += 1) {
    const t = stableHash(m.id, day, k);
    const terminal = m.pos[t % m.pos.length] as BoundPosRecord;
    // Today's trades lie before now.
    const span = day === today ? Math.max(1, now - day) : DAY_MS;
    trades.push({
      spuName: terminal.spuName,
      sn: terminal.sn,
      payment: PAYMENT_CODES[(t >>> 3) % PAYMENT_CODES.length] as string,
      amt: 100 + ((t >>> 5) % Math.max(1, m.scale - 100)),
      orderId: `T${String(m.id)}${String(day / 1000)}${k}`,
      txnTime: day + Math.floor(((k + (t % 97) / 100) / count) * span),
    });
  }
  return trades.sort((a, b) => a.txnTime - b.txnTime);
}

/** Trades from `from` (inclusive) to `to` (exclusive), newest first. */
export function tradesBetween(m: SeedMerchant, from: number, to: number, now: number): MerchantTradeRecord[] {
  const out: MerchantTradeRecord[] = [];
  for (let day = dayStart(to - 1); day >= from; day -= DAY_MS) {
    out.push(...tradesOfDay(m, day, now).reverse());
  }
  return out.filter((t) => t.txnTime >= from && t.txnTime < to);
}

const sum = (trades: readonly MerchantTradeRecord[]) => trades.reduce((s, t) => s + t.amt, 0);

/** This month so far against the same days of the month before, in percent × 10000. */
export function merchantFigures(m: SeedMerchant, now: number): { amt: number; mom: number } {
  const month = monthStart(now);
  const amt = sum(tradesBetween(m, month, now + 1, now));
  const before = addMonths(now, -1);
  const sameDays = Math.min(before + (now - month), month);
  const prev = sum(tradesBetween(m, before, sameDays + 1, now));
  const mom = prev === 0 ? 0 : Math.round(((amt - prev) / prev) * 1_000_000);
  return { amt, mom };
}

function listRecord(m: SeedMerchant, now: number, index: number) {
  const { amt, mom } = merchantFigures(m, now);
  return {
    id: m.id,
    name: m.name,
    diff: m.diff,
    mobile: m.mobile,
    // The real server sends some amounts as text.
    amt: index % 3 === 1 ? String(amt) : amt,
    mom,
    createTime: m.createTime,
    activity: m.activity,
  };
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** Trend entries and the classification of the current period. */
function trendOf(m: SeedMerchant, kind: PeriodKind, now: number) {
  const current = periodStart(kind, now);
  const points = kind === 'day' ? 7 : 6;
  const merchantAmtTrendVos = Array.from({ length: points }, (_, i) => {
    const start = stepPeriod(kind, current, -i);
    const end = stepPeriod(kind, start, 1);
    // A time inside the period, as the real server sends it.
    return { amt: String(sum(tradesBetween(m, start, end, now))), time: start + 3_600_000 };
  });
  const trades = tradesBetween(m, current, stepPeriod(kind, current, 1), now);
  const total = sum(trades);
  const merchantAmtClassifyVos = PAYMENT_CODES.flatMap((code) => {
    const of = trades.filter((t) => t.payment === code);
    if (of.length === 0) return [];
    const amt = sum(of);
    return [{ paymentType: code, amt, proportion: Math.round((amt / total) * 1_000_000), count: of.length }];
  });
  return { time: current, merchantAmtTrendVos, merchantAmtClassifyVos };
}

function totalOrNull(n: number): number | null {
  return n === 0 ? null : n;
}

export const merchantRoutes: RouteDef[] = [
  signed('GET', '/merchant/amt/total', (ctx) => {
    const today = dayStart(ctx.now);
    const month = monthStart(ctx.now);
    const list = merchantsOf(ctx);
    const todayAmt = list.reduce((s, m) => s + sum(tradesBetween(m, today, ctx.now + 1, ctx.now)), 0);
    const totalAmt = list.reduce((s, m) => s + sum(tradesBetween(m, month, ctx.now + 1, ctx.now)), 0);
    // Nothing traded answers null; today's figure comes as text.
    return ok({ todayAmt: todayAmt === 0 ? null : String(todayAmt), totalAmt: totalOrNull(totalAmt) });
  }),

  signed('GET', '/merchant/amt', (ctx) => {
    const scope = text(ctx.query.scope);
    const name = text(ctx.query.merchantName);
    const [order] = readOrders(ctx.query.orders);
    const rows = merchantsOf(ctx)
      .filter((m) => (scope === 'ACTIVE' ? m.diff < 30 : scope === 'INACTION' ? m.diff >= 30 : true))
      .filter((m) => !name || m.name.includes(name))
      .map((m) => ({ m, figures: merchantFigures(m, ctx.now) }));
    if (order?.column === 'amt') {
      rows.sort((a, b) => (order.asc ? a.figures.amt - b.figures.amt : b.figures.amt - a.figures.amt) || a.m.id - b.m.id);
    }
    const page = pageOf(rows, ctx.query);
    return ok({ ...page, records: page.records.map((r, i) => listRecord(r.m, ctx.now, i)) });
  }),

  signed('GET', '/merchant/amt/trend/:id', (ctx) => {
    const m = findMerchant(ctx);
    if (!m) return fail(404, MERCHANTS_ERR.merchantNotFound);
    const kind = readKind(ctx.query.type);
    if (!kind || ctx.query.type !== kind.toUpperCase()) return fail(400, MERCHANTS_ERR.badPeriod);
    return ok(trendOf(m, kind, ctx.now));
  }),

  signed('GET', '/merchant/payment/amt/:id', (ctx) => {
    const m = findMerchant(ctx);
    if (!m) return fail(404, MERCHANTS_ERR.merchantNotFound);
    const kind = readKind(ctx.query.type);
    const time = readTime(ctx.query.time);
    if (!kind || ctx.query.type !== kind || time === null) return fail(400, MERCHANTS_ERR.badPeriod);
    const start = periodStart(kind, time);
    return ok({ amt: sum(tradesBetween(m, start, stepPeriod(kind, start, 1), ctx.now)) });
  }),

  signed('GET', '/merchant/pay/detail/:id', (ctx) => {
    const m = findMerchant(ctx);
    if (!m) return fail(404, MERCHANTS_ERR.merchantNotFound);
    const kind = readKind(ctx.query.type);
    if (!kind || ctx.query.type !== kind.toUpperCase()) return fail(400, MERCHANTS_ERR.badPeriod);
    const time = readTime(ctx.query.time) ?? ctx.now;
    // The period asked and every one before it, newest first.
    const end = Math.min(stepPeriod(kind, periodStart(kind, time), 1), ctx.now + 1);
    const payment = text(ctx.query.payment).toLowerCase();
    const trades = tradesBetween(m, m.createTime, end, ctx.now).filter((t) => !payment || t.payment === payment);
    const page = pageOf(trades, ctx.query);
    return ok({ ...page, totalAmt: sum(trades) });
  }),

  signed('GET', '/merchant/basics/:id', (ctx) => {
    const m = findMerchant(ctx);
    if (!m) return fail(404, MERCHANTS_ERR.merchantNotFound);
    return ok({ id: m.id, name: m.name, createTime: m.createTime });
  }),

  signed('GET', '/merchant/:id/pos', (ctx) => {
    const m = findMerchant(ctx);
    return m ? ok(m.pos) : fail(404, MERCHANTS_ERR.merchantNotFound);
  }),

  signed('GET', '/merchant/:id', (ctx) => {
    const m = findMerchant(ctx);
    if (!m) return fail(404, MERCHANTS_ERR.merchantNotFound);
    const { name, addr, biz, rvnMerchant, rvnMerchantAlias, bizStatus, createTime } = m;
    return ok({ name, addr, biz, rvnMerchant, rvnMerchantAlias, bizStatus, createTime });
  }),
];

/** For the tests: the seeded merchants of an agent in a world. */
export function merchantsOfAgent(world: World, pspId: number): readonly SeedMerchant[] {
  return merchantsState(world).merchants.get(pspId) ?? [];
}
