/** @jest-environment node */
import { latencyFor } from './control';
import { SEED_ACCOUNTS, TENANT_A, TENANT_B } from './seed';
import { startServer } from './server';
import { request } from '../src/jest/fetch';
import { setupTestServer } from './testing';
import type { TokenRecord } from './types';

/**
 * One server is shared by all the tests here. Many of them compare the whole log or expect the
 * first sign-in to land under TENANT_A, so they count on starting from a freshly seeded world with
 * an empty log and no rule left over from the test before.
 */
const t = setupTestServer();

/**
 * Measures wall-clock milliseconds around the whole round trip, so a measured time holds the
 * server's wait plus the cost of the request itself. That is why the tests compare against loose
 * bounds and not exact values.
 */
async function timed<T>(run: () => Promise<T>): Promise<[T, number]> {
  const started = Date.now();
  const result = await run();
  return [result, Date.now() - started];
}

async function ok(command: Record<string, unknown>): Promise<void> {
  // Status and body are compared as one pair, so that a refused command shows its 400 together
  // with the error text, not just a wrong number.
  const r = await t.control(command);
  expect([r.status, r.body]).toEqual([200, { ok: true }]);
}

describe('latency', () => {
  // The last column says whether the request should be slowed. The cases cover how a target is
  // normalised: the leading /api is cut off, and a method is stored in upper case, so 'get' still
  // meets a GET while 'post' must leave it alone.
  it.each([
    ['an exact path', { path: '/anon/ios/reviewed' }, 'GET', '/anon/ios/reviewed', true],
    ['a pattern', { path: '/anon/:area/reviewed' }, 'GET', '/anon/ios/reviewed', true],
    ['the path with the prefix', { path: '/api/anon/ios/reviewed' }, 'GET', '/anon/ios/reviewed', true],
    ['another path', { path: '/user/info' }, 'GET', '/anon/ios/reviewed', false],
    ['another method', { path: '/anon/ios/reviewed', method: 'post' }, 'GET', '/anon/ios/reviewed', false],
    ['the same method in other case', { path: '/anon/ios/reviewed', method: 'get' }, 'GET', '/anon/ios/reviewed', true],
  ])('set on %s', async (_, target, method, path, slowed) => {
    await ok({ action: 'latency', ms: 300, ...target });
    const [r, ms] = await timed(() => t.api(path, { method }));
    expect(r.status).toBe(200);
    // The bounds leave slack on both sides of the 300 ms wait: 280 allows for timer and clock
    // rounding, and 250 gives an undelayed request time on a busy machine while staying below the
    // wait.
    if (slowed) expect(ms).toBeGreaterThanOrEqual(280);
    else expect(ms).toBeLessThan(250);
  });

  it('is lifted by ms 0 and by clearFaults', async () => {
    // The latency is set again in each round, so the second way of lifting has something to lift
    // as well. With ms 0 the old rule for the same path and method is removed and no new one is
    // stored.
    for (const lift of [{ action: 'latency', path: '/anon/ios/reviewed', ms: 0 }, { action: 'clearFaults' }]) {
      await ok({ action: 'latency', path: '/anon/ios/reviewed', ms: 400 });
      await ok(lift);
      const [, ms] = await timed(() => t.api('/anon/ios/reviewed'));
      expect(ms).toBeLessThan(300);
    }
  });

  it('does not hold up closing the server', async () => {
    // A server of its own, because the test closes it, and the shared one must stay up for the
    // tests that follow.
    const other = await startServer({ port: 0 });
    other.control.latency('*', 60_000);
    // Both outcomes are handled as soon as the request is made. The rejection arrives while
    // close() is still awaited, and without a handler by then it would count as an unhandled
    // rejection.
    const stuck = request(`${other.apiUrl}/anon/ios/reviewed`).then(
      () => 'answered',
      (e: { code?: string }) => e.code,
    );
    // Gives the request time to reach the server and begin its 60-second wait. Closing at once
    // could find no open request, and the test would prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    const [, ms] = await timed(() => other.close());
    expect(ms).toBeLessThan(1000);
    // the waiting request is cut off, not answered late
    expect(await stuck).toBe('ECONNRESET');
  });
});

