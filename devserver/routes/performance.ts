/**
 * The agent's performance: the Home figures of today and this month, the
 * performance page's record of any day or month, and the activation ranking.
 * Figures are made from the agent and the period, so every run answers the same;
 * periods are counted in Asia/Shanghai, and a period after the current one has
 * no figures yet.
 */
import { fail, ok, signed, type RouteDef, type SignedCtx } from '../http';
import { SEED_AGENTS } from '../seed';
import type { ErrorBody } from '../types';
import { findMembership } from '../world';

export const PERFORMANCE_ERR = {
  badTime: { code: 'cswx', error: '查询时间不正确' },
  badType: { code: 'zybcz', error: '访问资源不存在' },
} as const satisfies Record<string, ErrorBody>;

const SHANGHAI_MS = 8 * 3_600_000;

export type PeriodKind = 'day' | 'month';

/** 00:00 Asia/Shanghai of the day, or of the 1st of the month, that holds `ms`. */
export function periodStart(kind: PeriodKind, ms: number): number {
  const local = new Date(ms + SHANGHAI_MS);
  const day = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), kind === 'day' ? local.getUTCDate() : 1);
  return day - SHANGHAI_MS;
}

/** A query time that is exactly the start of a period, else null. */
function readStart(kind: PeriodKind, value: unknown): number | null {
  const text = typeof value === 'string' ? value : '';
  if (!/^-?\d+$/.test(text)) return null;
  const ms = Number(text);
  return periodStart(kind, ms) === ms ? ms : null;
}

/** A small generator seeded from the agent and the period, so figures repeat. */
function figures(pspId: number, kind: PeriodKind, start: number) {
  let s = (pspId * 2654435761 + Math.floor(start / 60000) * 40503 + (kind === 'month' ? 7 : 3)) >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
}

export type PerformanceFigures = {
  totalAmt: number;
  totalDod: number;
  pspTotalCount: number;
  pspTotalDod: number;
  merchantTotalCount: number;
  merchantTotalDod: number;
  amt: number;
  compared: number;
  profitLvName: string;
  pspActivateTotalCount: number;
  pspActivateCount: number;
  merchantActivateTotalCount: number;
  merchantActivateCount: number;
  teamAmt: number;
  teamCompared: number;
  teamProfitLvName: string;
  pspTeamActivateTotalCount: number;
  pspTeamActivateCount: number;
  merchantTeamActivateTotalCount: number;
  merchantTeamActivateCount: number;
};

/**
 * The record of one agent and period: fen, ratios in percent × 10000, shares in
 * hundredths of a percent. A period that has not begun by `now` has zeros.
 */
export function performanceFor(pspId: number, kind: PeriodKind, start: number, now: number): PerformanceFigures {
  const future = start > periodStart(kind, now);
  const pick = figures(pspId, kind, start);
  const scale = kind === 'month' ? 20 : 1;
  const n = (min: number, max: number) => (future ? 0 : pick(min, max) * scale);
  const ratio = () => (future ? 0 : pick(-4000, 25000));
  const amt = n(10_000, 2_000_000);
  const teamAmt = n(0, 3_000_000);
  const totalAmt = amt + teamAmt;
  const compared = totalAmt === 0 ? 0 : Math.round((amt * 10000) / totalAmt);
  const pspActivateCount = n(0, 3);
  const pspTeamActivateCount = n(0, 4);
  const merchantActivateCount = n(0, 12);
  const merchantTeamActivateCount = n(0, 15);
  return {
    totalAmt,
    totalDod: ratio(),
    pspTotalCount: pspActivateCount + pspTeamActivateCount,
    pspTotalDod: ratio(),
    merchantTotalCount: merchantActivateCount + merchantTeamActivateCount,
    merchantTotalDod: ratio(),
    amt,
    compared,
    profitLvName: '银牌服务商',
    pspActivateTotalCount: 36 + pspActivateCount,
    pspActivateCount,
    merchantActivateTotalCount: 420 + merchantActivateCount,
    merchantActivateCount,
    teamAmt,
    teamCompared: totalAmt === 0 ? 0 : 10000 - compared,
    teamProfitLvName: '金牌团队',
    pspTeamActivateTotalCount: 88 + pspTeamActivateCount,
    pspTeamActivateCount,
    merchantTeamActivateTotalCount: 1260 + merchantTeamActivateCount,
    merchantTeamActivateCount,
  };
}

/** The Home card's figures of the current period: the same numbers as the page's record. */
export function summaryFor(pspId: number, kind: PeriodKind, now: number) {
  const r = performanceFor(pspId, kind, periodStart(kind, now), now);
  return { totalAmt: r.totalAmt, pspActivateCount: r.pspTotalCount, merchantActivateCount: r.merchantTotalCount };
}

type BoardPsp = { pspId: number; pspName: string; province: string | null; avatar: string; gender: 'male' | 'female' | null };

