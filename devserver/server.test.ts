/** @jest-environment node */
import { SEED_ACCOUNTS, TENANT_A, TENANT_B } from './seed';
import { request } from '../src/jest/fetch';
import { setupTestServer } from './testing';
import type { TokenRecord } from './types';

const t = setupTestServer();
const { certified, uncertified, smsCode } = SEED_ACCOUNTS;

type Info = { id: number; certified: boolean; tenant: { id: number }; psp: { id: number } };

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('POST /user/token', () => {
  it.each([
    ['password', { way: 1, principal: certified.mobile, credentials: certified.password }],
    ['SMS code', { way: 0, principal: uncertified.mobile, credentials: smsCode }],
    ['SMS code without way', { principal: certified.mobile, credentials: smsCode }],
    ['SMS code sent as a number', { way: 0, principal: certified.mobile, credentials: Number(smsCode) }],
  ])('signs in with the %s', async (_, body) => {
    const r = await t.api('/user/token', { method: 'POST', body });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ sts: expect.any(String), lts: expect.any(String) });
    const { sts, lts } = r.body as TokenRecord;
    expect(sts).not.toBe(lts);
    expect(sts.length).toBeGreaterThanOrEqual(32);
  });

  it('hands out new random tokens at every sign-in', async () => {
    const a = await t.signIn();
    const b = await t.signIn();
    expect(new Set([a.sts, a.lts, b.sts, b.lts]).size).toBe(4);
  });

  it.each([
    ['wrong password', 401, 'dlrzsb', { way: 1, principal: certified.mobile, credentials: 'abc12346' }],
    ['empty password', 401, 'dlrzsb', { way: 1, principal: certified.mobile, credentials: '' }],
    ['wrong SMS code', 401, 'dlrzsb', { way: 0, principal: certified.mobile, credentials: '0000' }],
    ['unknown number', 401, 'dlrzsb', { way: 1, principal: '13900000000', credentials: certified.password }],
    ['unknown way', 400, 'cswx', { way: 2, principal: certified.mobile, credentials: certified.password }],
    ['no object body', 400, 'cswx', ['x']],
  ])('refuses a %s', async (_, status, code, body) => {
    const r = await t.api('/user/token', { method: 'POST', body });
    expect(r.status).toBe(status);
    expect(r.body).toEqual({ code, error: expect.stringMatching(/[\u4e00-\u9fff]/) });
  });

  it('refuses a body that is no JSON', async () => {
    const r = await request(`${t.server.apiUrl}/user/token`, { method: 'POST', body: '{way:1', headers: { 'Content-Type': 'application/json' } });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ code: 'cswx' });
  });
});

describe('signed-in paths check the bearer token', () => {
  const paths: [string, string][] = [
    ['GET', '/user/info'],
    ['GET', '/user/tenant'],
    ['POST', `/user/handoff/${TENANT_B}`],
    ['GET', '/dict/pos_payment_type'],
  ];

  it.each(paths)('%s %s: missing, unknown, long-term and expired tokens', async (method, path) => {
    const tokens = await t.signIn();
    const cases: [Record<string, string>, string][] = [
      [{}, 'wdl'],
      [{ Authorization: 'Basic abc' }, 'wdl'],
      [{ Authorization: 'Bearer not-a-token' }, 'lpwx'],
      [{ Authorization: `Bearer ${tokens.lts}` }, 'lpwx'],
    ];
    for (const [headers, code] of cases) {
      const r = await t.api(path, { method, headers });
      expect([r.status, (r.body as { code: string }).code]).toEqual([401, code]);
    }
    expect((await t.api(path, { method, token: tokens.sts })).status).toBe(200);
    t.server.control.expireShortTerm();
    const expired = await t.api(path, { method, token: tokens.sts });
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual({ code: 'dlpygq', error: expect.any(String) });
  });

  it('expires short-term tokens after the lifetime in force, also those already handed out', async () => {
    const before = await t.signIn();
    await t.control({ action: 'tokenLifetime', ms: 150 });
    const after = await t.signIn();
    expect((await t.api('/user/info', { token: after.sts })).status).toBe(200);
    await sleep(200);
    for (const token of [before.sts, after.sts]) {
      expect((await t.api('/user/info', { token })).body).toMatchObject({ code: 'dlpygq' });
    }
  });

  it('keeps the default lifetime of two hours', async () => {
    const { sts } = await t.signIn();
    expect((await t.api('/user/info', { token: sts })).status).toBe(200);
    expect(t.server.control.world.switches.shortTermMs).toBe(2 * 60 * 60 * 1000);
  });
});