describe('fault', () => {
  // The first case gives no body, so the default one is answered, of which just the shape is
  // checked. The last shows that a fault need not be a failure: a 200 with a made-up body replaces
  // the real answer too.
  it.each([
    ['500 with the default body', { status: 500 }, 500, { code: expect.any(String), error: expect.any(String) }],
    ['401 with a code', { status: 401, body: { code: 'clpygq', error: '登录已过期' } }, 401, { code: 'clpygq', error: '登录已过期' }],
    ['401 dlpygq', { status: 401, body: { code: 'dlpygq', error: '' } }, 401, { code: 'dlpygq', error: '' }],
    ['a forced success', { status: 200, body: { anything: 1 } }, 200, { anything: 1 }],
  ])('forces %s', async (_, fault, status, body) => {
    const { sts } = await t.signIn();
    await ok({ action: 'fault', path: '/user/info', ...fault });
    const r = await t.api('/user/info', { token: sts });
    expect([r.status, r.body]).toEqual([status, body]);
    // A forced answer has to carry the CORS header as well. Without it a browser would hide the
    // status and body from the page, which would see a network error instead of the fault.
    expect(r.headers['access-control-allow-origin']).toBe('*');
  });

  it('forces a body that is no JSON', async () => {
    await ok({ action: 'fault', path: '/user/info', status: 502, raw: '<html><body>502 Bad Gateway</body></html>' });
    const r = await t.api('/user/info');
    expect(r.status).toBe(502);
    expect(r.text).toBe('<html><body>502 Bad Gateway</body></html>');
    expect(r.headers['content-type']).toMatch(/^text\/html/);
    // Same path and no method again, so this rule takes the place of the 502 one. The first rule
    // named no content type and got the HTML default; this one names its own, which must come
    // through unchanged.
    await ok({ action: 'fault', path: '/user/info', status: 200, raw: 'Y', contentType: 'text/plain' });
    const text = await t.api('/user/info');
    expect([text.status, text.text, text.headers['content-type']]).toEqual([200, 'Y', 'text/plain']);
  });

  it.each([
    ['a pattern', { path: '/dict/:code' }, 'GET', '/dict/cdn', true],
    ['a wildcard', { path: '/user/*' }, 'GET', '/user/tenant', true],
    ['its method', { path: '/user/handoff/:id', method: 'POST' }, 'POST', `/user/handoff/${TENANT_B}`, true],
    ['another method only', { path: '/user/info', method: 'PATCH' }, 'GET', '/user/info', false],
    ['another path only', { path: '/user/tenant' }, 'GET', '/user/info', false],
  ])('matches by %s', async (_, target, method, path, hit) => {
    const { sts } = await t.signIn();
    await ok({ action: 'fault', status: 503, ...target });
    const r = await t.api(path, { method, token: sts });
    expect(r.status).toBe(hit ? 503 : 200);
  });

  it('affects the given number of requests, then the server answers again', async () => {
    const { sts } = await t.signIn();
    await ok({ action: 'fault', path: '/user/info', status: 500, times: 2 });
    const statuses: number[] = [];
    // The requests run one after another, since each hit uses up one of the two times: the count
    // goes 2, 1, 0, the rule is dropped, and requests three and four reach the real handler.
    for (let i = 0; i < 4; i += 1) statuses.push((await t.api('/user/info', { token: sts })).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
  });

  it('answers before the token check and without running the handler', async () => {
    const { sts } = await t.signIn();
    await ok({ action: 'fault', path: '/user/handoff/:id', status: 500 });
    // Sent without a token. A 500 here, not a 401, shows that the fault is looked up before the
    // token is checked.
    expect((await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST' })).status).toBe(500);
    // With a valid token the switch of tenant would succeed if the handler ran. The new sign-in
    // below still landing under TENANT_A shows that it did not run.
    expect((await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: sts })).status).toBe(500);
    await ok({ action: 'clearFaults' });
    const again = await t.signIn();
    const info = await t.api('/user/info', { token: again.sts });
    expect((info.body as { tenant: { id: number } }).tenant.id).toBe(TENANT_A);
  });

  it('replaces an earlier fault on the same path and method', async () => {
    await ok({ action: 'fault', path: '/anon/ios/reviewed', status: 500 });
    // With times 1 the new rule is gone after a single hit. Had the earlier 500 only been covered
    // and not replaced, it would show again on the second request; the 200 proves it was removed.
    await ok({ action: 'fault', path: '/anon/ios/reviewed', status: 404, times: 1 });
    expect((await t.api('/anon/ios/reviewed')).status).toBe(404);
    expect((await t.api('/anon/ios/reviewed')).status).toBe(200);
  });

  it('is cleared by clearFaults', async () => {
    await ok({ action: 'fault', path: '*', status: 500 });
    await ok({ action: 'clearFaults' });
    expect((await t.api('/anon/ios/reviewed')).status).toBe(200);
  });
});

describe('seeded chance and spread', () => {
  async function statuses(command: Record<string, unknown>, count: number): Promise<number[]> {
    // Each run starts from a reset and then sets its rule anew, which builds a new generator from
    // the seed. Requests are sent one by one because each takes the next draw; sent together,
    // their order could differ between two runs.
    await ok({ action: 'reset' });
    await ok(command);
    const out: number[] = [];
    for (let i = 0; i < count; i += 1) out.push((await t.api('/anon/ios/reviewed')).status);
    return out;
  }
  // The base rule for the tests below, which spread it and override single fields such as seed or
  // times.
  const oneInThree = { action: 'fault', path: '*', method: 'GET', status: 500, probability: 0.3, seed: 42 };

  it('a fault with a probability hits about that share, the same requests again for the same seed', async () => {
    const first = await statuses(oneInThree, 40);
    const hits = first.filter((s) => s === 500).length;
    // With a chance of 0.3, 40 requests give 12 hits on average. The range of 4 to 20 is wide
    // enough not to depend on the exact numbers drawn, yet would catch a chance that is ignored or
    // turned round.
    expect(hits).toBeGreaterThanOrEqual(4);
    expect(hits).toBeLessThanOrEqual(20);
    expect(first.filter((s) => s !== 500).every((s) => s === 200)).toBe(true);
    expect(await statuses(oneInThree, 40)).toEqual(first);
    expect(await statuses({ ...oneInThree, seed: 43 }, 40)).not.toEqual(first);
  });

  // With probability 1 no draw is made and all 10 requests are hit. With 0.5 and times 2, a miss
  // must not use up a time, so exactly two of the 10 requests fail, wherever among them the hits
  // fall.
  it.each([
    ['probability 1 hits every request', { probability: 1 }, 10],
    ['times counts only the hits', { probability: 0.5, times: 2 }, 2],
  ])('%s', async (_, extra, expected) => {
    const got = await statuses({ ...oneInThree, ...extra }, 10);
    expect(got.filter((s) => s === 500)).toHaveLength(expected);
  });

  it('a latency with maxMs draws each wait from ms to maxMs, repeatably', async () => {
    const draws = async () => {
      await ok({ action: 'reset' });
      await ok({ action: 'latency', path: '*', ms: 0, maxMs: 300, seed: 5 });
      // Asks latencyFor directly for 50 waits instead of sending 50 requests, so the spread is
      // checked without waiting for any of them.
      return Array.from({ length: 50 }, () => latencyFor(t.server.control.world, 'GET', '/user/info'));
    };
    const first = await draws();
    expect(first.every((ms) => Number.isInteger(ms) && ms >= 0 && ms <= 300)).toBe(true);
    // More than 10 different values among 50 draws shows that a wait is drawn for each request,
    // and not once when the rule is set.
    expect(new Set(first).size).toBeGreaterThan(10);
    expect(await draws()).toEqual(first);
    // Replaces the 0 to 300 rule, as the target is the same. The shortest wait is now 200, so one
    // real request can show that the drawn time is really waited; 190 leaves some slack for the
    // timer.
    await ok({ action: 'latency', path: '*', ms: 200, maxMs: 250 });
    const [, ms] = await timed(() => t.api('/anon/ios/reviewed'));
    expect(ms).toBeGreaterThanOrEqual(190);
  });
});

describe('dropped answer', () => {
  // Turns a broken connection into a value: the error code when the request fails, 'answered' for
  // any answer whatever its status. The tests can then compare outcomes in order without catching
  // errors.
  const cutOff = (p: Promise<unknown>) =>
    p.then(
      () => 'answered',
      (e: { code?: string }) => e.code,
    );
  const tenantOf = async (sts: string) => ((await t.api('/user/info', { token: sts })).body as { tenant: { id: number } }).tenant.id;

  it('handles the request, keeps its changes and logs its status, then cuts its answer off after the head', async () => {
    const { sts } = await t.signIn();
    await ok({ action: 'fault', path: '/user/handoff/:id', method: 'POST', drop: true, times: 1 });
    expect(await cutOff(t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: sts }))).toBe('ECONNRESET');
    // The switch took place: the next sign-in lands under the tenant switched to.
    expect(await tenantOf((await t.signIn()).sts)).toBe(TENANT_B);
    // The log also holds the sign-ins and the /user/info call, so the handoff entry is picked out.
    // It shows the handler's own status, 200, although the client received no complete answer.
    const handoffs = t.server.control.log().filter((e) => e.path.startsWith('/user/handoff'));
    expect(handoffs.map((e) => [e.status, e.dropped])).toEqual([[200, true]]);
    // Its one time used up: answered again.
    expect((await t.api(`/user/handoff/${TENANT_A}`, { method: 'POST', token: sts })).status).toBe(200);
  });

  it('drops a refusal too, and is the latest fault that decides', async () => {
    // The order of these two commands matters. Both rules match POST /user/token and the one set
    // later decides, so that request is dropped, while other paths fall through to the older 500.
    await ok({ action: 'fault', path: '*', status: 500 });
    await ok({ action: 'fault', path: '/user/token', method: 'POST', drop: true });
    expect(await cutOff(t.api('/user/token', { method: 'POST', body: { way: 1, principal: SEED_ACCOUNTS.certified.mobile, credentials: 'wrong1' } }))).toBe('ECONNRESET');
    expect((await t.api('/anon/ios/reviewed')).status).toBe(500);
    // The wrong password makes the handler refuse with 401, and that status is logged although the
    // answer was cut off. A request that was answered has no dropped mark, hence undefined.
    expect(t.server.control.log().map((e) => [e.path, e.status, e.dropped])).toEqual([
      ['/user/token', 401, true],
      ['/anon/ios/reviewed', 500, undefined],
    ]);
  });

  it('hits with a seeded chance, the same requests again for the same seed', async () => {
    const run = async () => {
      await ok({ action: 'reset' });
      await ok({ action: 'fault', path: '/anon/ios/reviewed', drop: true, probability: 0.3, seed: 7 });
      const out: (string | undefined)[] = [];
      // Waiting for each outcome before the next request keeps the draws in a fixed order, which
      // the comparison of the two runs rests on.
      for (let i = 0; i < 20; i += 1) out.push(await cutOff(t.api('/anon/ios/reviewed')));
      return out;
    };
    const first = await run();
    // At 0.3, 20 requests give 6 cut-offs on average. At least two of them and at least one answer
    // are asked for, so a rule that hits all or none would fail.
    expect(first.filter((r) => r === 'ECONNRESET').length).toBeGreaterThanOrEqual(2);
    expect(first).toContain('answered');
    expect(await run()).toEqual(first);
  });
});

