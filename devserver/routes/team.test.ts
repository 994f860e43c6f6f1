/** @jest-environment node */
import { dayStart, monthStart } from '../periods';
import { SEED_ACCOUNTS, SEED_AGENTS, TENANT_B } from '../seed';
import { setupTestServer } from '../testing';

const t = setupTestServer();

/**
 * Figures are number or string because the server sends some of them as text, so comparisons go
 * through Number(). The certified field may be absent, which is not the same as false.
 */
type Member = { id: number; name: string; certified?: boolean; cancelled: boolean; mobile: string | null; amt: number | string; mom: number | string };
type TeamPage = { records: Member[]; total: number; pages: number; all: number; real: number; notReal: number };
type Period = { txnTime: string; totalAmt: number | string; list: { spuId: string; spuName: string; amt: number; dod: number }[] };

async function token(mobile: string = SEED_ACCOUNTS.certified.mobile) {
  return (await t.signIn(mobile)).sts;
}

/**
 * Fails on any status but 200, so tests that expect a refusal call t.api directly.
 */
async function get<T>(path: string, sts: string): Promise<T> {
  const r = await t.api(path, { token: sts });
  expect(r.status).toBe(200);
  return r.body as T;
}

/**
 * The order as bracketed query fields, which the server reads back as a list of column and
 * direction.
 */
const NEWEST = 'orders[0].column=create_time&orders[0].asc=false';

describe('the team list', () => {
  it('pages 13 members newest first, with the counts of the whole team', async () => {
    const sts = await token();
    const first = await get<TeamPage>(`/team/psp?${NEWEST}&current=1&size=10`, sts);
    // The four rows marked false make notReal 4. The member with no certification state counts as
    // real, which gives 9.
    expect(first).toMatchObject({ total: 13, pages: 2, all: 13, real: 9, notReal: 4 });
    expect(first.records.slice(0, 2).map((m) => m.name)).toEqual(['马超', '138****0002']);
    const second = await get<TeamPage>(`/team/psp?${NEWEST}&current=2&size=10`, sts);
    expect(second.records.map((m) => m.name)).toEqual(['刘洋', '王强', '李娜']);
    // The server turns the figure into text at odd places of a page, so a mix is expected; a
    // client that adds the values without converting them would go wrong.
    expect([...first.records, ...second.records].some((m) => typeof m.amt === 'string')).toBe(true);
  });

  it('sorts oldest first when asked', async () => {
    const page = await get<TeamPage>('/team/psp?orders[0].column=create_time&orders[0].asc=true&current=1&size=2', await token());
    expect(page.records.map((m) => m.name)).toEqual(['李娜', '王强']);
  });

  // Each row holds the query text, the expected number and the test that the kept members must
  // pass. The counts are taken before the type filter, so they stay 13, 9 and 4 in both rows.
  it.each([
    ['true', 9, (m: Member) => m.certified !== false],
    ['false', 4, (m: Member) => m.certified === false],
  ])('type=%s keeps %i members; the counts stay those of the team', async (type, n, keep) => {
    const page = await get<TeamPage>(`/team/psp?${NEWEST}&current=1&size=20&type=${type}`, await token());
    expect(page.records).toHaveLength(n);
    expect(page.records.every(keep)).toBe(true);
    expect(page).toMatchObject({ all: 13, real: 9, notReal: 4 });
  });

  it('a member without the certification field counts as certified', async () => {
    const page = await get<TeamPage>(`/team/psp?type=true&name=${encodeURIComponent('赵磊')}`, await token());
    // expect.anything() matches any value but null and undefined, so the negated matcher passes
    // when the field is left out.
    expect(page.records).toEqual([expect.not.objectContaining({ certified: expect.anything() })]);
  });

  it('a name search narrows the list and the counts', async () => {
    const sts = await token();
    const page = await get<TeamPage>(`/team/psp?name=${encodeURIComponent('李')}`, sts);
    // Unlike the type filter, the name filter runs before the counting, so the counts shrink with
    // the list.
    expect(page).toMatchObject({ total: 1, all: 1, real: 1, notReal: 0 });
    expect(await get<TeamPage>(`/team/psp?name=${encodeURIComponent('无此人')}`, sts)).toMatchObject({ records: [], total: 0, all: 0 });
  });

  it('the month figure of a member is the sum of the products in the month', async () => {
    const sts = await token();
    const page = await get<TeamPage>(`/team/psp?name=${encodeURIComponent('李娜')}`, sts);
    const trades = await get<{ records: Period[] }>(`/team/performance/month?pspId=20101&time=${Date.now()}&current=1&size=1`, sts);
    // The list adds the days up to today and the period page adds the whole month, but days still
    // to come count as 0, so the two must agree. Number() covers either side arriving as text.
    expect(Number(page.records[0]?.amt)).toBe(Number(trades.records[0]?.totalAmt));
  });
});

describe('the inviter', () => {
  it.each([
    ['the certified agent', SEED_ACCOUNTS.certified.mobile, { name: '周建国', mobile: null, inviteCode: 'Z9X8C7', gender: 'female', avatar: '' }],
    ['the agent in that team', SEED_ACCOUNTS.uncertified.mobile, { name: '张伟', mobile: SEED_ACCOUNTS.certified.mobile, inviteCode: SEED_AGENTS.certifiedA.inviteCode }],
  ])('of %s', async (_who, mobile, inviter) => {
    expect(await get('/team/psp/inviter', await token(mobile))).toMatchObject(inviter);
  });

  it('is an empty record, and the team empty, under the other tenant', async () => {
    // The handoff changes the membership behind the token. The agent id under that tenant has
    // neither a team nor an inviter in the seed, hence the empty answers with status 200.
    const switched = await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: await token() });
    const sts = (switched.body as { sts: string }).sts;
    expect(await get('/team/psp/inviter', sts)).toEqual({});
    expect(await get('/team/psp', sts)).toMatchObject({ records: [], all: 0, real: 0, notReal: 0 });
  });
});

