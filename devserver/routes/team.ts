/**
 * The agent's team: members with their month figures, profiles, the agent's own
 * inviter, a member's figures by period, product and payment mode, and the
 * team's growth. A member's daily trades and activations per product are drawn
 * from a stable hash, from the day the member joined, so every answer follows
 * from them.
 */
import { fail, ok, signed, type Reply, type RouteDef, type SignedCtx } from '../http';
import { pageOf, readOrders, type Page } from '../paging';
import {
  addMonths,
  DAY_MS,
  dayStart,
  monthStart,
  periodStart,
  periodText,
  readKind,
  readTime,
  shanghaiTime,
  stableHash,
  stepPeriod,
  type PeriodKind,
} from '../periods';
import { SEED_ACCOUNTS, SEED_AGENTS } from '../seed';
import type { ErrorBody } from '../types';
import { areaState, findMembership, type World } from '../world';
import { MERCHANT_SPUS, PAYMENT_CODES } from './merchants';

/**
 * memberNotFound also answers for a member of somebody else's team, so the reply does not tell
 * whether the id exists elsewhere. badPeriod covers both a wrong type and a time that cannot be
 * read.
 */
export const TEAM_ERR = {
  memberNotFound: { code: 'zybcz', error: '团队成员不存在' },
  badPeriod: { code: 'cswx', error: '统计周期无效' },
} as const satisfies Record<string, ErrorBody>;

/**
 * The fixed facts of a member. Trade and activation figures are not stored; they are computed on
 * request from id, createTime, scale and spus, so changing one of these changes the member's whole
 * history.
 */
export type SeedMember = {
  id: number;
  name: string;
  /** absent for a member the server knows no certification state of */
  certified?: boolean;
  cancelled: boolean;
  mobile: string | null;
  /**
   * A millisecond timestamp. It orders the list, places the member in a growth period and marks
   * the first day with figures.
   */
  createTime: number;
  avatar: string;
  gender: 'male' | 'female';
  inviteCode: string;
  lvTeam: string | null;
  /** hundredths of ten thousand yuan still missing to the next team level */
  difference: number | null;
  /** largest daily trade amount per product, fen */
  scale: number;
  /** indices into the products */
  spus: number[];
};

export type SeedInviter = { avatar: string; gender: 'male' | 'female'; name: string; mobile: string | null; inviteCode: string };

/**
 * The order of the entries must match the destructuring in memberOf. The joined date is year,
 * month from 1 to 12, and day, in Shanghai time.
 */
type MemberRow = [
  id: number,
  name: string,
  certified: boolean | undefined,
  cancelled: boolean,
  mobile: string | null,
  joined: [number, number, number],
  gender: 'male' | 'female',
  scale: number,
];

/**
 * The position of a row matters as much as its content: memberOf derives the joining hour, invite
 * code, level, difference and products from the index. A row put in the middle changes those of
 * the rows after it, so new ones belong at the end.
 */
const ROWS: MemberRow[] = [
  [SEED_AGENTS.uncertifiedA.pspId, '138****0002', false, false, SEED_ACCOUNTS.uncertified.mobile, [2026, 11, 2], 'male', 20000],
  [20101, '李娜', true, false, '13700000101', [2025, 3, 12], 'female', 90000],
  [20102, '王强', true, false, '13700000102', [2025, 4, 3], 'male', 150000],
  [20103, '刘洋', true, false, null, [2025, 5, 20], 'male', 60000],
  [20104, '陈静', false, false, '13700000104', [2025, 6, 8], 'female', 10000],
  [20105, '杨帆', true, true, '13700000105', [2025, 7, 15], 'male', 30000],
  [20106, '赵磊', undefined, false, '13700000106', [2025, 8, 1], 'male', 45000],
  [20107, '黄敏', true, false, '13700000107', [2025, 9, 9], 'female', 120000],
  [20108, '周杰', false, false, '13700000108', [2025, 10, 25], 'male', 8000],
  [20109, '吴婷', true, false, '13700000109', [2026, 1, 6], 'female', 70000],
  [20110, '徐鹏', true, false, '13700000110', [2026, 3, 18], 'male', 50000],
  [20111, '孙悦', false, false, '13700000111', [2026, 6, 30], 'female', 15000],
  [20112, '马超', true, false, '13700000112', [2026, 12, 1], 'male', 40000],
];