/** The other agents on the board; one without a province, one with a stored avatar. */
const BOARD: readonly BoardPsp[] = [
  { pspId: 30001, pspName: '陈晓明', province: '广东省', avatar: '', gender: 'male' },
  { pspId: 30002, pspName: '林芳', province: '福建省', avatar: '', gender: 'female' },
  { pspId: 30003, pspName: '王建国', province: '浙江省', avatar: '/app/psp/avatar/1700000000001', gender: 'male' },
  { pspId: 30004, pspName: '赵丽', province: '江苏省', avatar: '', gender: 'female' },
  { pspId: 30005, pspName: '孙磊', province: null, avatar: '', gender: 'male' },
  { pspId: 30006, pspName: '周婷', province: '四川省', avatar: '', gender: 'female' },
  { pspId: 30007, pspName: '吴强', province: '湖南省', avatar: '', gender: null },
  { pspId: 30008, pspName: '郑洁', province: '山东省', avatar: '', gender: 'female' },
];

/** The agents' names on the board, by agent id. */
const AGENT_NAMES: Readonly<Record<number, string>> = {
  [SEED_AGENTS.certifiedA.pspId]: '张伟',
  [SEED_AGENTS.certifiedB.pspId]: '张伟',
  [SEED_AGENTS.uncertifiedA.pspId]: '138****0002',
};

export type RankEntry = {
  sort: number;
  pspName: string;
  province: string | null;
  count: number;
  xox: number;
  avatar: string;
  gender: string | null;
};

/**
 * The board of one tenant's agents for a period, most activations first. The
 * agents of tenant 102 have not activated any terminal and stand on no board.
 */
export function boardFor(tenantId: number, kind: PeriodKind, start: number, now: number): (RankEntry & { pspId: number })[] {
  const future = start > periodStart(kind, now);
  const agents: BoardPsp[] = [...BOARD];
  for (const a of Object.values(SEED_AGENTS)) {
    if (a.tenantId === tenantId && a.tenantId !== SEED_AGENTS.certifiedB.tenantId) {
      agents.push({ pspId: a.pspId, pspName: AGENT_NAMES[a.pspId] ?? '', province: '广东省', avatar: '', gender: 'male' });
    }
  }
  const scored = agents.map((a) => {
    const pick = figures(a.pspId, kind, start);
    const scale = kind === 'month' ? 18 : 1;
    return { ...a, count: future ? 0 : pick(1, 40) * scale, xox: future ? 0 : pick(-3, 3) };
  });
  scored.sort((x, y) => y.count - x.count || x.pspId - y.pspId);
  return scored.map((a, i) => ({ sort: i + 1, pspName: a.pspName, province: a.province, count: a.count, xox: a.xox, avatar: a.avatar, gender: a.gender, pspId: a.pspId }));
}

function rankKind(ctx: SignedCtx): PeriodKind | null {
  const t = ctx.params.type;
  return t === 'day' || t === 'month' ? t : null;
}

function pspIdOf(ctx: SignedCtx): number | null {
  return findMembership(ctx.world, ctx.session)?.psp.id ?? null;
}

const withoutId = ({ pspId: _pspId, ...entry }: RankEntry & { pspId: number }): RankEntry => entry;

function homeSummary(kind: PeriodKind) {
  return (ctx: SignedCtx) => {
    const pspId = pspIdOf(ctx);
    return pspId === null ? ok(null) : ok(summaryFor(pspId, kind, ctx.now));
  };
}

function pageRecord(kind: PeriodKind) {
  return (ctx: SignedCtx) => {
    const start = readStart(kind, ctx.query[kind]);
    if (start === null) return fail(400, PERFORMANCE_ERR.badTime);
    const pspId = pspIdOf(ctx);
    if (pspId === null) return ok(null);
    const r = performanceFor(pspId, kind, start, ctx.now);
    // The real server sends the amounts as text; the app turns them into numbers.
    return ok({ ...r, totalAmt: String(r.totalAmt), amt: String(r.amt), teamAmt: String(r.teamAmt) });
  };
}

function rank(self: boolean) {
  return (ctx: SignedCtx) => {
    const kind = rankKind(ctx);
    if (kind === null) return fail(404, PERFORMANCE_ERR.badType);
    const start = readStart(kind, ctx.query.time);
    if (start === null) return fail(400, PERFORMANCE_ERR.badTime);
    const board = boardFor(ctx.session.tenantId, kind, start, ctx.now);
    if (!self) return ok(board.map(withoutId));
    const own = board.find((e) => e.pspId === pspIdOf(ctx));
    // An agent who is on no board has no entry: an empty answer.
    return own ? ok(withoutId(own)) : { status: 200 };
  };
}

export const performanceRoutes: RouteDef[] = [
  signed('GET', '/home/performance/day', homeSummary('day')),
  signed('GET', '/home/performance/month', homeSummary('month')),
  signed('GET', '/performance/day', pageRecord('day')),
  signed('GET', '/performance/month', pageRecord('month')),
  signed('GET', '/psp/pos/activate/rank/:type', rank(false)),
  signed('GET', '/psp/pos/activate/rank/:type/self', rank(true)),
];
