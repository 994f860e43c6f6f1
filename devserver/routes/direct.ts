/**
 * What the agent achieved directly, without the team: its own merchants' trades
 * by period and product, the merchants it activated by period and product, and
 * the service providers it recruited. Every figure follows from the merchants'
 * drawn trades and the members' drawn amounts, so it reads the same every run;
 * activations are drawn per day and product from a stable hash among the
 * agent's merchants that have a terminal of that product.
 */
import { fail, ok, signed, type RouteDef, type SignedCtx } from '../http';
import { pageOf } from '../paging';
import { addMonths, DAY_MS, dayStart, monthStart, periodStart, periodText, readTime, stableHash, stepPeriod, type PeriodKind } from '../periods';
import type { ErrorBody } from '../types';
import { findMembership } from '../world';
import { MERCHANT_SPUS, PAYMENT_CODES, merchantsOfAgent, tradesBetween, type MerchantTradeRecord, type SeedMerchant } from './merchants';
import { dayAmt, membersOfAgent, type SeedMember } from './team';

export const DIRECT_ERR = {
  badPeriod: { code: 'cswx', error: '统计周期无效' },
} as const satisfies Record<string, ErrorBody>;

/** Members of the certified agent's team that the agent recruited itself. */
export const DIRECT_PSP_IDS: readonly number[] = [20003, 20101, 20102, 20104, 20106, 20107, 20109, 20112];

function agentOf(ctx: SignedCtx): number | undefined {
  return findMembership(ctx.world, ctx.session)?.psp.id;
}

function merchantsOf(ctx: SignedCtx): readonly SeedMerchant[] {
  const id = agentOf(ctx);
  return id === undefined ? [] : merchantsOfAgent(ctx.world, id);
}

function directMembers(ctx: SignedCtx): SeedMember[] {
  const id = agentOf(ctx);
  if (id === undefined) return [];
  return membersOfAgent(ctx.world, id).filter((m) => DIRECT_PSP_IDS.includes(m.id));
}

const sum = (trades: readonly MerchantTradeRecord[]) => trades.reduce((s, t) => s + t.amt, 0);

/** Hundredths of a percent of `part` in `whole`. */
const share = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10000));

/** Percent × 10000 of the change from `before` to `now`. */
const change = (now: number, before: number) => (before === 0 ? 0 : Math.round(((now - before) / before) * 1_000_000));

/** This month so far against the same days a year before. */
function yearOnYear(amountBetween: (from: number, to: number) => number, now: number): { amt: number; dod: number } {
  const month = monthStart(now);
  const amt = amountBetween(month, now + 1);
  const before = addMonths(now, -12);
  const prev = amountBetween(before, Math.min(before + (now - month), addMonths(before, 1) - 1) + 1);
  return { amt, dod: change(amt, prev) };
}

/** The periods from the one holding `time` (never past now) back to the one holding `first`, newest first. */
function periodsBack(kind: PeriodKind, time: number, first: number | undefined, now: number): number[] {
  if (first === undefined) return [];
  const out: number[] = [];
  const oldest = periodStart(kind, first);
  for (let p = periodStart(kind, Math.min(time, now)); p >= oldest; p = stepPeriod(kind, p, -1)) out.push(p);
  return out;
}

function firstCreated(list: readonly { createTime: number }[]): number | undefined {
  return list.length === 0 ? undefined : Math.min(...list.map((m) => m.createTime));
}

// ---------------------------------------------------------------- trades

function tradesOfPeriod(merchants: readonly SeedMerchant[], kind: PeriodKind, start: number, now: number): MerchantTradeRecord[] {
  const end = stepPeriod(kind, start, 1);
  return merchants.flatMap((m) => tradesBetween(m, start, end, now));
}

/** One period of the agent's own trades: the products that traded, in the products' order. */
function periodTrade(merchants: readonly SeedMerchant[], kind: PeriodKind, start: number, now: number, index: number) {
  const trades = tradesOfPeriod(merchants, kind, start, now);
  const total = sum(trades);
  const list = MERCHANT_SPUS.flatMap((spu) => {
    const amt = sum(trades.filter((t) => t.spuName === spu.spuName));
    return amt === 0 ? [] : [{ ...spu, amt, dod: share(amt, total) }];
  });
  // The real server sends some totals as text.
  return { txnTime: periodText(kind, start), totalAmt: index % 2 === 1 ? String(total) : total, list };
}

/** One product's trades of a period by payment code, amounts and counts as text. */
function productTrade(merchants: readonly SeedMerchant[], spuId: unknown, kind: PeriodKind, start: number, now: number) {
  const spu = MERCHANT_SPUS.find((s) => s.spuId === spuId);
  const trades = spu ? tradesOfPeriod(merchants, kind, start, now).filter((t) => t.spuName === spu.spuName) : [];
  const total = sum(trades);
  const productTradeList = PAYMENT_CODES.flatMap((payMode) => {
    const of = trades.filter((t) => t.payment === payMode);
    if (of.length === 0) return [];
    const amt = sum(of);
    return [{ payMode, amt: String(amt), count: String(of.length), dod: share(amt, total) }];
  });
  return { totalAmt: String(total), totalCount: String(trades.length), productTradeList };
}

// ---------------------------------------------------------------- activations