const LEVELS = [null, '银牌团队', '金牌团队'] as const;

/**
 * Example for index 1, id 20101: joined at 11:11, invite code T0101K1, second level, difference
 * 5000 + 1250 = 6250, and three products. Indexes divisible by 3 have neither a level nor a
 * difference; even indexes have two products.
 */
function memberOf(row: MemberRow, index: number): SeedMember {
  const [id, name, certified, cancelled, mobile, [y, m, d], gender, scale] = row;
  const member: SeedMember = {
    id,
    name,
    cancelled,
    mobile,
    createTime: shanghaiTime(y, m, d, 10 + (index % 9), (index * 11) % 60),
    avatar: '',
    gender,
    inviteCode: `T${String(id).slice(-4)}K${index}`,
    lvTeam: LEVELS[index % LEVELS.length] ?? null,
    difference: index % 3 === 0 ? null : 5000 + index * 1250,
    scale,
    spus: index % 2 === 0 ? [0, 1] : [0, 1, 2],
  };
  // The key is left off when the state is unknown, since readers tell an absent field from false.
  if (certified !== undefined) member.certified = certified;
  return member;
}

const AGENT_ZHANG: SeedInviter = {
  avatar: '/app/psp/avatar/1700000000001',
  gender: 'male',
  name: '张伟',
  mobile: SEED_ACCOUNTS.certified.mobile,
  inviteCode: SEED_AGENTS.certifiedA.inviteCode,
};

/**
 * Both maps are keyed by the id of the agent who asks: members holds the team below that agent,
 * inviters the one person above.
 */
type TeamState = { members: Map<number, SeedMember[]>; inviters: Map<number, SeedInviter> };

/** The certified agent under tenant 101 has 13 members and an inviter; under 102 neither; the other agent is in the first team. */
export function seedTeams(): TeamState {
  // The member objects are built anew on each call, so two worlds do not share them. map passes
  // the row's index as the second argument, which memberOf depends on.
  return {
    members: new Map([[SEED_AGENTS.certifiedA.pspId, ROWS.map(memberOf)]]),
    inviters: new Map([
      [SEED_AGENTS.certifiedA.pspId, { avatar: '', gender: 'female', name: '周建国', mobile: null, inviteCode: 'Z9X8C7' }],
      [SEED_AGENTS.uncertifiedA.pspId, AGENT_ZHANG],
    ]),
  };
}

/**
 * The state belongs to a world, so it has to be read through the world of the request and not kept
 * in a variable across requests.
 */
const teamState = areaState(seedTeams);

/**
 * The id comes from the membership the session points at, so the same user has another team after
 * switching tenant; undefined when no membership is found.
 */
function agentId(ctx: SignedCtx): number | undefined {
  return findMembership(ctx.world, ctx.session)?.psp.id;
}

function membersOf(ctx: SignedCtx): SeedMember[] {
  const id = agentId(ctx);
  // The || covers both a missing agent id and an agent without an entry, so callers get an array
  // to work on in either case.
  return (id !== undefined && teamState(ctx.world).members.get(id)) || [];
}

/**
 * The comparison is strict and on text, so a missing parameter or one parsed into another type
 * finds nobody. Searching the caller's own team is also what keeps other agents' members out of
 * reach.
 */
function findMember(ctx: SignedCtx, pspId: unknown): SeedMember | undefined {
  return membersOf(ctx).find((m) => String(m.id) === pspId);
}

// ---------------------------------------------------------------- figures

