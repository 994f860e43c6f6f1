/**
 * The agents' terminals ("/pos"), the activities ("/act") and the terminals'
 * participation in them, seeded per agent; one area because the participations
 * join the two.
 */
import type { ParsedQs } from 'qs';

import { fail, ok, signed, type Reply, type RouteDef, type SignedCtx } from '../http';
import { SEED_AGENTS, TENANT_A, TENANT_B } from '../seed';
import type { ErrorBody } from '../types';
import { areaState, findMembership, findUser } from '../world';
import { membersOfAgent } from './team';

/**
 * Answered as it stands by the product list, so a field added here reaches the client.
 */
export type SpuRecord = { spuId: number; spuName: string };

/**
 * The stored form, with more than the lists answer. bindState (is_bind or not_bind) and
 * activateState (is_activate or not_activate) are independent: a terminal unbound after activation
 * stays activated. actDescribes is text derived from actIds when the record is made, so code that
 * changes actIds has to derive it again with describeActs.
 */
export type StoredPos = {
  id: number;
  sn: string;
  spuId: number;
  spuName: string;
  propertyName: string;
  bindState: string;
  activateState: string;
  actDescribes: string;
  terminalId: string;
  simNo: string;
  bindTime?: number;
  activateTime?: number;
  /** ms the agent received it */
  receivedTime: number;
  /** the upper agent it was transferred from through the app, if any */
  fromPsp?: string;
  /**
   * Stays after an unbinding, because the flow still needs the former merchant; read bindState to
   * learn whether the terminal is bound now.
   */
  merchant?: BoundMerchantRecord;
  /** ms it was unbound, for a terminal unbound after activation */
  unbindTime?: number;
  /** activities it takes part in, by id */
  actIds: number[];
};

/**
 * Answered whole by the merchant route. createTime is also the moment of the bind event in the
 * terminal's flow.
 */
export type BoundMerchantRecord = {
  merchantName: string;
  biz: string;
  rvnMerchant: string;
  posId: string;
  bizStatus: string;
  createTime: number;
  addr: string;
};

/**
 * bizStatus is stored and not worked out from startTime and endTime, so changing the dates alone
 * leaves the state as it was. endTime is null for an activity seeded without an end.
 */
export type ActRecord = {
  id: number;
  name: string;
  banner: string;
  startTime: number;
  endTime: number | null;
  bizStatus: string;
  createTime: number;
  /** detail pictures */
  blob: string[];
};

/** A member of the agent's team (the team area's seed) with their terminals not yet activated. */
export type TeamMemberRecord = {
  id: number;
  name: string;
  /** serial numbers not yet activated, by product */
  inactive: Record<number, string[]>;
};

type AgentTerminals = { terminals: StoredPos[] };

type TerminalsState = {
  /** by agent id */
  agents: Map<number, AgentTerminals>;
};

/**
 * The three not-found errors share one code and differ in their text; the two refusals for the
 * team's terminals have a code each, which lets a client tell them apart.
 */
export const TERMINALS_ERR = {
  posNotFound: { code: 'zybcz', error: '机具不存在' },
  actNotFound: { code: 'zybcz', error: '活动不存在' },
  memberNotFound: { code: 'zybcz', error: '团队成员不存在' },
  noMember: { code: 'cswx', error: '请选择团队成员' },
  notEroc: { code: 'wqx', error: '仅运营中心可查看团队机具' },
  notCertified: { code: 'wsm', error: '尚未完成实名认证' },
} as const satisfies Record<string, ErrorBody>;

/** Times of the seed: 2024, Asia/Shanghai (UTC+8). */
const at = (y: number, m: number, d: number, h = 10) => Date.UTC(y, m - 1, d, h - 8);

