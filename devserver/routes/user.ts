/** Sign-in, token refresh, the signed-in user and the tenant switch. */
import { issueTokens, refreshTokens, sameText } from '../auth';
import { ERR } from '../errors';
import { anon, bodyObject, fail, ok, signed, textField, type RouteDef } from '../http';
import type { StoredUser } from '../types';
import { findMembership, findTenant, findUser, membershipsOf, publicUser, type World } from '../world';

/** The tenant a sign-in lands in: the last one switched to, else the first one. */
function signInTenant(world: World, user: StoredUser): number | null {
  const own = membershipsOf(world, user.id);
  return (own.find((m) => m.tenantId === user.lastTenantId) ?? own[0])?.tenantId ?? null;
}

export const userRoutes: RouteDef[] = [
  // way 0: SMS code, way 1: password; principal is the mobile number.
  anon('POST', '/user/token', (ctx) => {
    const body = bodyObject(ctx);
    const way = body.way === undefined || body.way === null ? 0 : Number(body.way);
    if (way !== 0 && way !== 1) return fail(400, ERR.badRequest);
    const principal = textField(body, 'principal');
    const credentials = textField(body, 'credentials');
    const user = ctx.world.data.users.find((u) => u.mobile === principal);
    if (way === 0 && (!user || !sameText(credentials, ctx.world.data.smsCode))) return fail(401, ERR.wrongSmsCode);
    if (way === 1 && (!user || !sameText(credentials, user.password))) return fail(401, ERR.wrongCredentials);
    if (!user) return fail(401, ERR.wrongCredentials);
    const tenantId = signInTenant(ctx.world, user);
    if (tenantId === null) return fail(401, ERR.wrongCredentials);
    return ok(issueTokens(ctx.world.sessions, { userId: user.id, tenantId }, ctx.now));
  }),

  // The long-term token comes as the bearer token; no body.
  anon('PATCH', '/user/token/refresh', (ctx) => {
    const r = refreshTokens(ctx.world.sessions, ctx.headers.authorization, ctx.now);
    return r.ok ? ok(r.record) : fail(401, r.body);
  }),

  signed('GET', '/user/info', (ctx) => {
    const user = findUser(ctx.world, ctx.session.userId);
    const tenant = findTenant(ctx.world, ctx.session.tenantId);
    const membership = findMembership(ctx.world, ctx.session);
    if (!user || !tenant || !membership) return fail(401, ERR.unknownToken);
    return ok({ ...publicUser(user), tenant, psp: membership.psp });
  }),

  signed('GET', '/user/tenant', (ctx) =>
    ok(
      membershipsOf(ctx.world, ctx.session.userId)
        .map((m) => findTenant(ctx.world, m.tenantId))
        .filter((t) => t !== undefined),
    ),
  ),

  // Tokens of the tenant left stay valid: requests still under way with them must not sign the user out.
  signed('POST', '/user/handoff/:id', (ctx) => {
    const tenantId = Number(ctx.params.id);
    const session = { userId: ctx.session.userId, tenantId };
    const user = findUser(ctx.world, session.userId);
    if (!Number.isSafeInteger(tenantId) || !user || !findMembership(ctx.world, session)) {
      return fail(403, ERR.forbiddenTenant);
    }
    user.lastTenantId = tenantId;
    return ok(issueTokens(ctx.world.sessions, session, ctx.now));
  }),
];
