/** @jest-environment node */
import { SEED_ACCOUNTS, SEED_AGENTS } from '../seed';
import { setupTestServer } from '../testing';
import { boardFor, performanceFor, periodStart } from './performance';

const t = setupTestServer();

// 2024-05-10 14:30 and its day and month in Asia/Shanghai.
const MAY_10 = Date.UTC(2024, 4, 10, 6, 30);
/**
 * Shanghai is eight hours ahead of UTC, so 16:00 UTC on 9 May is 00:00 on 10 May there. Date.UTC
 * counts months from zero, which makes 4 May.
 */
const DAY = Date.UTC(2024, 4, 9, 16);
/**
 * 16:00 UTC on 30 April, which is 00:00 on 1 May in Shanghai.
 */
const MONTH = Date.UTC(2024, 3, 30, 16);

/**
 * The password is the certified account's whatever mobile is passed, so another account has to
 * share it.
 */
async function token(mobile: string = SEED_ACCOUNTS.certified.mobile) {
  return (await t.signIn(mobile, SEED_ACCOUNTS.certified.password)).sts;
}

describe('periods in Asia/Shanghai', () => {
  // The last row feeds in a day start and expects it back unchanged. The routes depend on that:
  // they accept a time only if periodStart() returns the same value.
  it.each<['day' | 'month', number, number]>([
    ['day', MAY_10, DAY],
    ['month', MAY_10, MONTH],
    // 23:30 on 31 May in Shanghai is still May.
    ['month', Date.UTC(2024, 4, 31, 15, 30), MONTH],
    ['day', Date.UTC(2024, 4, 9, 16), DAY],
  ])('%s of %i starts at %i', (kind, ms, start) => {
    expect(periodStart(kind, ms)).toBe(start);
  });
});

describe('the figures', () => {
  it('repeat for the same agent and period, and split the total between direct and team', () => {
    const r = performanceFor(20001, 'day', DAY, MAY_10);
    expect(performanceFor(20001, 'day', DAY, MAY_10)).toEqual(r);
    expect(r.amt + r.teamAmt).toBe(r.totalAmt);
    // Holds only when the total is above zero, as both shares are 0 otherwise. A day that has
    // begun has an amt of at least 10000, so the sum is 10000 here.
    expect(r.compared + r.teamCompared).toBe(10000);
    expect(r.pspTotalCount).toBe(r.pspActivateCount + r.pspTeamActivateCount);
    // Moves now forward together with the start. With the old now, the next day would not have
    // begun, and its zeros would differ without showing that the seed depends on the period.
    expect(performanceFor(20001, 'day', DAY + 86_400_000, MAY_10 + 86_400_000)).not.toEqual(r);
  });

  it('a period not begun has zeros', () => {
    // Matches only some fields, because the running counts keep their base even then, such as 36
    // for pspActivateTotalCount.
    expect(performanceFor(20001, 'day', DAY + 86_400_000, MAY_10)).toMatchObject({ totalAmt: 0, totalDod: 0, compared: 0, pspActivateCount: 0 });
  });
});

describe('the Home figures', () => {
  it.each(['day', 'month'] as const)('/home/performance/%s answers the current period of the agent, as the page does', async (kind) => {
    const sts = await token();
    const home = await t.api(`/home/performance/${kind}`, { token: sts });
    expect(home.status).toBe(200);
    const start = periodStart(kind, Date.now());
    const page = await t.api(`/performance/${kind}?${kind}=${start}`, { token: sts });
    const record = page.body as Record<string, unknown>;
    // The Home counts cover the agent and the team, so pspActivateCount there equals the page's
    // pspTotalCount, not the page's field of the same name. The page sends amounts as text, hence
    // the Number().
    expect(home.body).toEqual({
      totalAmt: Number(record.totalAmt),
      pspActivateCount: record.pspTotalCount,
      merchantActivateCount: record.merchantTotalCount,
    });
  });
});