describe('offline', () => {
  const cutOff = (p: Promise<unknown>) =>
    p.then(
      () => 'answered',
      (e: { code?: string }) => e.code,
    );

  it('drops requests and preflights unanswered and unlogged, keeps the control path, and answers again when lifted', async () => {
    await ok({ action: 'offline', value: true });
    expect(await cutOff(t.api('/anon/ios/reviewed'))).toBe('ECONNRESET');
    expect(await cutOff(request(`${t.server.apiUrl}/user/info`, { method: 'OPTIONS' }))).toBe('ECONNRESET');
    // Read over HTTP while still offline, which shows two things at once: the control path goes on
    // answering, and neither of the dropped requests was recorded.
    expect((await request(`${t.server.url}/__control/log`)).body).toEqual([]);
    await ok({ action: 'offline', value: false });
    expect((await t.api('/anon/ios/reviewed')).status).toBe(200);
    expect(t.server.control.log().map((e) => e.path)).toEqual(['/anon/ios/reviewed']);
  });

  it('cuts off a request already waiting, whose handler then never runs', async () => {
    await ok({ action: 'latency', path: '/user/token', ms: 300 });
    // The outcome is caught at once, so the cut-off that follows during the next steps does not
    // become an unhandled rejection.
    const signIn = cutOff(t.signIn());
    // After 50 ms the sign-in has arrived and sits in its 300 ms wait, which is the state this
    // test needs when the server goes offline.
    await new Promise((r) => setTimeout(r, 50));
    await ok({ action: 'offline', value: true });
    expect(await signIn).toBe('ECONNRESET');
    await ok({ action: 'offline', value: false });
    // Waits past the moment the delayed sign-in would have been handled: 50 + 350 ms is more than
    // its 300. The session serial still being 0 then shows that no token was issued; checked
    // earlier, it would be 0 in any case.
    await new Promise((r) => setTimeout(r, 350));
    expect(t.server.control.world.sessions.serial).toBe(0);
  });

  it('is lifted by reset, and works in-process too', async () => {
    t.server.control.offline(true);
    expect(await cutOff(t.api('/anon/ios/reviewed'))).toBe('ECONNRESET');
    // This reset goes over HTTP while the server is offline, so it also relies on the control path
    // staying open. Without that, a test process could not bring the server back.
    await ok({ action: 'reset' });
    expect((await t.api('/anon/ios/reviewed')).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and body, with every secret redacted', async () => {
    const { certified } = SEED_ACCOUNTS;
    const tokens = await t.signIn();
    // The encoded brackets are orders[0].column and orders[0].asc, which the query parser nests
    // into a list of objects. Values stay text, so asc is logged as 'false' and not as a boolean.
    // The token parameter shows that query strings are redacted as well.
    await t.api('/dict/pos_payment_type?orders%5B0%5D.column=create_time&orders%5B0%5D.asc=false&token=abc', {
      token: tokens.sts,
      headers: { 'APP-Version': '1.0.5', Cookie: `authorization=${tokens.sts}` },
    });
    const refreshed = (await t.api('/user/token/refresh', { method: 'PATCH', token: tokens.lts })).body as TokenRecord;
    await t.api('/user/info', { token: refreshed.sts });
    await t.api('/user/info', { token: 'forged' });

    const r = await request(`${t.server.url}/__control/log`);
    expect(r.status).toBe(200);
    const log = r.body as { method: string; path: string; query: Record<string, unknown>; headers: Record<string, string>; body?: unknown; status: number }[];
    expect(log.map((e) => [e.method, e.path, e.status])).toEqual([
      ['POST', '/user/token', 200],
      ['GET', '/dict/pos_payment_type', 200],
      ['PATCH', '/user/token/refresh', 200],
      ['GET', '/user/info', 200],
      ['GET', '/user/info', 401],
    ]);
    // Tokens are logged by kind and issue number: sign-in gives sts#1 and lts#1, the refresh sends
    // lts#1 and brings sts#2, which the next request carries. A token the server did not issue is
    // shown as unknown, without its text.
    const [signIn, dict, refresh, info, forged] = log;
    expect(signIn?.body).toEqual({ way: 1, principal: certified.mobile, credentials: '[redacted]' });
    expect(dict?.query).toEqual({ orders: [{ column: 'create_time', asc: 'false' }], token: '[redacted]' });
    expect(dict?.headers).toMatchObject({ 'app-version': '1.0.5', authorization: 'Bearer [sts#1]', cookie: '[redacted]' });
    expect(refresh?.headers.authorization).toBe('Bearer [lts#1]');
    expect(info?.headers.authorization).toBe('Bearer [sts#2]');
    expect(forged?.headers.authorization).toBe('Bearer [unknown]');
    // Searches the whole raw answer for the secrets themselves, so a leak in a field that the
    // checks above do not look at would be found too.
    for (const secret of [tokens.sts, tokens.lts, refreshed.sts, refreshed.lts, certified.password]) {
      expect(r.text).not.toContain(secret);
    }
  });

  // Each body mixes secret and harmless keys. Codes and passwords must be hidden, numbered
  // variants such as sms1 or pwd2 included, while mobile and inv stay readable so a test can still
  // see what was sent.
  it.each([
    ['enroll', '/user/enroll', { mobile: '13900000000', sms: '1234', pwd: 'abc12345', inv: 'A8K3M2' }, { mobile: '13900000000', sms: '[redacted]', pwd: '[redacted]', inv: 'A8K3M2' }],
    ['password change', '/user/pwd', { sms: '1234', pwd1: 'x1234567', pwd2: 'x1234567' }, { sms: '[redacted]', pwd1: '[redacted]', pwd2: '[redacted]' }],
    ['recovery', '/user/psw', { mobile: '1', sms: '1', psw1: 'a', psw2: 'a' }, { mobile: '1', sms: '[redacted]', psw1: '[redacted]', psw2: '[redacted]' }],
    ['mobile change', '/user/mobile', { mobile: '1', sms1: '1', sms2: '2' }, { mobile: '1', sms1: '[redacted]', sms2: '[redacted]' }],
  ])('redacts the codes and passwords of a %s body', async (_, path, body, logged) => {
    // The answer is not looked at: some of these bodies carry values such as mobile '1', and a
    // request is to be logged redacted whether or not it is accepted.
    await t.api(path, { method: 'PATCH', body });
    expect(t.server.control.log()[0]?.body).toEqual(logged);
  });

  it('does not log a body that is no JSON, nor preflights or control calls', async () => {
    // The text looks like a form with a password in it. As it cannot be parsed there are no keys
    // to redact by, so a fixed marker is logged in place of the whole body.
    await request(`${t.server.apiUrl}/user/token`, { method: 'POST', body: 'credentials=abc12345' });
    await request(`${t.server.apiUrl}/user/info`, { method: 'OPTIONS' });
    await t.control({ action: 'clearFaults' });
    const log = t.server.control.log();
    expect(log.map((e) => [e.path, e.body])).toEqual([['/user/token', '[not JSON]']]);
  });

  it('is emptied by clearLog', async () => {
    await t.api('/anon/ios/reviewed');
    await ok({ action: 'clearLog' });
    expect((await request(`${t.server.url}/__control/log`)).body).toEqual([]);
  });
});

describe('reset', () => {
  it('brings back the seed, forgets the sessions and lifts every switch', async () => {
    const { sts } = await t.signIn();
    // Moves the account to TENANT_B, so the check for TENANT_A at the end can tell a restored seed
    // from one that was left as it was.
    await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: sts });
    for (const command of [
      { action: 'iosReviewed', value: 'N' },
      { action: 'tokenLifetime', ms: 0 },
      { action: 'fault', path: '/user/tenant', status: 500 },
      { action: 'latency', path: '/anon/ios/reviewed', ms: 2000 },
    ]) {
      await ok(command);
    }
    await ok({ action: 'reset' });

    expect(t.server.control.log()).toEqual([]);
    // The old token belongs to a session that the reset forgot, so it is refused, and with another
    // code than the ones for expired tokens further down.
    expect((await t.api('/user/info', { token: sts })).body).toMatchObject({ code: 'lpwx' });
    // The text 'Y' shows that the review answer is back from 'N', and a time below 1000 ms that
    // the 2000 ms latency is gone.
    const [reviewed, ms] = await timed(() => t.api('/anon/ios/reviewed'));
    expect([reviewed.text, ms < 1000]).toEqual(['Y', true]);
    const fresh = await t.signIn();
    const info = await t.api('/user/info', { token: fresh.sts });
    expect((info.body as { tenant: { id: number } }).tenant.id).toBe(TENANT_A);
    // This path had a forced 500 before the reset. The 200 shows that the fault is lifted and that
    // the new token is accepted.
    expect((await t.api('/user/tenant', { token: fresh.sts })).status).toBe(200);
  });

  it('gives each reset its own copy of the seed', async () => {
    // Changes the live data in place, deep inside the user list. If a reset handed out the seed
    // objects themselves, the seed would be changed too and the name would still be 'changed'
    // afterwards.
    t.server.control.world.data.users[0]!.name = 'changed';
    t.server.control.reset();
    expect(t.server.control.world.data.users[0]?.name).toBe('张伟');
  });
});