/** A member's trade amount of one product on one day, fen. */
export function dayAmt(m: SeedMember, spu: number, day: number, now: number): number {
  // day has to be the start of a day. The joining day and today both count; days outside them, and
  // products the member does not sell, give 0, so callers may sum over whole periods without
  // cutting them.
  if (day < dayStart(m.createTime) || day > dayStart(now) || !m.spus.includes(spu)) return 0;
  // The same member, product and day give the same hash, which is why the list, the period pages
  // and the payment split agree without anything being stored.
  const h = stableHash(m.id, spu, day);
  // Hashes divisible by 5 make a day without trades. Otherwise the amount lies from 0 to scale -
  // 1: hash 1234 leaves 4 by 5, shifts to 154, and gives 154 fen at a scale of 8000.
  return h % 5 === 0 ? 0 : (h >>> 3) % m.scale;
}

/** Merchants a member activated with one product on one day. */
export function dayActivations(m: SeedMember, spu: number, day: number, now: number): number {
  if (day < dayStart(m.createTime) || day > dayStart(now) || !m.spus.includes(spu)) return 0;
  // The extra 'act' keeps this hash apart from the one for amounts, so activations do not follow
  // the trade pattern.
  const h = stableHash('act', m.id, spu, day);
  // Hashes divisible by 7 give 1 or 2 merchants, other days none: 14 shifts to 0 and gives 1, 21
  // shifts to 1 and gives 2.
  return h % 7 === 0 ? 1 + ((h >>> 4) % 2) : 0;
}

/**
 * Lists the day starts from start up to but not including the next period. start must itself be
 * the start of a period, or the days will not line up with the hashed ones.
 */
function daysOf(kind: PeriodKind, start: number): number[] {
  const end = stepPeriod(kind, start, 1);
  const days: number[] = [];
  // Adding a fixed DAY_MS lands on each midnight because Shanghai days in this range are 24 hours
  // long.
  for (let d = start; d < end; d = d + DAY_MS) days.push(d);
  return days;
}

function periodSum(f: (day: number) => number, kind: PeriodKind, start: number): number {
  return daysOf(kind, start).reduce((s, d) => s + f(d), 0);
}

/**
 * Days after today add 0, so for the running period this is the sum so far.
 */
export function periodAmt(m: SeedMember, spu: number, kind: PeriodKind, start: number, now: number): number {
  return periodSum((d) => dayAmt(m, spu, d, now), kind, start);
}

/**
 * Hands out the member's own array, not a copy, so callers must not change it.
 */
function allSpus(m: SeedMember): number[] {
  return m.spus;
}

function totalAmt(m: SeedMember, kind: PeriodKind, start: number, now: number): number {
  return allSpus(m).reduce((s, spu) => s + periodAmt(m, spu, kind, start, now), 0);
}

/** This month so far against the same days of the month before, percent × 10000. */
export function memberFigures(m: SeedMember, now: number): { amt: number; mom: number } {
  const month = monthStart(now);
  const today = dayStart(now);
  let amt = 0;
  let prev = 0;
  const before = addMonths(now, -1);
  for (const spu of allSpus(m)) {
    // The current month runs from its first day through today, both included.
    for (let d = month; d <= today; d = d + DAY_MS) amt += dayAmt(m, spu, d, now);
    // Takes as many days of the month before as have begun in this one: on the 15th, 15 days. The
    // test d < month stops a shorter month, so on 31 March February's days are added without
    // running into March.
    for (let d = before; d < month && d - before <= today - month; d = d + DAY_MS) prev += dayAmt(m, spu, d, now);
  }
  // 1_000_000 stands for 100 percent: going from 200 to 250 gives 250000, or 25 percent. Without
  // trades in the earlier days the change is 0, which avoids dividing by zero.
  return { amt, mom: prev === 0 ? 0 : Math.round(((amt - prev) / prev) * 1_000_000) };
}

/** Hundredths of a percent of `part` in `whole`. */
const share = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10000));