/** Products by tenant; the third product of tenant A has no terminals. */
export const SEED_SPUS: Readonly<Record<number, readonly SpuRecord[]>> = {
  [TENANT_A]: [
    { spuId: 1, spuName: '星联智能POS' },
    { spuId: 2, spuName: '星联电签POS' },
    { spuId: 3, spuName: '星联码牌' },
  ],
  [TENANT_B]: [{ spuId: 11, spuName: '汇通智能POS' }],
};

/** Activities by tenant, newest first by creation. */
export const SEED_ACTS: Readonly<Record<number, readonly ActRecord[]>> = {
  [TENANT_A]: [
    {
      id: 3,
      name: '新春开门红',
      banner: '/app/act/3/banner.png',
      startTime: at(2025, 2, 1, 0),
      endTime: at(2025, 2, 28, 0),
      bizStatus: 'created',
      createTime: at(2024, 12, 20),
      blob: ['/app/act/3/1.png', '/app/act/3/2.png'],
    },
    {
      id: 2,
      name: '月交易达标奖励',
      banner: '/app/act/2/banner.png',
      startTime: at(2024, 3, 1, 0),
      endTime: at(2024, 12, 31, 0),
      bizStatus: 'ongoing',
      createTime: at(2024, 2, 20),
      blob: ['/app/act/2/1.png'],
    },
    {
      id: 1,
      name: '激活返现活动',
      banner: '/app/act/1/banner.png',
      startTime: at(2024, 1, 1, 0),
      endTime: null,
      bizStatus: 'ongoing',
      createTime: at(2023, 12, 20),
      blob: ['/app/act/1/1.png', '/app/act/1/2.png', '/app/act/1/3.png'],
    },
    {
      id: 4,
      name: '双十一冲刺',
      banner: '/app/act/4/banner.png',
      startTime: at(2023, 11, 1, 0),
      endTime: at(2023, 11, 30, 0),
      bizStatus: 'finished',
      createTime: at(2023, 10, 20),
      blob: ['/app/act/4/1.png'],
    },
  ],
  [TENANT_B]: [
    {
      id: 11,
      name: '汇通激活有礼',
      banner: '/app/act/11/banner.png',
      startTime: at(2024, 5, 1, 0),
      endTime: null,
      bizStatus: 'ongoing',
      createTime: at(2024, 4, 20),
      blob: ['/app/act/11/1.png'],
    },
  ],
};

/**
 * The award headlines by tenant, answered in this order without sorting or paging.
 */
const HEADLINES: Readonly<Record<number, readonly string[]>> = {
  [TENANT_A]: ['恭喜 李** 获得激活返现 50 元', '恭喜 王** 获得月交易达标奖励 200 元', '恭喜 赵** 获得优惠券 x2'],
  [TENANT_B]: ['恭喜 陈** 获得激活有礼 30 元'],
};

const POLICY_1 = '激活返现活动：商户首刷满199元返现50元，月交易达标另享阶梯奖励';
const POLICY_2 = '月交易达标奖励';

/** The policy text a terminal shows, by the activity it takes part in; none for the others. */
const ACT_DESCRIBES: Readonly<Record<number, string>> = {
  1: POLICY_1,
  2: POLICY_2,
  3: '新春开门红：新机激活即送30元流量券',
};

/** The text of the first activity that has one. */
export function describeActs(actIds: readonly number[]): string {
  // The order of actIds decides: for [2, 1] the text of activity 2 is returned. An id without a
  // text, such as 11, is passed over, and an empty list gives an empty string.
  for (const id of actIds) {
    const text = ACT_DESCRIBES[id];
    if (text) return text;
  }
  return '';
}

/**
 * Picked by the terminal's id modulo the length: 1001 % 5 = 1 gives the second name. Adding or
 * removing an entry therefore renames the merchants of most terminals.
 */
const MERCHANTS = ['深圳市南山区好味餐饮店', '福田区便民超市', '宝安区星光文具店', '罗湖区鲜果坊', '龙岗区百味面馆'];