describe('control path', () => {
  // Several values sit just outside a limit, such as 199 and 600 for a status or a maxMs below ms,
  // so moving a bound in the parser shows up here. Others have the wrong type, like '100' for a
  // number: values are not converted.
  it.each([
    ['no action', {}],
    ['an unknown action', { action: 'explode' }],
    ['a fault without path', { action: 'fault', status: 500 }],
    ['a fault without status', { action: 'fault', path: '/user/info' }],
    ['an informational fault status', { action: 'fault', path: '/user/info', status: 199 }],
    ['a fault status past 599', { action: 'fault', path: '/user/info', status: 600 }],
    ['a fault of zero times', { action: 'fault', path: '/user/info', status: 500, times: 0 }],
    ['a raw body that is no text', { action: 'fault', path: '/user/info', status: 500, raw: 1 }],
    ['a negative latency', { action: 'latency', path: '/user/info', ms: -1 }],
    ['a lifetime that is no number', { action: 'tokenLifetime', ms: '100' }],
    ['a review answer that is no text', { action: 'iosReviewed', value: true }],
    ['a fault probability of 0', { action: 'fault', path: '*', status: 500, probability: 0 }],
    ['a fault probability above 1', { action: 'fault', path: '*', status: 500, probability: 1.5 }],
    ['a fault probability that is no number', { action: 'fault', path: '*', status: 500, probability: '0.1' }],
    ['a negative seed', { action: 'fault', path: '*', status: 500, probability: 0.1, seed: -1 }],
    ['a seed that is no whole number', { action: 'latency', path: '*', ms: 0, maxMs: 10, seed: 1.5 }],
    ['a maxMs below ms', { action: 'latency', path: '*', ms: 100, maxMs: 50 }],
    ['an offline value that is no flag', { action: 'offline', value: 'yes' }],
    ['a dropped answer with a status', { action: 'fault', path: '*', drop: true, status: 500 }],
    ['a dropped answer with a body', { action: 'fault', path: '*', drop: true, body: {} }],
    ['a drop that is no flag', { action: 'fault', path: '*', drop: 'yes' }],
    ['a merchant count past the most', { action: 'seedMerchants', count: 10_001 }],
    ['a merchant count that is no whole number', { action: 'seedMerchants', count: 2.5 }],
  ])('refuses %s with 400', async (_, command) => {
    const r = await t.control(command);
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ error: expect.any(String) });
  });

  // The text reset is the name of a real action but no JSON, so it must be refused with 400 and
  // not run. A path below the control path that does not exist gives 404.
  it.each([
    ['a body that is no JSON', 'POST', '/__control', 'reset', 400],
    ['an unknown control path', 'GET', '/__control/state', undefined, 404],
  ])('refuses %s', async (_, method, path, body, status) => {
    const r = await request(t.server.url + path, { method, body });
    expect(r.status).toBe(status);
  });

  it('offers the same switches as functions', async () => {
    const { control } = t.server;
    const { sts, lts } = await t.signIn();
    control.fault({ path: '/user/tenant', status: 500, times: 1 });
    control.iosReviewed('N');
    // Uses up the one time of the fault. The next call to this path therefore reaches the token
    // check, which the expiry test below needs.
    expect((await t.api('/user/tenant', { token: sts })).status).toBe(500);
    expect((await t.api('/anon/ios/reviewed')).text).toBe('N');
    control.expireShortTerm();
    expect((await t.api('/user/tenant', { token: sts })).body).toMatchObject({ code: 'dlpygq' });
    // Short-term tokens were expired first, which left the long-term one usable. Expiring that as
    // well makes the refresh fail too, with a code of its own.
    control.expireLongTerm();
    expect((await t.api('/user/token/refresh', { method: 'PATCH', token: lts })).body).toMatchObject({ code: 'clpygq' });
    // Five requests give five entries, in the order sent: sign-in, forced 500, review answer, and
    // the two refused tokens. Switches used as functions leave no entry.
    expect(control.log().map((e) => e.status)).toEqual([200, 500, 200, 401, 401]);
  });
});
