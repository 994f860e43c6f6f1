/** @jest-environment node */
import { SEED_ACCOUNTS, TENANT_A, TENANT_B } from '../seed';
import { mallState } from './mall';
import { setupTestServer } from '../testing';

const t = setupTestServer();

/** The certified agent's coupons under tenant 101, live. */
const heldCoupons = () => mallState(t.server.control.world).coupons.get(`${SEED_ACCOUNTS.certified.userId}:${TENANT_A}`);
const { certified, uncertified } = SEED_ACCOUNTS;

async function tokenOf(mobile: string = certified.mobile) {
  return (await t.signIn(mobile, certified.password)).sts;
}

async function get<T = unknown>(path: string, token: string): Promise<T> {
  const r = await t.api(path, { token });
  expect({ path, status: r.status }).toEqual({ path, status: 200 });
  return r.body as T;
}

/** Node's client sends a DELETE body unframed unless told its length (a browser always tells it). */
function framed(method: string, body: unknown): Record<string, string> {
  return method === 'DELETE' ? { 'Content-Length': String(Buffer.byteLength(JSON.stringify(body))) } : {};
}

type Page<T> = { records: T[]; pages: number; total: unknown; current: number };
type Line = { cartId: number; wareId: number; count: number; salePrice: unknown; coupon: { id: number }[] };

describe('goods', () => {
  it('answers each tenant its categories and goods, ten a page, prices as text', async () => {
    const token = await tokenOf();
    expect(await get('/ware/facade', token)).toEqual([
      { id: 11, name: '智能POS' },
      { id: 12, name: '电签POS' },
      { id: 13, name: '配件' },
    ]);
    const first = await get<Page<{ id: number; salePrice: unknown; marketPrice: unknown }>>('/ware?current=1&size=10', token);
    expect([first.records.length, first.pages, first.total]).toEqual([10, 2, '12']);
    expect(first.records[0]).toMatchObject({ id: 1, salePrice: '19900', marketPrice: '29900' });
    const second = await get<Page<{ id: number; marketPrice: unknown }>>('/ware?current=2&size=10', token);
    expect(second.records.map((w) => [w.id, w.marketPrice])).toEqual([
      [11, '4800'],
      [12, null],
    ]);
    const pos = await get<Page<{ id: number }>>('/ware?current=1&size=10&facadeId=11', token);
    expect(pos.records.map((w) => w.id)).toEqual([1, 2, 3]);
  });

  it('answers the best sellers, one ware with its spec properties, and its stock by policy', async () => {
    const token = await tokenOf();
    expect((await get<{ id: number }[]>('/ware/top?count=2', token)).map((w) => w.id)).toEqual([12, 11]);
    expect(await get('/ware/4', token)).toMatchObject({ salePrice: '9900', minCount: 2, buyCount: 20, buyCountDate: '每月', properties: [{ id: 41, name: '标准版' }, { id: 42, name: '尊享版' }] });
    expect(await get('/ware/property/stock?wareId=4&propertyId=41', token)).toEqual([
      { policyId: 1, policyBiz: 'tenant', name: '平台直发', stock: 500 },
      { policyId: 2, policyBiz: 'org', name: '深圳运营中心', stock: 40 },
      { policyId: 3, policyBiz: 'psp', name: '李强', stock: 0 },
    ]);
  });

  it.each(['/ware/31', '/ware/999', '/ware/1%2F..%2Fcart'])('knows no ware %s of this tenant', async (path) => {
    expect((await t.api(path, { token: await tokenOf() })).status).toBe(404);
  });
});

