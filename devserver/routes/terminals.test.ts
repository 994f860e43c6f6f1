/** @jest-environment node */
import { SEED_ACCOUNTS, TENANT_B } from '../seed';
import { setupTestServer } from '../testing';

const t = setupTestServer();
/**
 * Two sign-in accounts: certified owns the seeded terminals of both tenants, uncertified has none
 * and fails the team routes' certification check.
 */
const { certified, uncertified } = SEED_ACCOUNTS;

type Page<T> = { records: T[]; total: number; pages: number; current: number };
type Pos = { id: number; sn: string; spuName: string; bindState: string; activateState: string; actDescribes: string };

/**
 * Sends the certified account's password whichever mobile is passed, so an account used here must
 * share that password.
 */
async function tokenOf(mobile: string = certified.mobile) {
  return (await t.signIn(mobile, certified.password)).sts;
}

/**
 * Checks the status before handing back the body, so an unexpected error answer fails here and not
 * in a later comparison. T is a cast: nothing checks the body's shape at run time.
 */
async function get<T>(path: string, token: string, status = 200): Promise<T> {
  const r = await t.api(path, { token });
  expect(r.status).toBe(status);
  return r.body as T;
}

describe('the terminal list and counts', () => {
  it('answers products, counts over all and per product, the total as text', async () => {
    const token = await tokenOf();
    expect(await get('/pos/spu/list', token)).toEqual([
      { spuId: 1, spuName: '星联智能POS' },
      { spuId: 2, spuName: '星联电签POS' },
      { spuId: 3, spuName: '星联码牌' },
    ]);
    // The three counts add up to 25 for 24 terminals because terminal 1018 was activated and later
    // unbound, so it counts as activated and as unbound. The 4 are bound terminals still to be
    // activated, three of product 1 and one of product 2.
    expect(await get('/pos/count', token)).toEqual({ totalCount: '24', activateCount: 15, unActivateCount: 4, unBindCount: 6 });
    expect(await get('/pos/count?spuId=2', token)).toEqual({ totalCount: '6', activateCount: 2, unActivateCount: 1, unBindCount: 3 });
    expect(await get('/pos/count?spuId=3', token)).toEqual({ totalCount: '0', activateCount: 0, unActivateCount: 0, unBindCount: 0 });
  });

  it.each<[string, string, number, number]>([
    ['activated, in two pages', 'activateState=is_activate', 15, 2],
    ['bound, not activated', 'bindState=is_bind&activateState=not_activate', 4, 1],
    ['not bound', 'bindState=not_bind', 6, 1],
    ['one product not bound', 'spuId=1&bindState=not_bind', 3, 1],
    ['a serial number, any case', 'sn=dq2000000', 6, 1],
    ['a serial number with product and state', 'spuId=1&sn=XL1000001&bindState=not_bind', 3, 1],
    ['a product without terminals', 'spuId=3', 0, 0],
  ])('filters: %s', async (_label, query, total, pages) => {
    // The query of each row is appended to a fixed first page of 10. The XL1000001 row matches
    // inside the serial number: XL10000010 to XL10000018 contain it, and of those 16, 17 and 18
    // are not bound, hence 3.
    const answer = await get<Page<Pos>>(`/pos/list?current=1&size=10&${query}`, await tokenOf());
    expect(answer).toMatchObject({ total, pages, current: 1 });
    // A page holds at most its size, so 15 matches give 10 records here, while 6 matches give 6.
    expect(answer.records.length).toBe(Math.min(total, 10));
  });

  it('pages, and lists only the list fields', async () => {
    const token = await tokenOf();
    // With 15 activated terminals, page 2 of size 10 is the slice from 10 to 20 and holds the
    // remaining 5.
    const second = await get<Page<Pos>>('/pos/list?current=2&size=10&activateState=is_activate', token);
    expect(second.records).toHaveLength(5);
    // An exact key list, so that a stored field such as simNo or merchant leaking into the list
    // answer makes this fail.
    expect(Object.keys(second.records[0]!).sort()).toEqual(['actDescribes', 'activateState', 'bindState', 'id', 'propertyName', 'sn', 'spuName']);
  });

  it('gives each agent their own terminals', async () => {
    expect(await get<Page<Pos>>('/pos/list?current=1&size=10', await tokenOf(uncertified.mobile))).toMatchObject({ total: 0, records: [] });
    const token = await tokenOf();
    // The handoff answers a new sts for the same user in the other tenant. Terminals are looked up
    // by the agent of the session, so this token sees a different list.
    const switched = await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token });
    const other = (switched.body as { sts: string }).sts;
    expect((await get<Page<Pos>>('/pos/list?current=1&size=10', other)).records.map((p) => p.sn)).toEqual(['HT50000001', 'HT50000002']);
    // Terminal 1001 exists but belongs to the first agent, and a terminal of another agent is
    // answered like an unknown id.
    await get('/pos/spu/detail/1001', other, 404);
  });
});

