/** @jest-environment node */
import { request } from '../../src/jest/fetch';
import { setupTestServer } from '../testing';
import { EMPTY_CATEGORY_ID, NEWEST_MATERIAL_TIME, SEED_CATEGORIES } from './materials';

const t = setupTestServer();

type Page = { records: { id: number; title: string; categoryName: string; categoryImgUrl: string; createTime: number; imgUrl: string; shareNum: number }[]; total: number; pages: number; current: number; size: number };

/**
 * Signs in anew on each call, so a test whose requests should share one session keeps the result
 * and passes it on.
 */
async function token() {
  return (await t.signIn()).sts;
}

/**
 * Checks the status before the cast, so a refused query fails here and not in a later look at
 * records. Without sts it signs in by itself.
 */
async function page(query: string, sts?: string): Promise<Page> {
  const r = await t.api(`/materials/page?${query}`, { token: sts ?? (await token()) });
  expect(r.status).toBe(200);
  return r.body as Page;
}

/**
 * Percent-encoded orders[0].column=createTime and orders[0].asc=false; %5B and %5D are the square
 * brackets.
 */
const NEWEST = 'orders%5B0%5D.column=createTime&orders%5B0%5D.asc=false';

describe('the material categories', () => {
  it('answers the seeded categories in order', async () => {
    const r = await t.api('/materials/category', { token: await token() });
    expect(r.body).toEqual(SEED_CATEGORIES);
  });

  it('needs a signed-in user', async () => {
    expect((await t.api('/materials/category')).status).toBe(401);
    expect((await t.api('/materials/page')).status).toBe(401);
  });
});

describe('the material pages', () => {
  it('pages every material newest first, with its category and pictures', async () => {
    const first = await page(`${NEWEST}&current=1&size=10`);
    expect(first).toMatchObject({ total: 12, pages: 2, current: 1, size: 10 });
    expect(first.records).toHaveLength(10);
    expect(first.records[0]).toMatchObject({ id: 101, title: '刷卡就用星联', categoryName: '朋友圈', createTime: NEWEST_MATERIAL_TIME, categoryImgUrl: '/app/materials/category/1.png' });
    const times = first.records.map((m) => m.createTime);
    // Sorts a copy, because sort works in place: sorting times itself would compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Page 2 is the slice from 10 to 20 of 12 materials, so the two oldest remain. Ids rise while
    // times fall in the seed.
    expect((await page(`${NEWEST}&current=2&size=10`)).records.map((m) => m.id)).toEqual([111, 112]);
  });

  it('sorts as asked, oldest first or by shares', async () => {
    const oldest = await page('orders%5B0%5D.column=createTime&orders%5B0%5D.asc=true&size=3');
    expect(oldest.records.map((m) => m.id)).toEqual([112, 111, 110]);
    // A size of 12 puts the whole seed on one page, so the order is checked across all materials.
    const shared = await page('orders%5B0%5D.column=shareNum&orders%5B0%5D.asc=false&size=12');
    const nums = shared.records.map((m) => m.shareNum);
    expect(nums).toEqual([...nums].sort((a, b) => b - a));
  });

  // Each row gives a label, a query and the expected total. Category 2 stands in four of the
  // twelve seeded texts; a category without a match gives an empty page, not an error.
  it.each([
    ['a category', 'categoryId=2', 4],
    ['the category without materials', `categoryId=${EMPTY_CATEGORY_ID}`, 0],
    ['an unknown category', 'categoryId=99', 0],
  ])('filters by %s', async (_label, query, total) => {
    const answer = await page(`${NEWEST}&${query}`);
    expect(answer.total).toBe(total);
    // True for an empty list too, so this line tests something only in the row with four
    // materials.
    expect(answer.records.every((m) => m.categoryName === '招商海报')).toBe(true);
  });

  it('refuses a sort column it does not know', async () => {
    const r = await t.api('/materials/page?orders%5B0%5D.column=password&orders%5B0%5D.asc=false', { token: await token() });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ code: 'cswx', error: '排序字段无效' });
  });

  it('serves the pictures it names from the bucket', async () => {
    const [m] = (await page(`${NEWEST}&size=1`)).records;
    for (const path of [m?.imgUrl, m?.categoryImgUrl]) {
      // The object paths begin with a slash, so they follow /oss directly.
      const r = await request(`${t.server.url}/oss${path ?? ''}`);
      expect([r.status, r.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });
});

describe('counting shares', () => {
  it('adds one share per request, kept until a reset', async () => {
    const sts = await token();
    // Newest first with size 1 yields material 101, the same one the PATCH requests below count
    // up.
    const before = (await page(`${NEWEST}&size=1`, sts)).records[0]?.shareNum ?? 0;
    expect((await t.api('/materials/share/101', { method: 'PATCH', token: sts })).status).toBe(200);
    await t.api('/materials/share/101', { method: 'PATCH', token: sts });
    expect((await page(`${NEWEST}&size=1`, sts)).records[0]?.shareNum).toBe(before + 2);
    await t.control({ action: 'reset' });
    // Read without sts, so page signs in again after the reset instead of reusing the earlier
    // session.
    expect((await page(`${NEWEST}&size=1`)).records[0]?.shareNum).toBe(before);
  });

  it('answers 404 for an unknown material', async () => {
    // The seed uses ids 101 to 112, so 999 matches nothing.
    const r = await t.api('/materials/share/999', { method: 'PATCH', token: await token() });
    expect(r.status).toBe(404);
    expect(r.body).toMatchObject({ code: 'zybcz' });
  });
});