/** One terminal of the seed; its state decides which times and which merchant it has. */
function pos(
  id: number,
  sn: string,
  spu: SpuRecord,
  propertyName: string,
  bindState: string,
  activateState: string,
  actIds: number[],
  day: number,
): StoredPos {
  const bound = bindState === 'is_bind';
  const activated = activateState === 'is_activate';
  // Not bound yet activated can only mean a terminal that was bound once, so it gets a past
  // binding and an unbinding below.
  const unboundLater = !bound && activated;
  // day is the day of the month for January (received), February (bound, activated) and April
  // (unbound). It should stay at 29 or below: Date.UTC rolls 30 February 2024 over into 1 March.
  const record: StoredPos = {
    id,
    sn,
    spuId: spu.spuId,
    spuName: spu.spuName,
    propertyName,
    bindState,
    activateState,
    actDescribes: describeActs(actIds),
    terminalId: `T${String(id).padStart(8, '0')}`,
    simNo: `8986001${String(id).padStart(13, '0')}`,
    receivedTime: at(2024, 1, day),
    actIds,
  };
  // Every third day's terminal came through the app, which adds one event to its flow.
  if (day % 3 === 0) record.fromPsp = '星联运营中心';
  // A terminal unbound later passes through here too, since it needs the merchant for the bind and
  // unbind events of its flow.
  if (bound || unboundLater) {
    record.bindTime = at(2024, 2, day);
    record.merchant = {
      merchantName: MERCHANTS[id % MERCHANTS.length] ?? MERCHANTS[0]!,
      biz: id % 2 ? 'micro' : 'individual',
      rvnMerchant: `M${String(880000 + id)}`,
      posId: `P${String(660000 + id)}`,
      bizStatus: 'joined',
      createTime: at(2024, 2, day, 9),
      addr: '广东省深圳市',
    };
  }
  // Five hours after the bind time of the same day, so activation comes after binding in the flow.
  if (activated) record.activateTime = at(2024, 2, day, 15);
  // Must follow the block that sets bindTime, or the deletion would be undone. The merchant stays,
  // and terminal 1018 ends with activateTime and unbindTime but no bindTime.
  if (unboundLater) {
    record.unbindTime = at(2024, 4, day);
    delete record.bindTime;
  }
  return record;
}

function seedFirstAgent(): AgentTerminals {
  const [p1, p2] = SEED_SPUS[TENANT_A]!;
  const terminals: StoredPos[] = [];
  // Ids are handed out in the order of the pushes, 1001 to 1024. The tests name single ids such as
  // 1018 and 1019, so new terminals belong at the end.
  let id = 1001;
  // Every bind and activation state, and more activated ones than one page holds.
  for (let i = 1; i <= 12; i += 1) terminals.push(pos(id++, `XL1000${String(i).padStart(4, '0')}`, p1!, '标准版', 'is_bind', 'is_activate', i % 4 === 0 ? [] : [1], i));
  // 1013 to 1015 are bound but not activated; they joined activity 1 and have its first stage
  // still under way.
  for (let i = 13; i <= 15; i += 1) terminals.push(pos(id++, `XL1000${String(i).padStart(4, '0')}`, p1!, '标准版', 'is_bind', 'not_activate', [1], i));
  for (let i = 16; i <= 17; i += 1) terminals.push(pos(id++, `XL1000${String(i).padStart(4, '0')}`, p1!, '标准版', 'not_bind', 'not_activate', [], i));
  // 1018 is the one terminal activated and then unbound; its day 18 also gives it an app transfer,
  // so it shows the longest flow.
  terminals.push(pos(id++, 'XL10000018', p1!, '标准版', 'not_bind', 'is_activate', [1], 18));
  // 1019 and 1020 are the participants of activity 2, whose stages are counted in terminals.
  for (let i = 1; i <= 2; i += 1) terminals.push(pos(id++, `DQ2000${String(i).padStart(4, '0')}`, p2!, '4G版', 'is_bind', 'is_activate', [2], 20 + i));
  terminals.push(pos(id++, 'DQ20000003', p2!, '4G版', 'is_bind', 'not_activate', [], 23));
  // 1022 to 1024 bring the terminals that are not bound to 6, together with 1016 to 1018.
  for (let i = 4; i <= 6; i += 1) terminals.push(pos(id++, `DQ2000${String(i).padStart(4, '0')}`, p2!, '4G版', 'not_bind', 'not_activate', [], 20 + i));

  return { terminals };
}