describe('one terminal', () => {
  it('a bound, activated one: detail times, its merchant, rewards and flow', async () => {
    const token = await tokenOf();
    const detail = await get<Record<string, unknown>>('/pos/spu/detail/1001', token);
    expect(detail).toMatchObject({ sn: 'XL10000001', bindState: 'is_bind', activateState: 'is_activate', terminalId: 'T00001001' });
    expect(typeof detail.bindTime).toBe('number');
    expect(typeof detail.activateTime).toBe('number');
    expect(await get('/pos/merchant/detail/1001', token)).toMatchObject({ merchantName: expect.any(String), bizStatus: 'joined' });
    const rewards = await get<Page<{ actName: string; actStageVos: { actTradeVos: object }[] }>>(
      '/pos/act/detail/1001?current=1&size=10&orders[0].column=create_time&orders[0].asc=false',
      token,
    );
    // Terminal 1001 takes part in activity 1 alone, so one participation comes back.
    expect(rewards.records.map((r) => r.actName)).toEqual(['激活返现活动']);
    // Each stage carries a single award object under this plural name, and a client that expects
    // an array would break.
    expect(Array.isArray(rewards.records[0]?.actStageVos[0]?.actTradeVos)).toBe(false);
    // Received in January, bound on 1 February at 9:00 and activated at 15:00 the same day, listed
    // newest first. Day 1 is not a multiple of 3, so there is no app transfer.
    expect((await get<{ biz: string }[]>('/pos/1001/transfers', token)).map((e) => e.biz)).toEqual(['activate', 'bind', 'psp_ware_trade']);
  });

  it('an unbound one: no bind time, an empty merchant answer, the unbinding in its flow', async () => {
    const token = await tokenOf();
    const unbound = await t.api('/pos/merchant/detail/1018', { token });
    expect(unbound.status).toBe(200);
    // The status is 200 although there is no merchant, so a client has to test for an empty body
    // before parsing it as JSON.
    expect(unbound.text).toBe('');
    const detail = await get<Record<string, unknown>>('/pos/spu/detail/1018', token);
    // The unbinding removes the bind time but keeps the activation time, which is why the two
    // checks differ.
    expect(detail.bindTime).toBeUndefined();
    expect(typeof detail.activateTime).toBe('number');
    // The bind event survives the unbinding because it is built from the merchant record that the
    // terminal keeps. Terminal 1018 was seeded with day 18, a multiple of 3, so it also has an app
    // transfer.
    expect((await get<{ biz: string }[]>('/pos/1018/transfers', token)).map((e) => e.biz)).toEqual(['unbind', 'activate', 'bind', 'app', 'psp_ware_trade']);
  });

  it.each(['/pos/spu/detail/9999', '/pos/merchant/detail/9999', '/pos/act/detail/9999', '/pos/9999/transfers'])('%s: unknown 404', async (path) => {
    // The four routes share one lookup by id, so they must agree on status and code.
    expect(await get(path, await tokenOf(), 404)).toMatchObject({ code: 'zybcz' });
  });
});