describe('the cart', () => {
  it('answers the agent their lines, prices as text, with the coupons usable on each, and the count as text', async () => {
    const token = await tokenOf();
    const lines = await get<Line[]>('/cart', token);
    expect(lines.map((l) => [l.cartId, l.wareId, l.count, l.salePrice])).toEqual([
      [301, 1, 1, '19900'],
      [302, 4, 2, '9900'],
      [303, 9, 3, '4500'],
    ]);
    expect(lines[1]?.coupon.map((c) => c.id)).toEqual([501, 503, 505]);
    expect(await get('/cart/count', token)).toBe('3');
    expect((await get<Line[]>('/cart', await tokenOf(uncertified.mobile))).map((l) => l.cartId)).toEqual([305]);
  });

  it('adds, merges, changes and deletes lines', async () => {
    const token = await tokenOf();
    const post = (body: unknown) => t.api('/cart', { method: 'POST', token, body });
    expect((await post({ wareId: 2, propertyId: 21, count: 1, policyBiz: 'org' })).status).toBe(200);
    expect((await post({ wareId: 2, propertyId: 21, count: 2, policyBiz: 'org' })).status).toBe(200);
    const added = (await get<Line[]>('/cart', token)).at(-1);
    expect(added).toMatchObject({ wareId: 2, count: 3 });
    expect((await t.api('/cart', { method: 'PATCH', token, body: { id: added?.cartId, count: 5 } })).status).toBe(200);
    expect((await get<Line[]>('/cart', token)).at(-1)?.count).toBe(5);
    const ids = { ids: [301, added?.cartId] };
    expect((await t.api('/cart', { method: 'DELETE', token, body: ids, headers: framed('DELETE', ids) })).status).toBe(200);
    expect((await get<Line[]>('/cart', token)).map((l) => l.cartId)).toEqual([302, 303]);
  });

  it('adds a bare list of wares once each, at their least quantity', async () => {
    const token = await tokenOf();
    const r = await t.api('/cart/batch', { method: 'POST', token, body: [{ wareId: 4, propertyId: 42, policyBiz: 'tenant' }, { wareId: 1, propertyId: 11, policyBiz: 'tenant' }] });
    expect(r.status).toBe(200);
    const lines = await get<Line[]>('/cart', token);
    expect(lines.map((l) => [l.wareId, l.count])).toEqual([
      [1, 2],
      [4, 2],
      [9, 3],
      [4, 2],
    ]);
  });

  it.each<[string, string, unknown, number, string]>([
    ['below the least quantity', 'POST', { wareId: 4, propertyId: 41, count: 1, policyBiz: 'tenant' }, 400, 'cswx'],
    ['over the limit', 'POST', { wareId: 4, propertyId: 41, count: 21, policyBiz: 'tenant' }, 400, 'cgxg'],
    ['out of stock under the policy', 'POST', { wareId: 1, propertyId: 11, count: 1, policyBiz: 'psp' }, 400, 'kcbz'],
    ['an unknown ware', 'POST', { wareId: 77, propertyId: 1, count: 1 }, 404, 'zybcz'],
    ['a count of 0', 'PATCH', { id: 301, count: 0 }, 400, 'cswx'],
    ['a line of another agent', 'PATCH', { id: 304, count: 1 }, 404, 'zybcz'],
    ['a delete of an unknown line', 'DELETE', { ids: [999] }, 404, 'zybcz'],
  ])('refuses %s', async (_label, method, body, status, code) => {
    const r = await t.api('/cart', { method, token: await tokenOf(), body, headers: framed(method, body) });
    expect([r.status, (r.body as { code: string }).code]).toEqual([status, code]);
  });

  it("keeps each tenant's cart apart", async () => {
    const token = await tokenOf();
    const switched = await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token });
    const other = (switched.body as { sts: string }).sts;
    expect((await get<Line[]>('/cart', other)).map((l) => l.cartId)).toEqual([304]);
    expect(await get('/cart/count', token)).toBe('3');
  });
});

describe('coupons', () => {
  it('pages the agent their coupons, all statuses or one, with the names of their wares', async () => {
    const token = await tokenOf();
    const all = await get<Page<{ id: number; list: unknown[] }>>('/coupon?current=1&size=10', token);
    expect([all.records.length, all.pages, all.total]).toEqual([10, 2, 12]);
    expect(all.records[1]).toMatchObject({ id: 502, couponId: 9502, biz: 'reach', amtReach: 10000, amtReduct: 1990, list: [{ id: 1, name: '星联智能POS T1' }] });
    const used = await get<Page<{ id: number }>>('/coupon?current=1&size=10&bizStatus=used', token);
    expect(used.records.map((c) => c.id)).toEqual([508, 509]);
  });
});

