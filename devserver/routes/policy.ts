/**
 * Activity policies ("/policy"): the tenant's activities still open, the agent's
 * terminals under each, and the move of chosen terminals from one to another.
 * The terminals are the terminals area's own records, so a move shows in the
 * terminal list and the participations too.
 */
import { bodyObject, fail, ok, signed, type RouteDef, type SignedCtx } from '../http';
import type { ErrorBody } from '../types';
import { agentTerminals, describeActs, page, SEED_ACTS, type StoredPos } from './terminals';

export const POLICY_ERR = {
  policyNotFound: { code: 'zybcz', error: '活动政策不存在' },
  badIds: { code: 'cswx', error: '请选择要变更的机具' },
  notYours: { code: 'wqx', error: '机具不属于当前服务商' },
  notUnderPolicy: { code: 'cswx', error: '机具不在原活动政策下' },
} as const satisfies Record<string, ErrorBody>;

type PolicyRecord = { id: number; name: string; endTime: number | null };

/** The tenant's activities that have not finished, by id. */
function policiesOf(ctx: SignedCtx): PolicyRecord[] {
  return (SEED_ACTS[ctx.session.tenantId] ?? [])
    .filter((a) => a.bizStatus !== 'finished')
    .map(({ id, name, endTime }) => ({ id, name, endTime }))
    .sort((a, b) => a.id - b.id);
}

function findPolicy(ctx: SignedCtx, id: unknown): PolicyRecord | undefined {
  return policiesOf(ctx).find((p) => String(p.id) === String(id));
}

// The serial number comes first: a client that takes "the first field" as the id gets it wrong.
function policyItem(p: StoredPos) {
  const { sn, id, spuName, propertyName, bindState, activateState, actDescribes } = p;
  return { sn, id, spuName, propertyName, bindState, activateState, actDescribes };
}

function isId(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v));
}

export const policyRoutes: RouteDef[] = [
  signed('GET', '/policy/act', (ctx) => ok(policiesOf(ctx))),

  signed('GET', '/policy/act/:id', (ctx) => {
    const policy = findPolicy(ctx, ctx.params.id);
    if (!policy) return fail(404, POLICY_ERR.policyNotFound);
    const under = agentTerminals(ctx).filter((p) => p.actIds.includes(policy.id));
    const answer = page(under, ctx.query);
    return ok({ ...answer, records: answer.records.map(policyItem) });
  }),

  // All or nothing: every id must be one of the agent's terminals under the old policy.
  signed('PATCH', '/policy/act', (ctx) => {
    const body = bodyObject(ctx);
    const from = findPolicy(ctx, body.oldActId);
    const to = findPolicy(ctx, body.newActId);
    if (!from || !to) return fail(404, POLICY_ERR.policyNotFound);
    const ids = body.ids;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isId)) return fail(400, POLICY_ERR.badIds);
    const own = agentTerminals(ctx);
    const chosen: StoredPos[] = [];
    for (const id of ids) {
      const p = own.find((t) => String(t.id) === String(id));
      if (!p) return fail(403, POLICY_ERR.notYours);
      if (!p.actIds.includes(from.id)) return fail(400, POLICY_ERR.notUnderPolicy);
      if (!chosen.includes(p)) chosen.push(p);
    }
    for (const p of chosen) {
      p.actIds = [...new Set(p.actIds.map((a) => (a === from.id ? to.id : a)))];
      p.actDescribes = describeActs(p.actIds);
    }
    return { status: 200 };
  }),
];