describe("the team's terminals not yet activated", () => {
  it("lists the team area's members, cancelled ones left out, and finds them by name", async () => {
    const token = await tokenOf();
    const first = await get<Page<{ id: number; name: string }>>('/pos/psp/list?current=1&size=20', token);
    expect(first).toMatchObject({ total: 12, pages: 1 });
    expect(first.records.slice(0, 2)).toEqual([
      { id: 20003, name: '138****0002' },
      { id: 20101, name: '李娜' },
    ]);
    // The 12 members fit on one page of 20, so a name absent here is absent from the whole list.
    expect(first.records.map((m) => m.name)).not.toContain('杨帆');
    expect((await get<Page<{ name: string }>>('/pos/psp/list?current=1&size=20&name=王', token)).records).toEqual([{ id: 20102, name: '王强' }]);
  });

  it("answers a member's counts by product and their serial numbers, the agent as recommender", async () => {
    const token = await tokenOf();
    const member = await get<{ totalCount: number; count: number }>('/pos/team/list?pspId=20101', token);
    // This member has index 1 among those not cancelled, which gives (1 % 3) + 1 = 2 terminals of
    // product 1 and, the index being odd, none of product 2.
    expect(member).toMatchObject({ count: 2, inviter: '张伟', inviteCode: 'A8K3M2', dto: [{ spuId: 1, spuName: '星联智能POS', count: 2 }] });
    // totalCount sums over the whole team, count over this member, so equality would mean that the
    // other members were left out.
    expect(member.totalCount).toBeGreaterThan(member.count);
    expect(await get('/pos/team/spu?spuId=1&pspId=20101', token)).toEqual([{ sns: ['XL30010001', 'XL30010002'] }]);
    // A product the member has no terminals of answers an empty list, not an entry with empty sns.
    expect(await get('/pos/team/spu?spuId=2&pspId=20101', token)).toEqual([]);
    // The member at index 2 is seeded without terminals, which covers the empty case.
    expect(await get('/pos/team/list?pspId=20102', token)).toMatchObject({ count: 0, dto: [] });
  });

  it.each<[string, string, number, string]>([
    ['no member', '/pos/team/list', 400, 'cswx'],
    ['not a member of the team', '/pos/team/list?pspId=29999', 404, 'zybcz'],
  ])('%s', async (_label, path, status, code) => {
    expect(await get(path, await tokenOf(), status)).toMatchObject({ code });
  });

  it('refuses an uncertified agent and an agent that is no operations centre', async () => {
    // Certification is tested before the kind of agent, so this account gets wsm whatever its
    // agent's subject is.
    expect(await get('/pos/psp/list?current=1&size=20', await tokenOf(uncertified.mobile), 403)).toMatchObject({ code: 'wsm' });
    const switched = await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: await tokenOf() });
    const psp = (switched.body as { sts: string }).sts;
    // The same certified user passes the first check in the other tenant and is refused by the
    // second, because the agent there is not an eroc.
    expect(await get('/pos/team/list?pspId=20101', psp, 403)).toMatchObject({ code: 'wqx' });
  });
});