describe('ordering', () => {
  it('previews cart lines by indexed ids, and one line bought at once', async () => {
    const token = await tokenOf();
    const lines = await get<{ cartId: number; policyId: number; salePrice: unknown }[]>('/ware/trade/preview?cartIds%5B0%5D=301&cartIds%5B1%5D=302', token);
    expect(lines.map((l) => [l.cartId, l.policyId, l.salePrice])).toEqual([
      [301, 1, '19900'],
      [302, 2, '9900'],
    ]);
    const one = await get<unknown[]>('/ware/trade/preview?wareId=2&propertyId=21&count=1&policyId=2&policyBiz=org', token);
    expect(one).toEqual([expect.objectContaining({ wareId: 2, count: 1, policyBiz: 'org' })]);
    expect((await t.api('/ware/trade/preview?cartIds%5B0%5D=304', { token })).status).toBe(404);
  });

  it('creates one order per policy group, takes off the coupon, empties those cart lines and hands out the order string', async () => {
    const token = await tokenOf();
    const body = {
      addrId: 1,
      tradeList: [
        { policyBiz: 'tenant', policyId: 1, tradeList: [{ cartId: 301, pspCouponId: null, couponId: null }] },
        { policyBiz: 'org', policyId: 2, tradeList: [{ cartId: 302, pspCouponId: 503, couponId: 9503 }] },
      ],
    };
    const made = await t.api('/ware/trade', { method: 'POST', token, body });
    expect(made.status).toBe(200);
    const { needToPay, trades } = made.body as { needToPay: boolean; trades: number[] };
    expect(needToPay).toBe(true);
    expect(trades).toHaveLength(2);
    expect((await get<Line[]>('/cart', token)).map((l) => l.cartId)).toEqual([303]);
    // 85 % of 2 × 99.00 is paid: 29.70 off.
    const discounted = await get<{ totalAmt: string; totalCouponAmt: string; totalPayRealAmt: string; status: string }>(`/ware/trade/detail/${trades[1]}`, token);
    expect(discounted).toMatchObject({ status: 'unpaid', totalAmt: '19800', totalCouponAmt: '2970', totalPayRealAmt: '16830' });
    const used = await get<Page<{ id: number }>>('/coupon?current=1&size=10&bizStatus=used', token);
    expect(used.records.map((c) => c.id)).toContain(503);
    const pay = await t.api('/ware/trade/alipay', { method: 'POST', token, body: { ids: trades } });
    expect(pay.status).toBe(200);
    expect((pay.body as { response: string }).response).toContain('alipay.trade.app.pay');
  });

  it.each<[string, object, number, string]>([
    ['an address not the agent’s', { addrId: 999, tradeList: [{ policyBiz: 'tenant', policyId: 1, tradeList: [{ cartId: 301 }] }] }, 404, 'zybcz'],
    ['no groups', { addrId: 1, tradeList: [] }, 400, 'cswx'],
    ['a coupon for other goods', { addrId: 1, tradeList: [{ policyBiz: 'tenant', policyId: 1, tradeList: [{ cartId: 303, pspCouponId: 502 }] }] }, 400, 'yhqbky'],
    ['a used coupon', { addrId: 1, tradeList: [{ policyBiz: 'tenant', policyId: 1, tradeList: [{ cartId: 301, pspCouponId: 508 }] }] }, 400, 'yhqbky'],
  ])('refuses an order with %s', async (_label, body, status, code) => {
    const r = await t.api('/ware/trade', { method: 'POST', token: await tokenOf(), body });
    expect([r.status, (r.body as { code: string }).code]).toEqual([status, code]);
  });

  it("serves a coupon to one line only, and takes off at most that line's amount", async () => {
    const token = await tokenOf();
    const twice = {
      addrId: 1,
      tradeList: [{ policyBiz: 'tenant', policyId: 1, tradeList: [{ cartId: 301, pspCouponId: 501 }, { cartId: 303, pspCouponId: 501 }] }],
    };
    const refused = await t.api('/ware/trade', { method: 'POST', token, body: twice });
    expect([refused.status, (refused.body as { code: string }).code]).toEqual([400, 'yhqbky']);
    // 20.00 off a 15.00 line: 15.00, and nothing of the other line's 135.00.
    heldCoupons()?.push({ id: 599, couponId: 9599, name: '保护套立减20元', biz: 'agio', amtAgio: 2000, bizStatus: 'unused', bizScope: 'part', wareIds: [10], createTime: 0 });
    const body = {
      addrId: 1,
      tradeList: [
        {
          policyBiz: 'tenant',
          policyId: 1,
          tradeList: [
            { wareId: 10, propertyId: 101, count: 1, pspCouponId: 599, couponId: 9599 },
            { cartId: 303, pspCouponId: null, couponId: null },
          ],
        },
      ],
    };
    const made = await t.api('/ware/trade', { method: 'POST', token, body });
    const { trades } = made.body as { trades: number[] };
    const order = await get<{ totalAmt: string; totalCouponAmt: string; totalPayRealAmt: string }>(`/ware/trade/detail/${trades[0]}`, token);
    expect(order).toMatchObject({ totalAmt: '15000', totalCouponAmt: '1500', totalPayRealAmt: '13500' });
  });

  it('hands out no order string for an order that is not unpaid', async () => {
    const r = await t.api('/ware/trade/alipay', { method: 'POST', token: await tokenOf(), body: { ids: [803] } });
    expect([r.status, (r.body as { code: string }).code]).toEqual([400, 'ddztcw']);
  });
});