/** The merchants activated with one product on one day: at most two, among those holding a terminal of it. */
export function activatedOn(merchants: readonly SeedMerchant[], spu: number, day: number, now: number): SeedMerchant[] {
  if (day > dayStart(now)) return [];
  const name = MERCHANT_SPUS[spu]?.spuName;
  const candidates = merchants.filter((m) => dayStart(m.createTime) <= day && m.pos.some((p) => p.spuName === name));
  const h = stableHash('direct-act', spu, day);
  if (candidates.length === 0 || h % 4 !== 0) return [];
  const count = Math.min(candidates.length, 1 + ((h >>> 4) % 2));
  const from = (h >>> 8) % candidates.length;
  return Array.from({ length: count }, (_, k) => candidates[(from + k) % candidates.length] as SeedMerchant);
}

/** The distinct merchants activated with one product in a period, newest activation first. */
function activatedIn(merchants: readonly SeedMerchant[], spu: number, kind: PeriodKind, start: number, now: number): SeedMerchant[] {
  const end = Math.min(stepPeriod(kind, start, 1), dayStart(now) + DAY_MS);
  const seen = new Map<number, SeedMerchant>();
  for (let d = end - DAY_MS; d >= start; d -= DAY_MS) {
    for (const m of activatedOn(merchants, spu, d, now)) if (!seen.has(m.id)) seen.set(m.id, m);
  }
  return [...seen.values()];
}

function periodActivation(merchants: readonly SeedMerchant[], kind: PeriodKind, start: number, now: number) {
  const list = MERCHANT_SPUS.flatMap((spu, i) => {
    const count = activatedIn(merchants, i, kind, start, now).length;
    return count === 0 ? [] : [{ ...spu, count }];
  });
  return { txnTime: periodText(kind, start), totalCount: list.reduce((s, e) => s + e.count, 0), list };
}

function merchantRecord(m: SeedMerchant, now: number) {
  const { amt, dod } = yearOnYear((from, to) => sum(tradesBetween(m, from, to, now)), now);
  return { id: m.id, name: m.name, mobile: m.mobile, amt, dod };
}

// ---------------------------------------------------------------- providers

function memberAmtBetween(m: SeedMember, from: number, to: number, now: number): number {
  let amt = 0;
  for (const spu of m.spus) for (let d = dayStart(from); d < to; d += DAY_MS) amt += dayAmt(m, spu, d, now);
  return amt;
}

function pspRecord(m: SeedMember, now: number) {
  const { amt, dod } = yearOnYear((from, to) => memberAmtBetween(m, from, to, now), now);
  // A member without the field counts as certified, as on the team list.
  return { pspId: m.id, username: m.name, certified: m.certified === false ? 0 : 1, mobile: m.mobile, monthAmt: amt, dod };
}

// ---------------------------------------------------------------- routes

/** `type` 1 a day, 2 a month. */
function kindOfType(v: unknown): PeriodKind | null {
  return v === '1' ? 'day' : v === '2' ? 'month' : null;
}

function performance(kind: PeriodKind) {
  return signed('GET', `/direct/performance/${kind}`, (ctx) => {
    const time = readTime(ctx.query.time);
    if (time === null) return fail(400, DIRECT_ERR.badPeriod);
    const merchants = merchantsOf(ctx);
    const page = pageOf(periodsBack(kind, time, firstCreated(merchants), ctx.now), ctx.query);
    const records = page.records.map((p, i) => periodTrade(merchants, kind, p, ctx.now, i));
    // The total comes as text, as the real server sends it.
    return ok({ ...page, total: String(page.total), records });
  });
}

function activations(kind: PeriodKind) {
  return signed('GET', `/direct/merchant/${kind}`, (ctx) => {
    const time = readTime(ctx.query.time);
    if (time === null) return fail(400, DIRECT_ERR.badPeriod);
    const merchants = merchantsOf(ctx);
    const page = pageOf(periodsBack(kind, time, firstCreated(merchants), ctx.now), ctx.query);
    return ok({ ...page, records: page.records.map((p) => periodActivation(merchants, kind, p, ctx.now)) });
  });
}

function trades(kind: PeriodKind) {
  return signed('GET', `/direct/trade/${kind}`, (ctx) => {
    const time = readTime(ctx.query.time);
    if (time === null) return fail(400, DIRECT_ERR.badPeriod);
    // The day or month holding `time`: the app sends 00:00 UTC of the date.
    return ok(productTrade(merchantsOf(ctx), ctx.query.spuId, kind, periodStart(kind, time), ctx.now));
  });
}

export const directRoutes: RouteDef[] = [
  performance('day'),
  performance('month'),
  activations('day'),
  activations('month'),
  trades('day'),
  trades('month'),

  signed('GET', '/direct/merchant', (ctx) => {
    const kind = kindOfType(ctx.query.type);
    const time = readTime(ctx.query.time);
    if (!kind || time === null) return fail(400, DIRECT_ERR.badPeriod);
    const spu = MERCHANT_SPUS.findIndex((s) => s.spuId === ctx.query.spuId);
    const list = spu < 0 ? [] : activatedIn(merchantsOf(ctx), spu, kind, periodStart(kind, time), ctx.now);
    const page = pageOf(list, ctx.query);
    return ok({ ...page, records: page.records.map((m) => merchantRecord(m, ctx.now)) });
  }),

  signed('GET', '/direct/psp', (ctx) => {
    const kind = kindOfType(ctx.query.type);
    const time = readTime(ctx.query.time);
    if (!kind || time === null) return fail(400, DIRECT_ERR.badPeriod);
    // Every provider recruited by the end of the period, newest first.
    const end = stepPeriod(kind, periodStart(kind, time), 1);
    const list = directMembers(ctx)
      .filter((m) => m.createTime < end)
      .sort((a, b) => b.createTime - a.createTime);
    const page = pageOf(list, ctx.query);
    return ok({ ...page, records: page.records.map((m) => pspRecord(m, ctx.now)) });
  }),
];