describe('PATCH /user/token/refresh', () => {
  async function refresh(token?: string) {
    return t.api('/user/token/refresh', { method: 'PATCH', token });
  }

  it('exchanges the long-term token for a new record and retires the old pair', async () => {
    const old = await t.signIn();
    t.server.control.expireShortTerm();
    const r = await refresh(old.lts);
    expect(r.status).toBe(200);
    const fresh = r.body as TokenRecord;
    expect(fresh.sts).not.toBe(old.sts);
    expect(fresh.lts).not.toBe(old.lts);
    expect((await t.api('/user/info', { token: fresh.sts })).status).toBe(200);
    // a request still carrying the old token asks for another refresh, which the stored record answers
    expect((await t.api('/user/info', { token: old.sts })).body).toMatchObject({ code: 'dlpygq' });
    expect((await refresh(old.lts)).body).toMatchObject({ code: 'clpygq' });
  });

  it.each([
    ['an expired long-term token', 'clpygq', true],
    ['no token', 'wdl', false],
    ['a short-term token', 'lpwx', false],
  ])('answers 401 to %s', async (_, code, expire) => {
    const tokens = await t.signIn();
    if (expire) await t.control({ action: 'expireLongTerm' });
    const r = await refresh(code === 'wdl' ? undefined : code === 'lpwx' ? tokens.sts : tokens.lts);
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ code, error: expect.any(String) });
  });

  it('keeps long-term tokens issued after expireLongTerm', async () => {
    await t.signIn();
    t.server.control.expireLongTerm();
    const later = await t.signIn();
    expect((await refresh(later.lts)).status).toBe(200);
  });

  it('stays in the tenant the token was issued for', async () => {
    const first = await t.signIn();
    const switched = (await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: first.sts })).body as TokenRecord;
    const fresh = (await refresh(switched.lts)).body as TokenRecord;
    expect(((await t.api('/user/info', { token: fresh.sts })).body as Info).tenant.id).toBe(TENANT_B);
  });
});