/**
 * index is the place on the page, not in the team, so one member's figure may be a number in one
 * answer and text in another.
 */
function teamRecord(m: SeedMember, now: number, index: number) {
  const { amt, mom } = memberFigures(m, now);
  const record: Record<string, unknown> = {
    id: m.id,
    name: m.name,
    cancelled: m.cancelled,
    mobile: m.mobile,
    // The real server sends some figures as text.
    amt: index % 2 === 1 ? String(amt) : amt,
    mom: index % 3 === 2 ? String(mom) : mom,
  };
  // Passes the missing state on as a missing key; writing false here would move the member to the
  // uncertified ones.
  if (m.certified !== undefined) record.certified = m.certified;
  return record;
}

/** The periods from the one holding `time` back to the member's first, newest first. */
function periodsBack(m: SeedMember, kind: PeriodKind, time: number): number[] {
  const first = periodStart(kind, m.createTime);
  const out: number[] = [];
  // The joining period is included. For a member who joined on 12 March 2025, a time in May 2025
  // gives May, April, March by month; a time before the joining period gives an empty list.
  for (let p = periodStart(kind, time); p >= first; p = stepPeriod(kind, p, -1)) out.push(p);
  return out;
}

function periodTrade(m: SeedMember, kind: PeriodKind, start: number, now: number, index: number) {
  // Products without trades stay in the list with amount 0, so each period shows the same
  // products.
  const entries = allSpus(m).map((spu) => ({ spu, amt: periodAmt(m, spu, kind, start, now) }));
  // The sum stays a number here because the shares below divide by it; it becomes text only in the
  // answer, at odd places of the page.
  const total = entries.reduce((s, e) => s + e.amt, 0);
  return {
    txnTime: periodText(kind, start),
    totalAmt: index % 2 === 1 ? String(total) : total,
    list: entries.map(({ spu, amt }) => ({ ...MERCHANT_SPUS[spu], amt, dod: share(amt, total) })),
  };
}

/**
 * totalCount is added up from the rows of the same answer, so it cannot differ from them.
 */
function periodActivation(m: SeedMember, kind: PeriodKind, start: number, now: number) {
  const list = allSpus(m).map((spu) => ({
    ...MERCHANT_SPUS[spu],
    count: periodSum((d) => dayActivations(m, spu, d, now), kind, start),
  }));
  return { txnTime: periodText(kind, start), totalCount: list.reduce((s, e) => s + e.count, 0), list };
}

/**
 * 'capped' has to stay where productTrade can treat it as the last mode, the one that receives the
 * rounding remainder.
 */
const PAY_MODES = [...PAYMENT_CODES.slice(0, 5), 'capped'] as const;

/** One product's trades of a period by payment mode; the modes' amounts add up to the product's amount. */
function productTrade(m: SeedMember, spu: number, kind: PeriodKind, start: number, now: number) {
  const amt = periodAmt(m, spu, kind, start, now);
  // Hashing the period's start with the mode gives each period its own split, and the same one
  // each time it is asked for.
  const weights = PAY_MODES.map((mode) => 1 + (stableHash(m.id, spu, start, mode) % 9));
  const weightSum = weights.reduce((s, w) => s + w, 0);
  let left = amt;
  const rows = PAY_MODES.map((payMode, i) => {
    // Rounding each part down loses a few fen, which the last mode takes. With 100 fen and weights
    // 1, 1, 1, 1, 1, 2 the first five get 14 each and the last 30, so the parts still make 100.
    const part = i === PAY_MODES.length - 1 ? left : Math.floor((amt * (weights[i] ?? 0)) / weightSum);
    left -= part;
    // One payment, plus one for each full 20000 fen: 45000 gives 3. A mode without an amount has
    // no payments.
    const count = part === 0 ? 0 : 1 + Math.floor(part / 20000);
    return { payMode, amt: String(part), count: String(count), dod: share(part, amt) };
  });
  const totalCount = rows.reduce((s, r) => s + Number(r.count), 0);
  return { totalAmt: String(amt), totalCount: String(totalCount), productTradeList: rows };
}