function seedSecondAgent(): AgentTerminals {
  const [p] = SEED_SPUS[TENANT_B]!;
  return {
    terminals: [pos(2001, 'HT50000001', p!, '标准版', 'is_bind', 'is_activate', [11], 5), pos(2002, 'HT50000002', p!, '标准版', 'not_bind', 'not_activate', [], 6)],
  };
}

/**
 * The map is keyed by agent and not by user, because one user can be a different agent in each
 * tenant. Each run of the factory makes new terminal records, while the products and activities
 * are shared constants.
 */
const terminalsState = areaState(
  (): TerminalsState => ({
    agents: new Map([
      [SEED_AGENTS.certifiedA.pspId, seedFirstAgent()],
      [SEED_AGENTS.certifiedB.pspId, seedSecondAgent()],
    ]),
  }),
);

/**
 * Resolves the session to its agent. Without a membership the id falls back to 0 and the texts to
 * empty strings, so callers need no null check and see an agent without terminals.
 */
function agentOf(ctx: SignedCtx): { pspId: number; subject: string; inviteCode: string; data: AgentTerminals } {
  const psp = findMembership(ctx.world, ctx.session)?.psp;
  const pspId = psp?.id ?? 0;
  // The fallback list is made for this call and not put into the state, so anything added to it is
  // lost.
  const data = terminalsState(ctx.world).agents.get(pspId) ?? { terminals: [] };
  return { pspId, subject: psp?.subject ?? '', inviteCode: psp?.inviteCode ?? '', data };
}

/** The signed-in agent's own terminals, as stored (an agent without any gets an empty list). */
export function agentTerminals(ctx: SignedCtx): StoredPos[] {
  // This is the stored array itself and not a copy: a caller that changes it or its records
  // changes what the routes here answer afterwards.
  return agentOf(ctx).data.terminals;
}

/**
 * Gives an empty string for a missing parameter and for one that is not a single text, for example
 * a repeated key parsed into an array. The routes read an empty string as "no filter".
 */