describe('claims', () => {
  it('lists the claimable wares in one page with the vouchers held', async () => {
    const token = await tokenOf();
    const page = await get<Page<{ id: number; couponId: unknown; couponCount: number }>>('/ware/loop', token);
    expect(page.pages).toBe(1);
    expect(page.records.map((w) => [w.id, w.couponId, w.couponCount])).toEqual([
      [41, 504, 5],
      [43, 504, 3],
    ]);
    const other = await get<Page<{ id: number; couponId: unknown }>>('/ware/loop', await tokenOf(uncertified.mobile));
    expect(other.records.map((w) => [w.id, w.couponId])).toEqual([
      [41, 701],
      [43, null],
    ]);
  });

  it('claims free of charge ("0") or leaves the rest to pay (the trade id), taking the vouchers', async () => {
    const token = await tokenOf();
    expect(await get('/ware/loop/trade/preview?wareId=41&couponId=504&count=2', token)).toMatchObject({ wareId: 41, count: 2, salePrice: '9900', coupon: { id: 504, amtAgio: 9900 } });
    const free = await t.api('/ware/loop/trade', { method: 'POST', token, body: { wareId: 41, couponId: 504, count: 2, addrId: 1 } });
    expect(free.body).toBe('0');
    expect(await get('/ware/loop/coupon/count', token)).toEqual({ count: 6 });
    const paid = await t.api('/ware/loop/trade', { method: 'POST', token, body: { wareId: 43, couponId: 504, count: 1, addrId: 1 } });
    const id = paid.body as string;
    expect(id).toMatch(/^\d+$/);
    const pay = await t.api('/ware/loop/trade/alipay', { method: 'POST', token, body: id });
    expect(pay.status).toBe(200);
    expect((await t.api('/ware/loop/trade/alipay', { method: 'POST', token, body: { id } })).status).toBe(400);
  });

  it('refuses a claim beyond the vouchers held, or without a right', async () => {
    const token = await tokenOf();
    const over = await t.api('/ware/loop/trade', { method: 'POST', token, body: { wareId: 41, couponId: 504, count: 6, addrId: 1 } });
    expect((over.body as { code: string }).code).toBe('wlqzg');
    const none = await t.api('/ware/loop/trade/preview?wareId=43&couponId=701&count=1', { token: await tokenOf(uncertified.mobile) });
    expect(none.status).toBe(400);
  });
});