describe('one member', () => {
  it('answers the profile of a member of the team only', async () => {
    const sts = await token();
    // This member is the second row, index 1, so the level is the second entry of the level list
    // and the difference is 5000 + 1 × 1250 = 6250.
    expect(await get('/team/20101', sts)).toMatchObject({ name: '李娜', certified: true, gender: 'female', lvTeam: '银牌团队', difference: 6250 });
    // The id must match a member of the caller's team exactly, as text. An outside id and an id
    // with an encoded slash both end in 404, and the member is checked before the period.
    for (const path of ['/team/20002', '/team/20101%2F..', '/team/20002/amt?type=day']) {
      expect((await t.api(path, { token: sts })).status).toBe(404);
    }
  });

  it.each(['day', 'month'] as const)('the %s figures: trend newest first, products adding up', async (type) => {
    const sts = await token();
    const amt = await get<{ amt: number; spuAmtVos: { totalAmt: number }[]; pspTeamAmtTrendVos: { time: number; amt: number }[] }>(
      `/team/20101/amt?type=${type}`,
      sts,
    );
    expect(amt.amt).toBe(amt.spuAmtVos.reduce((s, v) => s + v.totalAmt, 0));
    // The first trend point is the current period, and its amount must equal the headline figure
    // because both add up the same daily values.
    expect(amt.pspTeamAmtTrendVos[0]).toEqual({ time: type === 'day' ? dayStart(Date.now()) : monthStart(Date.now()), amt: amt.amt });
    const pos = await get<{ totalIncrease: number; teamSpuPosVos: { increase: number }[] }>(`/team/20101/pos?type=${type}`, sts);
    expect(pos.totalIncrease).toBe(pos.teamSpuPosVos.reduce((s, v) => s + v.increase, 0));
    // The kind must be written exactly as day or month; upper case is a bad period.
    expect((await t.api(`/team/20101/amt?type=${type.toUpperCase()}`, { token: sts })).status).toBe(400);
  });

  it('pages the periods back from the time asked, each with product shares in hundredths of a percent', async () => {
    const sts = await token();
    const page = await get<{ records: Period[]; total: number }>(`/team/performance/day?pspId=20101&time=${dayStart(Date.now())}&current=1&size=3`, sts);
    expect(page.records).toHaveLength(3);
    const [today, yesterday] = page.records;
    expect(today?.txnTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The dates are year-month-day with leading zeros, so comparing them as text also compares
    // them in time.
    expect((yesterday?.txnTime ?? '') < (today?.txnTime ?? '')).toBe(true);
    for (const p of page.records) {
      // The total of the second record arrives as text, the others as numbers, hence Number().
      expect(Number(p.totalAmt)).toBe(p.list.reduce((s, e) => s + e.amt, 0));
      // Each share is rounded by itself, so up to three of them can miss 10000 by at most 1.5
      // together. A period without trades has shares of 0 and is left out.
      if (Number(p.totalAmt) > 0) expect(Math.abs(p.list.reduce((s, e) => s + e.dod, 0) - 10000)).toBeLessThan(5);
    }
    const months = await get<{ records: { txnTime: string; totalCount: number; list: { count: number }[] }[] }>(
      `/team/merchant/month?pspId=20101&time=${Date.now()}&current=1&size=5`,
      sts,
    );
    expect(months.records[0]?.txnTime).toMatch(/^\d{4}-\d{2}$/);
    for (const p of months.records) expect(p.totalCount).toBe(p.list.reduce((s, e) => s + e.count, 0));
  });

  it('splits one product of a period by payment mode, capped included', async () => {
    const sts = await token();
    const month = await get<{ records: Period[] }>(`/team/performance/month?pspId=20101&time=${Date.now()}&current=1&size=1`, sts);
    const entry = month.records[0]?.list.find((e) => e.spuId === 'spu-1');
    const trade = await get<{ totalAmt: string; totalCount: string; productTradeList: { payMode: string; amt: string; count: string }[] }>(
      `/team/trade/month?pspId=20101&spuId=spu-1&time=${Date.now()}`,
      sts,
    );
    expect(Number(trade.totalAmt)).toBe(entry?.amt);
    // The parts are rounded down and the last mode takes the remainder, so the sum is exact and
    // needs no tolerance.
    expect(trade.productTradeList.reduce((s, r) => s + Number(r.amt), 0)).toBe(entry?.amt);
    expect(trade.productTradeList.map((r) => r.payMode)).toContain('capped');
  });

  it('lists and searches the members for the member column', async () => {
    const sts = await token();
    const list = await get<{ pspId: number; username: string; cancelled: boolean }[]>('/team/member/list', sts);
    expect(list).toHaveLength(13);
    // A cancelled member stays in the list and is marked, not removed.
    expect(list.find((m) => m.username === '杨帆')).toEqual({ pspId: 20105, username: '杨帆', cancelled: true });
    expect(await get(`/team/member/search?username=${encodeURIComponent('王')}`, sts)).toEqual([{ pspId: 20102, username: '王强', cancelled: false }]);
  });

  it('counts the members who joined per period, newest first', async () => {
    const expand = await get<{ time: number; count: number }[]>('/team/psp/expand?type=month', await token());
    expect(expand).toHaveLength(6);
    // The number joined in the current month depends on the day the test runs, so only its type is
    // checked.
    expect(expand[0]).toEqual({ time: monthStart(Date.now()), count: expect.any(Number) });
  });
});
