/** @jest-environment node */
import { SEED_ACCOUNTS } from '../seed';
import { setupTestServer } from '../testing';

/**
 * Several tests add addresses without deleting them, while others expect exactly the one seeded
 * record, so each test relies on starting from the seed.
 */
const t = setupTestServer();
const { certified, uncertified } = SEED_ACCOUNTS;

/**
 * A body that passes the checks as it stands. Tests override one field at a time, so a refusal can
 * be put down to that field; defaulted is false so that adding it leaves the seeded default alone.
 */
const ADDR = {
  name: '李娜',
  mobile: '13900000009',
  label: '家',
  lv1: '浙江省',
  lv2: '杭州市',
  lv3: '西湖区',
  details: '文三路1号',
  defaulted: false,
};

type Addr = typeof ADDR & { id: number };

async function tokenOf(mobile: string = certified.mobile) {
  return (await t.signIn(mobile, certified.password)).sts;
}

async function list(token: string): Promise<Addr[]> {
  const r = await t.api('/user/addr', { token });
  expect(r.status).toBe(200);
  return r.body as Addr[];
}

describe('the address book', () => {
  it('answers each user their own records, the seeded one first', async () => {
    // The second account has no seeded entry, and the server answers an empty list for it, not an
    // error.
    expect(await list(await tokenOf())).toEqual([expect.objectContaining({ name: '张伟', lv3: '南山区', defaulted: true })]);
    expect(await list(await tokenOf(uncertified.mobile))).toEqual([]);
  });

  it('adds, edits and deletes, keeping the order', async () => {
    const token = await tokenOf();
    expect((await t.api('/user/addr', { method: 'POST', token, body: ADDR })).status).toBe(200);
    const [seeded, added] = await list(token);
    expect(added).toMatchObject(ADDR);
    expect(typeof added?.id).toBe('number');

    // The whole record goes back with one field changed, because PATCH validates the full set of
    // address fields and would refuse a body holding just the details.
    const patch = await t.api('/user/addr', { method: 'PATCH', token, body: { ...added, details: '文三路2号' } });
    expect(patch.status).toBe(200);
    // The edit is written into the stored object, so the record keeps its place in the list.
    expect((await list(token)).map((a) => a.details)).toEqual([seeded?.details, '文三路2号']);

    expect((await t.api(`/user/addr/${added?.id}`, { method: 'DELETE', token })).status).toBe(200);
    expect((await list(token)).map((a) => a.id)).toEqual([seeded?.id]);
  });

  it('a new default takes the flag from the old one', async () => {
    const token = await tokenOf();
    await t.api('/user/addr', { method: 'POST', token, body: { ...ADDR, defaulted: true } });
    // The new record is appended and its flag then clears the seeded one, so the order stays and
    // just the flags swap.
    expect((await list(token)).map((a) => a.defaulted)).toEqual([false, true]);
  });

  // The texts sit one past their limits: 11 characters against 10 for the contact, 21 against 20
  // for the details, and a mobile one digit short. The blank contact shows that spaces do not
  // count as content.
  it.each<[string, Partial<Record<keyof typeof ADDR, unknown>>]>([
    ['no contact', { name: ' ' }],
    ['a contact of 11 characters', { name: '一二三四五六七八九十一' }],
    ['a short mobile', { mobile: '1390000000' }],
    ['no label', { label: '' }],
    ['no province', { lv1: '' }],
    ['details of 21 characters', { details: '一二三四五六七八九十一二三四五六七八九十一' }],
    ['a default flag as text', { defaulted: 'true' }],
  ])('refuses %s', async (_label, change) => {
    const token = await tokenOf();
    const r = await t.api('/user/addr', { method: 'POST', token, body: { ...ADDR, ...change } });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ code: 'cswx', error: '地址信息不完整' });
    // Validation comes before the record is stored, so the seeded address is still alone.
    expect(await list(token)).toHaveLength(1);
  });

  it("another user's record can be neither changed nor deleted", async () => {
    const [own] = await list(await tokenOf());
    const other = await tokenOf(uncertified.mobile);
    // The body is valid apart from whose id it carries, so the 404 can come only from looking the
    // id up in the caller's own list.
    const patch = await t.api('/user/addr', { method: 'PATCH', token: other, body: { ...ADDR, id: own?.id } });
    const del = await t.api(`/user/addr/${own?.id}`, { method: 'DELETE', token: other });
    expect([patch.status, del.status]).toEqual([404, 404]);
    expect(await list(await tokenOf())).toEqual([own]);
  });

  it('needs a signed-in user', async () => {
    expect((await t.api('/user/addr')).status).toBe(401);
  });

  it('starts again from the seed after a reset', async () => {
    const token = await tokenOf();
    await t.api('/user/addr', { method: 'POST', token, body: ADDR });
    await t.control({ action: 'reset' });
    // Signing in again after the reset keeps the check independent of whether the old token
    // survives it.
    expect(await list(await tokenOf())).toHaveLength(1);
  });
});

describe('the qualification certificates', () => {
  it('answers the list with a stored path and a full address', async () => {
    const r = await t.api('/certification', { token: await tokenOf() });
    expect(r.status).toBe(200);
    const items = r.body as { id: number; imgUrl: string; name: string; content: string }[];
    expect(items.map((i) => i.name)).toEqual(['营业执照', '支付业务许可证']);
    // One certificate has a path relative to the CDN base and the other a full address. The second
    // is compared with the running server's own URL, since that origin is not fixed in the test.
    expect(items[0]?.imgUrl).toMatch(/^\/app\//);
    expect(items[1]?.imgUrl).toBe(`${t.server.url}/oss/app/tenant/102/logo.png`);
  });
});