describe('the activities', () => {
  type Act = { id: number; name: string; bizStatus: string; endTime: number | null };

  it('newest first, filtered by state, in pages; a sort of its own turns the order', async () => {
    const token = await tokenOf();
    // Percent-encoded brackets, as a URL encoder sends them; the ascending case below sends them
    // raw, so both spellings are covered.
    const newest = 'orders%5B0%5D.column=create_time&orders%5B0%5D.asc=false';
    expect((await get<Page<Act>>(`/act?${newest}&current=1&size=10`, token)).records.map((a) => a.id)).toEqual([3, 2, 1, 4]);
    // Here the sort entries come after the paging parameters, and the size of 3 cuts off activity
    // 4, the oldest.
    expect((await get<Page<Act>>(`/act?current=1&size=3&${newest}`, token)).records.map((a) => a.id)).toEqual([3, 2, 1]);
    expect((await get<Page<Act>>(`/act?${newest}&current=1&size=10&type=ongoing`, token)).records.map((a) => a.id)).toEqual([2, 1]);
    expect((await get<Page<Act>>('/act?orders[0].column=create_time&orders[0].asc=true', token)).records.map((a) => a.id)).toEqual([4, 1, 2, 3]);
  });

  it('answers the details with the pictures joined, the agent\'s participations and the headlines', async () => {
    const token = await tokenOf();
    expect(await get('/act/banner/1', token)).toEqual({ name: '激活返现活动', banner: '/app/act/1/banner.png', blob: '/app/act/1/1.png,/app/act/1/2.png,/app/act/1/3.png' });
    await get('/act/banner/99', token, 404);
    const stage = await get<Page<{ targetName: string }>>('/act/stage?current=1&size=10', token);
    // Thirteen terminals joined activity 1 (nine activated and bound, three bound but not
    // activated, and 1018) and two joined activity 2.
    expect(stage.total).toBe(15);
    expect(await get('/act/trade', token)).toEqual(expect.arrayContaining([{ details: expect.stringContaining('恭喜') }]));
  });

  type Stage = { stageBizStatus: string; amt: number; amtReal: number; actTradeVos: { bizAward: string; awardAmt: number; bizStatus: string } };
  type Participation = { id: number; actName: string; bizMode: string; bizCycle: string; actStageRealVos: { bizStatus: string }[]; actStageVos: Stage[] };

  it('a participation by amount: the activation stage reached with its money award, the monthly stage under way in fen', async () => {
    const token = await tokenOf();
    const [record] = (await get<Page<Participation>>('/pos/act/detail/1001?current=1&size=10', token)).records;
    expect(record).toMatchObject({ bizMode: 'amt', bizCycle: 'month' });
    expect(record?.actStageRealVos.map((s) => s.bizStatus)).toEqual(['reached', 'reaching']);
    // Award amounts in money are in fen: 5000 is the 50 yuan named in the activity's policy text.
    expect(record?.actStageVos[0]).toMatchObject({ stageBizStatus: 'reached', actTradeVos: { bizAward: 'cash', awardAmt: 5000, bizStatus: 'paid' } });
    // In yuan, 1,250 of the 10,000 needed for the monthly stage.
    expect(record?.actStageVos[1]).toMatchObject({ amt: 1000000, amtReal: 125000 });
  });

  it('a participation by count: yearly stages of terminals, the first with a coupon award', async () => {
    const token = await tokenOf();
    const [record] = (await get<Page<Participation>>('/pos/act/detail/1019?current=1&size=10', token)).records;
    expect(record).toMatchObject({ actName: '月交易达标奖励', bizMode: 'pos_stats', bizCycle: 'year' });
    // Each row is state, progress and target, here in numbers of terminals and not in fen.
    expect(record?.actStageVos.map((s) => [s.stageBizStatus, s.amtReal, s.amt])).toEqual([
      ['reached', 1, 1],
      ['reaching', 3, 10],
    ]);
    // For a coupon awardAmt is a number of coupons, not an amount of money.
    expect(record?.actStageVos[0]?.actTradeVos).toMatchObject({ bizAward: 'coupon', awardAmt: 2 });
  });

  it("the agent's participations in pages, newest first unless asked otherwise", async () => {
    const token = await tokenOf();
    const ids = async (query: string) => (await get<Page<Participation>>(`/act/stage?${query}`, token)).records.map((r) => r.id);
    const newest = [...(await ids('current=1&size=10')), ...(await ids('current=2&size=10'))];
    // Pages of 10 and 5 must give 15 different ids; a sort that changed between requests would
    // repeat some and lose others.
    expect(new Set(newest).size).toBe(15);
    // The monthly trade award began last (terminals 1019 and 1020 joined it then); terminal 1001 joined first.
    expect([101902, 102002]).toContain(newest[0]);
    // A participation's id is the terminal's id times 100 plus the activity's id, so 100101 is
    // terminal 1001 in activity 1.
    expect(newest.at(-1)).toBe(100101);
    expect((await ids('current=1&size=1&orders[0].column=create_time&orders[0].asc=true'))[0]).toBe(100101);
  });
});