describe('GET /user/info', () => {
  it('answers the user with the tenant and the agent', async () => {
    const { sts } = await t.signIn();
    const r = await t.api('/user/info', { token: sts });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({
      id: 10001,
      name: '张伟',
      mobile: certified.mobile,
      gender: 'male',
      birthday: Date.UTC(1988, 5, 15),
      avatar: expect.stringMatching(/^\//),
      certified: true,
      tenant: {
        id: TENANT_A,
        name: expect.any(String),
        fullName: expect.any(String),
        minorName: '星联支付',
        logo: expect.stringMatching(/^\//),
        slogan: expect.any(String),
      },
      psp: {
        id: 20001,
        subject: 'eroc',
        inviteCode: expect.any(String),
        accounts: expect.arrayContaining([{ biz: 'profit', amt: 1234567, amtSum: 234500 }]),
        additional: [expect.objectContaining({ name: expect.any(String), front: expect.any(Number), rear: expect.any(Number), top: false })],
      },
    });
    expect(r.text).not.toMatch(/abc12345|password|lastTenantId/);
  });

  it('answers certified false for the uncertified agent', async () => {
    const { sts } = await t.signIn(uncertified.mobile, uncertified.password);
    const info = (await t.api('/user/info', { token: sts })).body as Info;
    expect([info.id, info.certified, info.tenant.id]).toEqual([10002, false, TENANT_A]);
  });
});

describe('GET /user/tenant', () => {
  it.each([
    ['certified', certified, [TENANT_A, TENANT_B]],
    ['uncertified', uncertified, [TENANT_A]],
  ])('lists the tenants of the %s agent', async (_, account, ids) => {
    const { sts } = await t.signIn(account.mobile, account.password);
    const list = (await t.api('/user/tenant', { token: sts })).body as { id: number; logo: string; minorName: string }[];
    expect(list.map((x) => x.id)).toEqual(ids);
    for (const tenant of list) expect(tenant).toEqual(expect.objectContaining({ logo: expect.any(String), minorName: expect.any(String) }));
  });
});

describe('POST /user/handoff/:id', () => {
  it('answers a token record of the chosen tenant; the old token stays on the old tenant', async () => {
    const old = await t.signIn();
    const r = await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: old.sts });
    expect(r.status).toBe(200);
    const next = r.body as TokenRecord;
    const info = (await t.api('/user/info', { token: next.sts })).body as Info;
    expect([info.tenant.id, info.psp.id]).toEqual([TENANT_B, 20002]);
    expect(((await t.api('/user/info', { token: old.sts })).body as Info).tenant.id).toBe(TENANT_A);
  });

  it('lets the next sign-in land in the tenant switched to', async () => {
    const { sts } = await t.signIn();
    await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: sts });
    const again = await t.signIn();
    expect(((await t.api('/user/info', { token: again.sts })).body as Info).tenant.id).toBe(TENANT_B);
  });

  it.each([
    ['a tenant the user is not in', uncertified, String(TENANT_B)],
    ['an unknown tenant', certified, '999'],
    ['an id that is no number', certified, 'abc'],
  ])('refuses %s', async (_, account, id) => {
    const { sts } = await t.signIn(account.mobile, account.password);
    const r = await t.api(`/user/handoff/${id}`, { method: 'POST', token: sts });
    expect(r.status).toBe(403);
    expect(r.body).toMatchObject({ code: 'wqx' });
  });
});