function text(q: ParsedQs, key: string): string {
  const v = q[key];
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Zero, negative, fractional and non-numeric input gives the fallback, while a number that is too
 * large is cut to max: a size of 0 becomes 10 by default, a size of 500 becomes 100.
 */
function positive(v: unknown, fallback: number, max: number): number {
  const n = Number(v);
  return Number.isSafeInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/**
 * Filter and sort before calling, since total and pages are taken from the list passed in. For 15
 * entries, current=2 and size=10 it returns entries 10 to 14 and pages 2. A page past the end has
 * no records but the same total, and an empty list has 0 pages.
 */
export function page<T>(all: readonly T[], q: ParsedQs, defaultSize = 10) {
  const current = positive(q.current, 1, 1_000_000);
  const size = positive(q.size, defaultSize, 100);
  return { records: all.slice((current - 1) * size, current * size), total: all.length, pages: Math.ceil(all.length / size), current, size };
}

/** Newest first unless the first sort entry on create_time asks otherwise. */
function byCreateTime<T extends { createTime: number }>(list: readonly T[], q: ParsedQs): T[] {
  // Expects the query parser to have turned orders[0].column and orders[0].asc into an array of
  // objects; anything else sorts newest first.
  const orders = Array.isArray(q.orders) ? (q.orders as ParsedQs[]) : [];
  const first = orders[0];
  const asc = first?.column === 'create_time' && first.asc === 'true';
  // Sorts a copy, because the activities passed in are a shared constant. Entries with equal times
  // keep their incoming order, in both directions.
  return [...list].sort((a, b) => (asc ? a.createTime - b.createTime : b.createTime - a.createTime));
}

/**
 * Names the answered fields one by one, so that a field added to the stored record stays out of
 * the lists until it is added here. The detail route builds on the same fields.
 */
function listItem(p: StoredPos) {
  const { id, sn, spuName, propertyName, bindState, activateState, actDescribes } = p;
  return { id, sn, spuName, propertyName, bindState, activateState, actDescribes };
}

function findPos(ctx: SignedCtx): StoredPos | undefined {
  // Searches the session's own agent, so another agent's terminal is not found. Ids are compared
  // as text: "01001" does not match 1001.
  return agentOf(ctx).data.terminals.find((p) => String(p.id) === ctx.params.id);
}

/**
 * Chosen by the session's tenant, whereas terminals are chosen by agent. An activity of another
 * tenant is thus unknown here.
 */
function actsOf(ctx: SignedCtx): readonly ActRecord[] {
  return SEED_ACTS[ctx.session.tenantId] ?? [];
}

/**
 * A terminal's participation in an activity. The activation cashback: the
 * activation stage reached with its money award, then the monthly trade stage
 * (in fen) under way while the activity runs. The monthly trade award: yearly
 * stages counted in terminals, the first reached with a coupon award.
 */
function participation(p: StoredPos, act: ActRecord) {
  // Both stage lists are worked out from two facts, whether this terminal is activated and whether
  // the activity runs; no real trade is counted.
  const activated = p.activateState === 'is_activate';
  const ongoing = act.bizStatus === 'ongoing';
  // Activity 2 is the one counted in terminals. Any other activity, including those of the second
  // tenant, gets the stages by amount.
  const byCount = act.id === 2;
  const stages = byCount
    ? [
        {
          stageId: act.id * 10 + 1,
          stageBizStatus: activated ? 'reached' : 'reaching',
          startTime: act.startTime,
          amt: 1,
          amtReal: activated ? 1 : 0,
          actTradeVos: { bizAward: 'coupon', awardTargetName: '机具采购券', awardAmt: 2, bizStatus: activated ? 'paid' : 'pending' },
        },
        {
          stageId: act.id * 10 + 2,
          stageBizStatus: ongoing ? 'reaching' : 'unreached',
          startTime: act.startTime,
          amt: 10,
          amtReal: activated ? 3 : 0,
          actTradeVos: { bizAward: 'cash', awardTargetName: '', awardAmt: 20000, bizStatus: 'pending' },
        },
      ]
    : [
        {
          stageId: act.id * 10 + 1,
          stageBizStatus: activated ? 'reached' : ongoing ? 'reaching' : 'created',
          startTime: p.activateTime ?? null,
          amt: 19900,
          amtReal: activated ? 19900 : 0,
          actTradeVos: { bizAward: 'cash', awardTargetName: '', awardAmt: 5000, bizStatus: activated ? 'paid' : 'pending' },
        },
        {
          stageId: act.id * 10 + 2,
          stageBizStatus: activated && ongoing ? 'reaching' : 'created',
          startTime: activated ? at(2024, 3, 1, 0) : null,
          amt: 1000000,
          amtReal: activated ? 125000 : 0,
          actTradeVos: { bizAward: 'coupon', awardTargetName: '机具采购券', awardAmt: 2, bizStatus: 'pending' },
        },
      ];
  // The id combines both sides: terminal 1019 in activity 2 is 1019 * 100 + 2 = 101902. It stays
  // unique as long as activity ids are below 100. actStageRealVos repeats the states of the same
  // stages, so the two lists cannot disagree.
  return {
    id: p.id * 100 + act.id,
    targetImg: null,
    targetName: p.sn,
    targetBabel: p.spuName,
    actName: act.name,
    actBizStatus: act.bizStatus,
    startTime: act.startTime,
    endTime: act.endTime,
    reachBizStatus: activated && act.bizStatus === 'finished' ? 'finished' : 'joined',
    bizCycle: byCount ? 'year' : 'month',
    bizMode: byCount ? 'pos_stats' : 'amt',
    actStageRealVos: stages.map((s) => ({ stageId: s.stageId, bizStatus: s.stageBizStatus })),
    actStageVos: stages,
  };
}

/** When the terminal joined the activity: the sort key of the participation lists. */
const joinedAt = (p: StoredPos, act: ActRecord) => Math.max(act.startTime, p.receivedTime);

function participationsOf(ctx: SignedCtx, terminals: readonly StoredPos[]) {
  const acts = actsOf(ctx);
  // One entry per pair of terminal and activity; an id in actIds that the tenant's activities lack
  // adds nothing. createTime is there for the sort alone and is not answered, so sorting has to
  // come before the records are built. For terminal 1019, received on 21 January, it is the
  // activity's start on 1 March.
  const joined = terminals.flatMap((p) => p.actIds.flatMap((id) => acts.filter((a) => a.id === id).map((a) => ({ p, a, createTime: joinedAt(p, a) }))));
  const sorted = byCreateTime(joined, ctx.query);
  return sorted.map(({ p, a }) => participation(p, a));
}

/** A terminal's flow, newest first. */
function transfers(p: StoredPos) {
  const events: { biz: string; createTime: number; merchantName?: string; pspNameOld?: string; pspNameNew?: string }[] = [];
  events.push({ biz: 'psp_ware_trade', createTime: p.receivedTime });
  // One hour after the receipt, so that the two events have different times and the app transfer
  // is listed above it.
  if (p.fromPsp) events.push({ biz: 'app', createTime: p.receivedTime + 3_600_000, pspNameOld: p.fromPsp, pspNameNew: '张伟' });
  const merchantName = p.merchant?.merchantName;
  // Uses the merchant's createTime and not bindTime, which an unbound terminal no longer has.
  if (p.merchant) events.push({ biz: 'bind', createTime: p.merchant.createTime, merchantName });
  if (p.activateTime) events.push({ biz: 'activate', createTime: p.activateTime });
  if (p.unbindTime) events.push({ biz: 'unbind', createTime: p.unbindTime, merchantName });
  return events.sort((a, b) => b.createTime - a.createTime);
}

/**
 * The members of the team area (cancelled ones left out), each with some
 * terminals of products 1 and 2 not yet activated; the third has none.
 */
function teamOf(ctx: SignedCtx): TeamMemberRecord[] {
  const { pspId } = agentOf(ctx);
  // The index is taken after cancelled members are dropped, so cancelling one shifts the seeded
  // terminals of those behind it. Index 0 gets one terminal of product 1 and one of product 2,
  // index 1 gets XL30010001 and XL30010002, index 2 nothing. The list is rebuilt on each call and
  // not stored.
  return membersOfAgent(ctx.world, pspId)
    .filter((m) => !m.cancelled)
    .map((m, i) => ({
      id: m.id,
      name: m.name,
      inactive:
        i === 2
          ? {}
          : {
              1: Array.from({ length: (i % 3) + 1 }, (_, k) => `XL3${String(i).padStart(3, '0')}${String(k + 1).padStart(4, '0')}`),
              ...(i % 2 === 0 ? { 2: [`DQ3${String(i).padStart(3, '0')}0001`] } : {}),
            },
    }));
}

/** The team's terminals are for certified operations centres; the app does not gate the route. */
function teamAccess(ctx: SignedCtx): Reply | null {
  // Returns the refusal or null, and the three team routes call it before reading their
  // parameters. An uncertified user is told so first, even when the agent would be refused as
  // well.
  if (!findUser(ctx.world, ctx.session.userId)?.certified) return fail(403, TERMINALS_ERR.notCertified);
  if (agentOf(ctx).subject !== 'eroc') return fail(403, TERMINALS_ERR.notEroc);
  return null;
}

/**
 * Returns either the member or a finished error reply; callers separate the two with isReply. A
 * missing pspId is 400, one outside the team 404.
 */
function memberOf(ctx: SignedCtx): TeamMemberRecord | Reply {
  const pspId = text(ctx.query, 'pspId');
  if (!pspId) return fail(400, TERMINALS_ERR.noMember);
  return teamOf(ctx).find((m) => String(m.id) === pspId) ?? fail(404, TERMINALS_ERR.memberNotFound);
}

/**
 * Works because a TeamMemberRecord has no status field; giving it one would make each member pass
 * for a reply.
 */
const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'status' in v;

function spuName(ctx: SignedCtx, spuId: number): string {
  return SEED_SPUS[ctx.session.tenantId]?.find((s) => s.spuId === spuId)?.spuName ?? '';
}

export const terminalsRoutes: RouteDef[] = [
  signed('GET', '/pos/list', (ctx) => {
    const q = ctx.query;
    const spuId = text(q, 'spuId');
    const sn = text(q, 'sn').toUpperCase();
    const bindState = text(q, 'bindState');
    const activateState = text(q, 'activateState');
    // The filters combine with "and", and an empty one lets everything through. The serial number
    // matches any part in any case, the others must be equal.
    const all = agentOf(ctx).data.terminals.filter(
      (p) =>
        (!spuId || String(p.spuId) === spuId) &&
        (!sn || p.sn.toUpperCase().includes(sn)) &&
        (!bindState || p.bindState === bindState) &&
        (!activateState || p.activateState === activateState),
    );
    const answer = page(all, q);
    // Reduced to the list fields after paging, so total and pages still describe the whole
    // filtered list.
    return ok({ ...answer, records: answer.records.map(listItem) });
  }),

  signed('GET', '/pos/count', (ctx) => {
    const spuId = text(ctx.query, 'spuId');
    const list = agentOf(ctx).data.terminals.filter((p) => !spuId || String(p.spuId) === spuId);
    // The counts overlap and need not add up to the total: an activated terminal that was unbound
    // is in activateCount and in unBindCount, while unActivateCount leaves out terminals that are
    // not bound.
    return ok({
      // The real server sends the total as text.
      totalCount: String(list.length),
      activateCount: list.filter((p) => p.activateState === 'is_activate').length,
      unActivateCount: list.filter((p) => p.bindState === 'is_bind' && p.activateState === 'not_activate').length,
      unBindCount: list.filter((p) => p.bindState === 'not_bind').length,
    });
  }),

  signed('GET', '/pos/spu/list', (ctx) => ok(SEED_SPUS[ctx.session.tenantId] ?? [])),

  signed('GET', '/pos/spu/detail/:id', (ctx) => {
    const p = findPos(ctx);
    if (!p) return fail(404, TERMINALS_ERR.posNotFound);
    const { terminalId, simNo, bindTime, activateTime } = p;
    // Times that are undefined disappear when the answer is written as JSON, so an unbound
    // terminal has no bindTime key.
    return ok({ ...listItem(p), terminalId, simNo, bindTime, activateTime });
  }),

  // An unbound terminal: 200 with an empty body.
  signed('GET', '/pos/merchant/detail/:id', (ctx) => {
    const p = findPos(ctx);
    if (!p) return fail(404, TERMINALS_ERR.posNotFound);
    // bindState has to be tested as well as the merchant, because a terminal unbound after
    // activation still holds its former merchant.
    return p.bindState === 'is_bind' && p.merchant ? ok(p.merchant) : { status: 200 };
  }),

  signed('GET', '/pos/act/detail/:id', (ctx) => {
    const p = findPos(ctx);
    if (!p) return fail(404, TERMINALS_ERR.posNotFound);
    return ok(page(participationsOf(ctx, [p]), ctx.query));
  }),

  signed('GET', '/pos/:id/transfers', (ctx) => {
    const p = findPos(ctx);
    return p ? ok(transfers(p)) : fail(404, TERMINALS_ERR.posNotFound);
  }),

  signed('GET', '/pos/psp/list', (ctx) => {
    const refused = teamAccess(ctx);
    if (refused) return refused;
    const name = text(ctx.query, 'name');
    // Filtered on the full member records; the serial numbers are dropped afterwards, when the
    // answer keeps id and name.
    const all = teamOf(ctx).filter((m) => !name || m.name.includes(name));
    const answer = page(all, ctx.query, 20);
    return ok({ ...answer, records: answer.records.map(({ id, name: n }) => ({ id, name: n })) });
  }),

  signed('GET', '/pos/team/list', (ctx) => {
    const refused = teamAccess(ctx);
    if (refused) return refused;
    const member = memberOf(ctx);
    if (isReply(member)) return member;
    // Adds up the member's serial numbers over the products: one of product 1 and one of product 2
    // give 2, an empty record gives 0.
    const countOf = (m: TeamMemberRecord) => Object.values(m.inactive).reduce((n, sns) => n + sns.length, 0);
    return ok({
      totalCount: teamOf(ctx).reduce((n, m) => n + countOf(m), 0),
      count: countOf(member),
      // The team's members are the agent's own recommendations.
      inviter: findUser(ctx.world, ctx.session.userId)?.name ?? '',
      inviteCode: agentOf(ctx).inviteCode,
      avatar: findUser(ctx.world, ctx.session.userId)?.avatar ?? '',
      gender: findUser(ctx.world, ctx.session.userId)?.gender ?? null,
      dto: Object.entries(member.inactive).map(([spuId, sns]) => ({ spuId: Number(spuId), spuName: spuName(ctx, Number(spuId)), count: sns.length })),
    });
  }),

  signed('GET', '/pos/team/spu', (ctx) => {
    const refused = teamAccess(ctx);
    if (refused) return refused;
    const member = memberOf(ctx);
    if (isReply(member)) return member;
    const spuId = Number(text(ctx.query, 'spuId'));
    // A missing or non-numeric spuId becomes 0 or NaN, which is no key of the record, so the
    // answer is an empty list and not an error.
    const sns = member.inactive[spuId];
    return ok(sns ? [{ sns }] : []);
  }),

  signed('GET', '/act', (ctx) => {
    const type = text(ctx.query, 'type');
    // type is compared with the stored bizStatus, so ongoing leaves activities 2 and 1 of the
    // first tenant. Filtering after the sort keeps the order.
    const all = byCreateTime(actsOf(ctx), ctx.query).filter((a) => !type || a.bizStatus === type);
    const answer = page(all, ctx.query);
    return ok({
      ...answer,
      records: answer.records.map(({ id, name, banner, startTime, endTime, bizStatus }) => ({ id, name, banner, startTime, endTime, bizStatus })),
    });
  }),

  signed('GET', '/act/banner/:id', (ctx) => {
    const act = actsOf(ctx).find((a) => String(a.id) === ctx.params.id);
    // The pictures go out as one text joined by commas, so a picture path must not contain a
    // comma.
    return act ? ok({ name: act.name, banner: act.banner, blob: act.blob.join(',') }) : fail(404, TERMINALS_ERR.actNotFound);
  }),

  signed('GET', '/act/stage', (ctx) => ok(page(participationsOf(ctx, agentOf(ctx).data.terminals), ctx.query))),

  signed('GET', '/act/trade', (ctx) => ok((HEADLINES[ctx.session.tenantId] ?? []).map((details) => ({ details })))),
];