function pspAmt(m: SeedMember, kind: PeriodKind, now: number) {
  const start = periodStart(kind, now);
  const spuAmtVos = allSpus(m).map((spu) => {
    const total = periodAmt(m, spu, kind, start, now);
    // Follows the rule of productTrade but on the product's whole amount: 45000 fen give 3
    // payments and an average of 15000. No trades means 0 payments, and the average is then 0
    // instead of a division by zero.
    const countPayment = total === 0 ? 0 : 1 + Math.floor(total / 20000);
    // Drawn from a hash of the period's start, not from dayActivations, so it stays the same
    // through the period.
    const countPos = total === 0 ? 0 : 1 + (stableHash(m.id, spu, start) % 3);
    return {
      spuName: MERCHANT_SPUS[spu]?.spuName ?? '',
      totalAmt: total,
      countPos,
      countPayment,
      averageAmt: countPayment === 0 ? 0 : Math.round(total / countPayment),
    };
  });
  // A week of days or half a year of months; the route for the team's growth uses the same
  // lengths.
  const points = kind === 'day' ? 7 : 6;
  return {
    amt: spuAmtVos.reduce((s, v) => s + v.totalAmt, 0),
    countPos: spuAmtVos.reduce((s, v) => s + v.countPos, 0),
    countPayment: spuAmtVos.reduce((s, v) => s + v.countPayment, 0),
    spuAmtVos,
    pspTeamAmtTrendVos: Array.from({ length: points }, (_, i) => {
      // i = 0 is the current period and later points go back in time, so the trend is newest first
      // and its first amount equals the amt above.
      const p = stepPeriod(kind, start, -i);
      return { time: p, amt: totalAmt(m, kind, p, now) };
    }),
  };
}

/**
 * Adds up from the joining day to just before end, walking through each day on every call.
 */
function activationsUntil(m: SeedMember, spu: number, end: number, now: number): number {
  let n = 0;
  for (let d = dayStart(m.createTime); d < end; d = d + DAY_MS) n += dayActivations(m, spu, d, now);
  return n;
}

/**
 * The same scale as mom: from 4 to 6 gives 500000, or 50 percent; a base of 0 gives 0.
 */
function change(now: number, before: number): number {
  return before === 0 ? 0 : Math.round(((now - before) / before) * 1_000_000);
}

function pspActivation(m: SeedMember, kind: PeriodKind, now: number) {
  const start = periodStart(kind, now);
  // The whole preceding period is the base, while the current one holds just the days up to today.
  // memberFigures compares differently, with equal stretches of days.
  const prev = stepPeriod(kind, start, -1);
  const rows = allSpus(m).map((spu) => {
    const increase = periodSum((d) => dayActivations(m, spu, d, now), kind, start);
    const before = periodSum((d) => dayActivations(m, spu, d, now), kind, prev);
    // The end is exclusive, so now + 1 keeps today in the count even when now is exactly midnight.
    return { spuName: MERCHANT_SPUS[spu]?.spuName ?? '', count: activationsUntil(m, spu, now + 1, now), increase, before };
  });
  // The denominator of each product's proportion: 3 of 12 activated merchants give 250000, or 25
  // percent. It is 0 for a member without activations, which the rows test for.
  const totalCountPos = rows.reduce((s, r) => s + r.count, 0);
  const totalIncrease = rows.reduce((s, r) => s + r.increase, 0);
  return {
    totalCountPos,
    totalIncrease,
    xox: change(totalIncrease, rows.reduce((s, r) => s + r.before, 0)),
    teamSpuPosVos: rows.map(({ spuName, count, increase, before }) => ({
      spuName,
      count,
      // Percent × 10000 of the member's activated merchants.
      proportion: totalCountPos === 0 ? 0 : Math.round((count / totalCountPos) * 1_000_000),
      xox: change(increase, before),
      increase,
    })),
  };
}