describe('the performance page', () => {
  it('answers the record of the day asked, the amounts as text', async () => {
    const sts = await token();
    // Yesterday's start. Periods use a fixed eight-hour offset, so taking off 24 hours lands
    // exactly on a day start.
    const start = periodStart('day', Date.now()) - 86_400_000;
    const r = await t.api(`/performance/day?day=${start}`, { token: sts });
    expect(r.status).toBe(200);
    // This Date.now() is later than the server's, which does no harm: now only decides whether the
    // period has begun, and yesterday has.
    const expected = performanceFor(SEED_AGENTS.certifiedA.pspId, 'day', start, Date.now());
    expect(r.body).toEqual({ ...expected, totalAmt: String(expected.totalAmt), amt: String(expected.amt), teamAmt: String(expected.teamAmt) });
  });

  // A time has to be the exact start of its period. DAY + 1 is one millisecond late, and DAY is
  // the 10th, so it fails as a month.
  it.each([
    ['no day', '/performance/day'],
    ['a time that is not a day start', `/performance/day?day=${DAY + 1}`],
    ['the key "time" instead of "day"', `/performance/day?time=${DAY}`],
    ['a month that is not the 1st', `/performance/month?month=${DAY}`],
    ['text', '/performance/month?month=abc'],
  ])('%s: 400 "cswx"', async (_label, path) => {
    const r = await t.api(path, { token: await token() });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ code: 'cswx' });
  });
});

describe('the ranking', () => {
  it('answers the board in order of activations and the own entry, which stands on it too', async () => {
    const sts = await token();
    const board = await t.api(`/psp/pos/activate/rank/month?time=${MONTH}`, { token: sts });
    const self = await t.api(`/psp/pos/activate/rank/month/self?time=${MONTH}`, { token: sts });
    const list = board.body as { sort: number; count: number; pspName: string }[];
    expect(list.map((e) => e.sort)).toEqual(list.map((_, i) => i + 1));
    expect(list.map((e) => e.count)).toEqual([...list.map((e) => e.count)].sort((a, b) => b - a));
    // The eight fixed agents plus the two seeded ones of this tenant.
    expect(list).toHaveLength(10);
    expect(self.body).toMatchObject({ pspName: '张伟', sort: expect.any(Number) });
    // sort counts from 1, so rank 1 is at index 0.
    expect(list[(self.body as { sort: number }).sort - 1]).toEqual(self.body);
    // The exact list of keys proves that the internal pspId is taken off before answering.
    expect(Object.keys(self.body as object).sort()).toEqual(['avatar', 'count', 'gender', 'province', 'pspName', 'sort', 'xox']);
  });

  it('an agent on no board gets an empty own answer', async () => {
    const sts = await token();
    await t.api(`/user/handoff/${SEED_AGENTS.certifiedB.tenantId}`, { method: 'POST', token: sts });
    // The ranking takes its tenant from the session, so the rest of the test uses a token signed
    // in after the handoff.
    const switched = await t.signIn();
    const self = await t.api(`/psp/pos/activate/rank/day/self?time=${DAY}`, { token: switched.sts });
    expect(self.status).toBe(200);
    // Checks the raw text, because the handler answers a status with no body at all. The board
    // still has its eight fixed agents, but none from SEED_AGENTS.
    expect(self.text).toBe('');
    expect(boardFor(SEED_AGENTS.certifiedB.tenantId, 'day', DAY, MAY_10)).toHaveLength(8);
  });

  // The kind is checked before the time, so "week" gives 404 although its time is a valid day
  // start. In the last row the time is 11 May, which starts a day but not a month.
  it.each([
    ['another kind: 404', `/psp/pos/activate/rank/week?time=${DAY}`, 404, 'zybcz'],
    ['no time: 400', '/psp/pos/activate/rank/day', 400, 'cswx'],
    ['a time that is no period start: 400', `/psp/pos/activate/rank/month?time=${DAY + 86_400_000}`, 400, 'cswx'],
  ])('%s', async (_label, path, status, code) => {
    const r = await t.api(path, { token: await token() });
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ code });
  });

  it('needs a token', async () => {
    expect((await t.api(`/psp/pos/activate/rank/day?time=${DAY}`)).status).toBe(401);
  });
});
