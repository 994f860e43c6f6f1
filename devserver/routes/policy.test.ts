/** @jest-environment node */
import { SEED_ACCOUNTS, TENANT_B } from '../seed';
import { setupTestServer } from '../testing';

/**
 * The tests share this one server object and reach it only through its routes. Their counts, such
 * as 13 terminals under policy 1, hold only while the seeded data is unchanged when a test begins.
 */
const t = setupTestServer();
const { certified, uncertified } = SEED_ACCOUNTS;

type Page<T> = { records: T[]; total: number; pages: number; current: number };
type Item = { id: number; sn: string; actDescribes: string };

/**
 * Signs in with the certified account's password whatever the mobile, so the other seeded account
 * has to accept the same one.
 */
async function tokenOf(mobile: string = certified.mobile) {
  return (await t.signIn(mobile, certified.password)).sts;
}

/**
 * Checks the status before handing back the body, so a refusal fails here with its number instead
 * of later as a missing field. The cast to T is not checked at run time.
 */
async function get<T>(path: string, token: string, status = 200): Promise<T> {
  const r = await t.api(path, { token });
  expect(r.status).toBe(status);
  return r.body as T;
}

/**
 * Returns the raw reply, since the callers expect refusals as well as 200.
 */
const move = (token: string, body: unknown) => t.api('/policy/act', { method: 'PATCH', token, body });

describe('the policies and their terminals', () => {
  it('lists the tenant policies not finished, by id; null is without end', async () => {
    const token = await tokenOf();
    // toEqual pins the order and the exact fields. Months in Date.UTC count from 0 and 16:00 UTC
    // is midnight in Shanghai, so policy 2 ends as 31 December 2024 begins there. The route
    // filters by bizStatus, not endTime, so a date gone by does not drop a policy.
    expect(await get('/policy/act', token)).toEqual([
      { id: 1, name: '激活返现活动', endTime: null },
      { id: 2, name: '月交易达标奖励', endTime: Date.UTC(2024, 11, 30, 16) },
      { id: 3, name: '新春开门红', endTime: Date.UTC(2025, 1, 27, 16) },
    ]);
  });

  it('pages the terminals under a policy, the serial number first in each record', async () => {
    const token = await tokenOf();
    const first = await get<Page<Item>>('/policy/act/1?current=1&size=10', token);
    // 13 terminals at 10 a page make 2 pages, which leaves the three serial numbers expected on
    // page 2.
    expect(first).toMatchObject({ total: 13, pages: 2, current: 1 });
    expect(Object.keys(first.records[0]!)[0]).toBe('sn');
    expect((await get<Page<Item>>('/policy/act/1?current=2&size=10', token)).records.map((r) => r.sn)).toEqual(['XL10000014', 'XL10000015', 'XL10000018']);
    expect((await get<Page<Item>>('/policy/act/2?current=1&size=10', token)).records.map((r) => r.sn)).toEqual(['DQ20000001', 'DQ20000002']);
    // An open policy with no terminals answers an empty page, while an id outside the open
    // policies, 4 here, is a 404.
    expect(await get<Page<Item>>('/policy/act/3?current=1&size=10', token)).toMatchObject({ total: 0, records: [] });
    await get('/policy/act/4?current=1&size=10', token, 404);
  });

  it('gives each agent their own: another tenant, an agent without terminals', async () => {
    const token = await tokenOf();
    // The handoff answers a new token for the other tenant; the requests below use that one to see
    // the other policies.
    const switched = await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token });
    const other = (switched.body as { sts: string }).sts;
    expect(await get('/policy/act', other)).toEqual([{ id: 11, name: '汇通激活有礼', endTime: null }]);
    expect((await get<Page<Item>>('/policy/act/11?current=1&size=10', other)).records.map((r) => r.sn)).toEqual(['HT50000001']);
    // This agent shares the tenant, so policy 1 is found and the status is 200; the page is empty
    // because the terminals are the agent's own.
    expect(await get<Page<Item>>('/policy/act/1?current=1&size=10', await tokenOf(uncertified.mobile))).toMatchObject({ total: 0 });
  });
});

describe('moving terminals to another policy', () => {
  it('moves them with the new policy text; the list and participations follow', async () => {
    const token = await tokenOf();
    // The ids go in highest first, yet the list expected below runs by serial number: the move
    // edits the records in place and does not reorder them.
    expect((await move(token, { oldActId: 2, newActId: 3, ids: [1020, 1019] })).status).toBe(200);
    expect(await get<Page<Item>>('/policy/act/2?current=1&size=10', token)).toMatchObject({ total: 0 });
    const moved = await get<Page<Item>>('/policy/act/3?current=1&size=10', token);
    expect(moved.records.map((r) => [r.sn, r.actDescribes])).toEqual([
      ['DQ20000001', '新春开门红：新机激活即送30元流量券'],
      ['DQ20000002', '新春开门红：新机激活即送30元流量券'],
    ]);
    const list = await get<Page<Item>>('/pos/list?current=1&size=10&sn=DQ20000001', token);
    expect(list.records[0]!.actDescribes).toBe('新春开门红：新机激活即送30元流量券');
  });

  it('takes the same policy as old and new as a change that changes nothing', async () => {
    const token = await tokenOf();
    // Replacing 1 by 1 leaves the terminal's policy ids as they were, so the handler needs no
    // special case for equal policies.
    expect((await move(token, { oldActId: 1, newActId: 1, ids: [1001] })).status).toBe(200);
    expect(await get<Page<Item>>('/policy/act/1?current=1&size=10', token)).toMatchObject({ total: 13 });
  });

  // Each row is label, body, status and code. The handler checks the policies first, then the form
  // of the ids, then ownership, then the old policy, so each body passes the checks before the one
  // it is meant to fail.
  it.each<[string, unknown, number, string]>([
    ["another agent's terminal", { oldActId: 1, newActId: 2, ids: [1001, 2001] }, 403, 'wqx'],
    ['an id of no terminal', { oldActId: 1, newActId: 2, ids: [1001, 9999] }, 403, 'wqx'],
    ['a terminal under another policy', { oldActId: 2, newActId: 3, ids: [1001] }, 400, 'cswx'],
    ['no ids', { oldActId: 1, newActId: 2, ids: [] }, 400, 'cswx'],
    ['ids that are no ids', { oldActId: 1, newActId: 2, ids: ['XL10000001'] }, 400, 'cswx'],
    ['an unknown policy', { oldActId: 1, newActId: 4, ids: [1001] }, 404, 'zybcz'],
  ])('refuses %s and moves nothing', async (_label, body, status, code) => {
    const token = await tokenOf();
    const r = await move(token, body);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ code });
    // In the rows that pair 1001 with a bad id, 1001 is acceptable and comes first; the count of
    // 13 shows that it was not moved before the bad id was met.
    expect(await get<Page<Item>>('/policy/act/1?current=1&size=10', token)).toMatchObject({ total: 13 });
  });
});