describe('GET /dict/:code', () => {
  // Every dictionary the app names, with the codes the app acts on.
  const dicts: [string, string[]][] = [
    ['CHANNEL_TYPE', []],
    ['pos_payment_type', ['cc', 'dc', 'wx', 'zfb', 'cloud_pay', 'dc_nfc', 'cc_nfc', 'bnv']],
    ['pos_bound_state', ['is_bind', 'not_bind']],
    ['pos_activate_state', ['is_activate', 'not_activate']],
    ['POS_REBATED_STATE', []],
    ['pos_biz_type', ['eroc']],
    ['pos_account_type', ['act', 'profit', 'mall']],
    ['withdrawal_biz_status', ['undone', 'underway', 'succeed', 'failure']],
    ['ware_policy_biz', ['tenant', 'org']],
    ['trade_biz', ['installment_refund', 'installment_replace', 'installment_settle', 'pos_profit', 'profit_refund', 'reward', 'reward_refund', 'ware', 'ware_policy_close', 'withdraw', 'withdraw_refund']],
    ['trade_status', ['unpaid', 'wait_deliver', 'succeed', 'refunding', 'refunded', 'expired', 'canceled']],
    ['ware_trade_biz_pay', []],
    ['coupon_biz', ['discount', 'reach', 'agio']],
    ['pos_merchant_biz', []],
    ['pos_merchant_biz_status', ['joined']],
    ['act_biz_status', ['ongoing', 'created']],
    ['act_stage_biz_status', ['reached', 'reaching', 'unreached', 'created']],
    ['psp_act_biz_status', []],
    ['act_rule_biz_award', ['coupon']],
    ['act_trade_biz_status', []],
    ['coupon_psp_status', ['unused', 'used', 'expired']],
  ];

  it.each(dicts)('%s answers {v, a} entries holding %j', async (code, values) => {
    const { sts } = await t.signIn();
    const r = await t.api(`/dict/${code}`, { token: sts });
    expect(r.status).toBe(200);
    const items = r.body as { v: string; a: string }[];
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item).toEqual({ v: expect.any(String), a: expect.stringMatching(/[\u4e00-\u9fff]/) });
    expect(items.map((i) => i.v)).toEqual(expect.arrayContaining(values));
  });

  it.each([
    ['pos_bound_state', 5],
    ['pos_activate_state', 5],
  ])('%s labels carry a two-character lead the badges cut off', async (code, length) => {
    const { sts } = await t.signIn();
    const items = (await t.api(`/dict/${code}`, { token: sts })).body as { a: string }[];
    for (const item of items) expect(item.a).toHaveLength(length);
  });

  it('labels every sender kind but "tenant" and "org" with a title followed by 发货', async () => {
    const { sts } = await t.signIn();
    const items = (await t.api('/dict/ware_policy_biz', { token: sts })).body as { v: string; a: string }[];
    for (const item of items.filter((i) => i.v !== 'tenant' && i.v !== 'org')) expect(item.a).toMatch(/^.+发货$/);
  });

  it('answers the base dictionaries keyed by k, the CDN at this server', async () => {
    const { sts } = await t.signIn();
    const prefixes = (await t.api('/dict/img_path_pre', { token: sts })).body as { k: string; v: string }[];
    expect(prefixes.map((i) => i.k)).toEqual(expect.arrayContaining(['psp_avatar', 'user', 'issue']));
    for (const p of prefixes) expect(p.v).toMatch(/^[^/].*[^/]$/);
    const cdn = (await t.api('/dict/cdn', { token: sts })).body;
    expect(cdn).toEqual([{ k: 'cdn_aliyun', v: `${t.server.url}/oss`, a: expect.any(String) }]);
  });

  it('answers 404 for an unknown code', async () => {
    const { sts } = await t.signIn();
    const r = await t.api('/dict/pos_payment_typ', { token: sts });
    expect(r.status).toBe(404);
    expect(r.body).toMatchObject({ code: 'zdbcz' });
  });
});

describe('GET /anon/ios/reviewed', () => {
  it.each([
    [undefined, 'Y'],
    ['N', 'N'],
    ['Y', 'Y'],
  ])('switched to %s answers the text %s, no token needed', async (value, expected) => {
    if (value) await t.control({ action: 'iosReviewed', value });
    const r = await t.api('/anon/ios/reviewed?App-Version=1.0.5');
    expect([r.status, r.text]).toEqual([200, expected]);
    expect(r.headers['content-type']).toMatch(/^text\/plain/);
  });
});

describe('CORS and unknown paths', () => {
  it('answers a preflight for any origin', async () => {
    const res = await request(`${t.server.apiUrl}/user/token/refresh`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9999',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,app-version',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']?.split(/,\s*/)).toEqual(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
    expect(res.headers['access-control-allow-headers']?.split(/,\s*/)).toEqual(['Content-Type', 'Authorization', 'APP-Version', 'x-oss-date', 'x-oss-security-token']);
  });

  it.each([
    ['GET', '/api/user/info', 401],
    ['GET', '/api/nothing/here', 404],
    ['DELETE', '/api/user/info', 405],
    ['GET', '/web/protocol/privacy_policy.html', 404],
    ['GET', '/oss/app/psp/avatar/1', 404],
    ['GET', '/user/info', 404],
  ])('%s %s answers %i with the CORS header', async (method, path, status) => {
    const res = await request(t.server.url + path, { method, headers: { Origin: 'http://localhost:8081' } });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.body).toEqual({ code: expect.any(String), error: expect.any(String) });
  });
});