// ---------------------------------------------------------------- routes

function text(v: unknown): string {
  // A missing parameter, or one that is not plain text, becomes the empty string, which the name
  // filters take as no filter.
  return typeof v === 'string' ? v.trim() : '';
}

function periodQuery(ctx: SignedCtx): { kind: PeriodKind } | null {
  const kind = readKind(ctx.query.type);
  // The raw text must equal the kind that was read, so a spelling such as DAY is refused whatever
  // readKind makes of it.
  return kind && ctx.query.type === kind ? { kind } : null;
}

/** A member's period pages: `pspId` of the agent's team and a `time`; a reply when the query is wrong. */
function memberPeriods(ctx: SignedCtx, kind: PeriodKind): Reply | { m: SeedMember; page: Page<number> } {
  // The member is checked before the time, so a request wrong in both gets the 404.
  const m = findMember(ctx, ctx.query.pspId);
  if (!m) return fail(404, TEAM_ERR.memberNotFound);
  const time = readTime(ctx.query.time);
  if (time === null) return fail(400, TEAM_ERR.badPeriod);
  // A time in the future is cut back to now, so the pages begin no later than the current period.
  // The periods are paged as bare start times, and figures are computed only for those on the
  // page.
  return { m, page: pageOf(periodsBack(m, kind, Math.min(time, ctx.now)), ctx.query) };
}

function performance(kind: PeriodKind) {
  return signed('GET', `/team/performance/${kind}`, (ctx) => {
    const r = memberPeriods(ctx, kind);
    // Just the reply of a failed check has a status; the successful result holds m and page, so
    // this test tells the two apart.
    if ('status' in r) return r;
    return ok({ ...r.page, records: r.page.records.map((p, i) => periodTrade(r.m, kind, p, ctx.now, i)) });
  });
}

function activations(kind: PeriodKind) {
  return signed('GET', `/team/merchant/${kind}`, (ctx) => {
    const r = memberPeriods(ctx, kind);
    if ('status' in r) return r;
    return ok({ ...r.page, records: r.page.records.map((p) => periodActivation(r.m, kind, p, ctx.now)) });
  });
}

function trades(kind: PeriodKind) {
  return signed('GET', `/team/trade/${kind}`, (ctx) => {
    const m = findMember(ctx, ctx.query.pspId);
    if (!m) return fail(404, TEAM_ERR.memberNotFound);
    // An unknown product gives -1, which no member sells, so the answer is a 200 with zero
    // amounts, not an error.
    const spu = MERCHANT_SPUS.findIndex((s) => s.spuId === ctx.query.spuId);
    const time = readTime(ctx.query.time);
    if (time === null) return fail(400, TEAM_ERR.badPeriod);
    return ok(productTrade(m, spu, kind, periodStart(kind, time), ctx.now));
  });
}

/**
 * The paths with fixed words stand before the :pspId patterns. '/team/psp' also fits
 * '/team/:pspId', so a router that takes the first match depends on this order.
 */
