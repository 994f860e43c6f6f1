/** SMS codes, registration, the profile fields, the mobile and password changes, and the cancellation. */
import { randomBytes } from 'node:crypto';

import { issueTokens, sameText } from '../auth';
import { ERR } from '../errors';
import { anon, bodyObject, fail, MOBILE, ok, signed, textField, type Ctx, type Reply, type RouteDef } from '../http';
import type { ErrorBody, StoredUser } from '../types';
import { areaState, findUser, type World } from '../world';
import { forgetIdentity } from './identity';

/** Error bodies of these endpoints, in the server's style. */
export const ACCOUNT_ERR = {
  wrongSms: { code: 'yzmcw', error: '验证码错误' },
  mobileTaken: { code: 'sjyzc', error: '该手机号已注册' },
  mobileUnknown: { code: 'sjwzc', error: '该手机号未注册' },
  badMobile: { code: 'cswx', error: '手机号格式不正确' },
  pwdMismatch: { code: 'mmbyz', error: '两次输入的密码不一致' },
  badPwd: { code: 'cswx', error: '密码需为6-20位字母和数字' },
  badInvite: { code: 'yqmwx', error: '邀请码无效' },
  oldMobileUnchecked: { code: 'jsjwyz', error: '请先验证原手机号' },
  sameMobile: { code: 'sjxt', error: '新手机号与原手机号相同' },
} as const satisfies Record<string, ErrorBody>;

/** Users who passed the SMS check of their current number, for the mobile change. */
const oldMobileChecked = areaState((): Set<number> => new Set());

/** Success without a body: the app does not read these answers. */
const done = (): Reply => ({ status: 200 });

/**
 * The two lookaheads demand at least one letter and one digit; the class then allows just ASCII
 * letters and digits, 6 to 20 of them. 'new12345' passes, while '123' is too short and has no
 * letter.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,20}$/;

/**
 * One seeded code serves all numbers and purposes, so nothing has to be recorded when a code is
 * requested.
 */
function smsOk(world: World, code: string): boolean {
  return sameText(code, world.data.smsCode);
}

/**
 * The first hit is enough as long as the seed has no duplicate numbers, since registration and the
 * number change refuse taken ones.
 */
function userByMobile(world: World, mobile: string): StoredUser | undefined {
  return world.data.users.find((u) => u.mobile === mobile);
}

/** The number in the path of an SMS request; each code "arrives" as the seeded code. */
function smsTarget(ctx: Ctx, must: 'known' | 'unknown'): Reply {
  const mobile = ctx.params.mobile ?? '';
  // The form is tested before the lookup; otherwise a malformed number would be answered as
  // unknown, or accepted as free.
  if (!MOBILE.test(mobile)) return fail(400, ACCOUNT_ERR.badMobile);
  const known = userByMobile(ctx.world, mobile) !== undefined;
  if (must === 'known' && !known) return fail(400, ACCOUNT_ERR.mobileUnknown);
  if (must === 'unknown' && known) return fail(400, ACCOUNT_ERR.mobileTaken);
  return done();
}

/** Both entries of a new password: equal and of the allowed form. */
function newPassword(body: Record<string, unknown>, a: string, b: string): { ok: true; value: string } | { ok: false; reply: Reply } {
  const first = textField(body, a);
  // Equality comes first, so two different entries get mmbyz even if neither has the allowed form.
  if (first !== textField(body, b)) return { ok: false, reply: fail(400, ACCOUNT_ERR.pwdMismatch) };
  if (!PASSWORD.test(first)) return { ok: false, reply: fail(400, ACCOUNT_ERR.badPwd) };
  return { ok: true, value: first };
}

/**
 * Gives one above the highest id in use, but at least floor + 1: an empty list with floor 10000
 * gives 10001, ids 10001 and 10007 give 10008. The floor also keeps Math.max from returning
 * -Infinity for an empty list.
 */
function nextId(ids: number[], floor: number): number {
  return Math.max(floor, ...ids) + 1;
}

function inviteCode(world: World): string {
  const taken = new Set(world.data.memberships.map((m) => m.psp.inviteCode));
  for (;;) {
    // Four random bytes make eight hex digits, of which six are kept: 'a1b2c3d4' becomes 'A1B2C3'.
    // Upper case matters because registration upper-cases the typed code before comparing. A code
    // already in use leads to another draw.
    const code = randomBytes(4).toString('hex').slice(0, 6).toUpperCase();
    if (!taken.has(code)) return code;
  }
}