export const teamRoutes: RouteDef[] = [
  signed('GET', '/team/psp', (ctx) => {
    const name = text(ctx.query.name);
    // Without an order in the query the newest members come first. Only the first order given is
    // used.
    const [order = { column: 'create_time', asc: false }] = readOrders(ctx.query.orders);
    const matching = membersOf(ctx).filter((m) => !name || m.name.includes(name));
    const type = ctx.query.type;
    // "Certified" is what the card shows for a member without the field.
    const isReal = (m: SeedMember) => m.certified !== false;
    // Any type other than the texts true and false keeps everyone.
    const chosen = matching.filter((m) => (type === 'true' ? isReal(m) : type === 'false' ? !isReal(m) : true));
    // filter has made a new array, so sorting in place leaves the stored team alone. For another
    // column the members stay in seed order.
    if (order.column === 'create_time') chosen.sort((a, b) => (order.asc ? a.createTime - b.createTime : b.createTime - a.createTime));
    const page = pageOf(chosen, ctx.query);
    // Counted over the name matches, not over chosen, so the tabs keep their numbers while one of
    // them is selected.
    const real = matching.filter(isReal).length;
    return ok({
      ...page,
      records: page.records.map((m, i) => teamRecord(m, ctx.now, i)),
      all: matching.length,
      real,
      notReal: matching.length - real,
    });
  }),

  signed('GET', '/team/psp/inviter', (ctx) => {
    const id = agentId(ctx);
    // An agent without an inviter gets an empty record with status 200, so the client must test
    // the fields, not the status.
    return ok((id !== undefined && teamState(ctx.world).inviters.get(id)) || {});
  }),

  signed('GET', '/team/psp/expand', (ctx) => {
    const q = periodQuery(ctx);
    if (!q) return fail(400, TEAM_ERR.badPeriod);
    const current = periodStart(q.kind, ctx.now);
    const members = membersOf(ctx);
    return ok(
      Array.from({ length: q.kind === 'day' ? 7 : 6 }, (_, i) => {
        const start = stepPeriod(q.kind, current, -i);
        const end = stepPeriod(q.kind, start, 1);
        // The start is included and the end is not, so a member who joined exactly at midnight is
        // counted once, in the newer period.
        return { time: start, count: members.filter((m) => m.createTime >= start && m.createTime < end).length };
      }),
    );
  }),

  signed('GET', '/team/member/list', (ctx) =>
    ok(membersOf(ctx).map((m) => ({ pspId: m.id, username: m.name, cancelled: m.cancelled }))),
  ),

  signed('GET', '/team/member/search', (ctx) => {
    // An empty search returns the whole team, cancelled members included.
    const name = text(ctx.query.username);
    return ok(
      membersOf(ctx)
        .filter((m) => !name || m.name.includes(name))
        .map((m) => ({ pspId: m.id, username: m.name, cancelled: m.cancelled })),
    );
  }),

  performance('day'),
  performance('month'),
  activations('day'),
  activations('month'),
  trades('day'),
  trades('month'),

  signed('GET', '/team/:pspId/amt', (ctx) => {
    const m = findMember(ctx, ctx.params.pspId);
    if (!m) return fail(404, TEAM_ERR.memberNotFound);
    const q = periodQuery(ctx);
    // The member has been checked by now, so a bad type is reported as 400 only for a member of
    // the caller's team.
    return q ? ok(pspAmt(m, q.kind, ctx.now)) : fail(400, TEAM_ERR.badPeriod);
  }),

  signed('GET', '/team/:pspId/pos', (ctx) => {
    const m = findMember(ctx, ctx.params.pspId);
    if (!m) return fail(404, TEAM_ERR.memberNotFound);
    const q = periodQuery(ctx);
    return q ? ok(pspActivation(m, q.kind, ctx.now)) : fail(400, TEAM_ERR.badPeriod);
  }),

  signed('GET', '/team/:pspId', (ctx) => {
    const m = findMember(ctx, ctx.params.pspId);
    if (!m) return fail(404, TEAM_ERR.memberNotFound);
    // Picks the fields by name, which keeps scale and spus, the inputs of the generated figures,
    // out of the answer.
    const { avatar, gender, name, certified, inviteCode, mobile, createTime, lvTeam, difference } = m;
    // Here a missing certification state is turned into true, whereas the team list leaves the key
    // out.
    return ok({ avatar, gender, name, certified: certified !== false, inviteCode, mobile, createTime, lvTeam, difference });
  }),
];

/** For the tests: the seeded members of an agent in a world. */
export function membersOfAgent(world: World, pspId: number): readonly SeedMember[] {
  // Returns the world's own array, typed read-only; it reflects the current state, not a copy.
  return teamState(world).members.get(pspId) ?? [];
}