export const accountRoutes: RouteDef[] = [
  // ---------------------------------------------------------------- SMS codes
  anon('POST', '/user/way0/sms/:mobile', (ctx) => smsTarget(ctx, 'known')),
  anon('POST', '/user/enroll/sms/:mobile', (ctx) => smsTarget(ctx, 'unknown')),
  anon('POST', '/user/psw/sms/:mobile', (ctx) => smsTarget(ctx, 'known')),
  signed('POST', '/user/mobile/old/sms', () => done()),
  signed('POST', '/user/mobile/new/sms/:mobile', (ctx) => smsTarget(ctx, 'unknown')),
  signed('POST', '/user/pwd/sms', () => done()),

  // ---------------------------------------------------------------- registration
  // A new user becomes an agent under the tenant of the inviting agent.
  anon('POST', '/user/enroll', (ctx) => {
    // The checks all run before the first push, so a refused registration leaves neither a user
    // nor a membership behind. Their order decides the answer when several fields are wrong.
    const body = bodyObject(ctx);
    const mobile = textField(body, 'mobile');
    if (!MOBILE.test(mobile)) return fail(400, ACCOUNT_ERR.badMobile);
    if (!smsOk(ctx.world, textField(body, 'sms'))) return fail(400, ACCOUNT_ERR.wrongSms);
    if (userByMobile(ctx.world, mobile)) return fail(400, ACCOUNT_ERR.mobileTaken);
    const pwd = textField(body, 'pwd');
    if (!PASSWORD.test(pwd)) return fail(400, ACCOUNT_ERR.badPwd);
    const inviter = ctx.world.data.memberships.find((m) => m.psp.inviteCode === textField(body, 'inv').toUpperCase());
    if (!inviter) return fail(400, ACCOUNT_ERR.badInvite);
    const { data } = ctx.world;
    // The name is the masked number: 13900000009 gives 139****0009. lastTenantId takes the
    // inviter's tenant, as do the membership and the session below, so the three agree.
    const user: StoredUser = {
      id: nextId(data.users.map((u) => u.id), 10000),
      name: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`,
      mobile,
      gender: null,
      birthday: null,
      avatar: '',
      certified: false,
      password: pwd,
      lastTenantId: inviter.tenantId,
    };
    data.users.push(user);
    // The membership ties the user to the tenant as an agent. Its psp id comes from a separate
    // sequence above 20000, and the new invitation code is drawn against the memberships that
    // exist before this push.
    data.memberships.push({
      userId: user.id,
      tenantId: inviter.tenantId,
      psp: {
        id: nextId(data.memberships.map((m) => m.psp.id), 20000),
        subject: 'psp',
        inviteCode: inviteCode(ctx.world),
        accounts: [
          { biz: 'profit', amt: 0, amtSum: 0 },
          { biz: 'act', amt: 0, amtSum: 0 },
        ],
        additional: [],
      },
    });
    return ok(issueTokens(ctx.world.sessions, { userId: user.id, tenantId: inviter.tenantId }, ctx.now));
  }),

  // ---------------------------------------------------------------- profile
  // One changed field at a time: avatar (object path), gender or birthday (ms).
  signed('PATCH', '/user', (ctx) => {
    const body = bodyObject(ctx);
    const user = findUser(ctx.world, ctx.session.userId);
    if (!user) return fail(401, ERR.unknownToken);
    const keys = Object.keys(body);
    // One unknown key refuses the whole body, so { certified: false } gets 400 and is not silently
    // dropped; an empty body is refused too.
    if (keys.length === 0 || keys.some((k) => !['avatar', 'gender', 'birthday'].includes(k))) return fail(400, ERR.badRequest);
    const { avatar, gender, birthday } = body;
    // The 'in' tests tell a missing field from a wrong value: { gender: null } is refused, while
    // no gender at all is fine. With the three checks ahead of the writes, a bad field cannot
    // leave a good one applied. A body with several of the fields is accepted, and those present
    // are stored.
    if ('avatar' in body && (typeof avatar !== 'string' || !avatar.startsWith('/'))) return fail(400, ERR.badRequest);
    if ('gender' in body && gender !== 'male' && gender !== 'female') return fail(400, ERR.badRequest);
    if ('birthday' in body && (typeof birthday !== 'number' || !Number.isFinite(birthday))) return fail(400, ERR.badRequest);
    if (typeof avatar === 'string') user.avatar = avatar;
    if (gender === 'male' || gender === 'female') user.gender = gender;
    if (typeof birthday === 'number') user.birthday = birthday;
    return done();
  }),

  // ---------------------------------------------------------------- mobile number
  signed('PATCH', '/user/mobile/old/sms', (ctx) => {
    if (!smsOk(ctx.world, textField(bodyObject(ctx), 'sms'))) return fail(400, ACCOUNT_ERR.wrongSms);
    // The mark is the user id, kept per world; the PATCH on /user/mobile looks for it and removes
    // it.
    oldMobileChecked(ctx.world).add(ctx.session.userId);
    return done();
  }),

  signed('PATCH', '/user/mobile', (ctx) => {
    const body = bodyObject(ctx);
    const user = findUser(ctx.world, ctx.session.userId);
    if (!user) return fail(401, ERR.unknownToken);
    const checked = oldMobileChecked(ctx.world);
    if (!checked.has(user.id)) return fail(400, ACCOUNT_ERR.oldMobileUnchecked);
    const mobile = textField(body, 'mobile');
    if (!MOBILE.test(mobile)) return fail(400, ACCOUNT_ERR.badMobile);
    if (!smsOk(ctx.world, textField(body, 'sms1')) || !smsOk(ctx.world, textField(body, 'sms2'))) {
      return fail(400, ACCOUNT_ERR.wrongSms);
    }
    // This has to precede the lookup below, which would find the user's own record and answer
    // sjyzc.
    if (mobile === user.mobile) return fail(400, ACCOUNT_ERR.sameMobile);
    if (userByMobile(ctx.world, mobile)) return fail(400, ACCOUNT_ERR.mobileTaken);
    user.mobile = mobile;
    // A successful change uses up the mark. After a refusal it stays, so the user can try again
    // without another check of the old number.
    checked.delete(user.id);
    return done();
  }),

  // ---------------------------------------------------------------- password
  signed('PATCH', '/user/pwd', (ctx) => {
    const body = bodyObject(ctx);
    const user = findUser(ctx.world, ctx.session.userId);
    if (!user) return fail(401, ERR.unknownToken);
    if (!smsOk(ctx.world, textField(body, 'sms'))) return fail(400, ACCOUNT_ERR.wrongSms);
    const pwd = newPassword(body, 'pwd1', 'pwd2');
    if (!pwd.ok) return pwd.reply;
    user.password = pwd.value;
    return done();
  }),

  // Recovery without a session: the SMS code sent to the number proves it.
  anon('PATCH', '/user/psw', (ctx) => {
    const body = bodyObject(ctx);
    // The number in the body takes the place of a session; an unknown one is refused before the
    // code is looked at.
    const user = userByMobile(ctx.world, textField(body, 'mobile'));
    if (!user) return fail(400, ACCOUNT_ERR.mobileUnknown);
    if (!smsOk(ctx.world, textField(body, 'sms'))) return fail(400, ACCOUNT_ERR.wrongSms);
    const psw = newPassword(body, 'psw1', 'psw2');
    if (!psw.ok) return psw.reply;
    user.password = psw.value;
    return done();
  }),

  // ---------------------------------------------------------------- cancellation
  // The account and its agents go, and every token of the user stops working.
  signed('PATCH', '/user/cancel', (ctx) => {
    const { userId } = ctx.session;
    const { data, sessions } = ctx.world;
    // data is the world's own object, so putting the filtered arrays on it changes the world.
    data.users = data.users.filter((u) => u.id !== userId);
    data.memberships = data.memberships.filter((m) => m.userId !== userId);
    for (const kind of ['sts', 'lts'] as const) {
      // Both token kinds are swept, since one left behind would still name the removed user.
      // Deleting the current entry while iterating a Map is allowed.
      for (const [token, entry] of sessions[kind]) if (entry.userId === userId) sessions[kind].delete(token);
    }
    // The identity is kept apart from users and memberships, so the two filters above do not reach
    // it.
    forgetIdentity(ctx.world, userId);
    return done();
  }),
];
