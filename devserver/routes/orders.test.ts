/** @jest-environment node */
import { SEED_ACCOUNTS } from '../seed';
import { setupTestServer } from '../testing';

/**
 * The cases below cancel, refund, delete and ship seeded orders, while later ones still count on
 * finding them. They therefore need the seed back in place before each test and must not build on
 * one another.
 */
const t = setupTestServer();
const { certified, uncertified } = SEED_ACCOUNTS;

/**
 * Signs in with the certified account's password whichever mobile is given, so the uncertified
 * account has to share that password.
 */
async function tokenOf(mobile: string = certified.mobile) {
  return (await t.signIn(mobile, certified.password)).sts;
}

/**
 * Only the fields read here. The tradeId inside a list entry identifies that line of the order and
 * differs in role from the order's own id; shipping needs both.
 */
type Trade = { id: number; status: string; endTime: number; list: { tradeId: number; count: number }[]; totalRealPayAmt: number };
type Page = { records: Trade[]; pages: number; total: number };

/**
 * Compares the path along with the status so that a failure names the request. The body is cast,
 * not checked, so T is the caller's promise.
 */
async function get<T>(path: string, token: string): Promise<T> {
  const r = await t.api(path, { token });
  expect({ path, status: r.status }).toEqual({ path, status: 200 });
  return r.body as T;
}

/**
 * Returns the response whatever its status, which lets the refusal cases look at it. The length is
 * counted in UTF-8 bytes because a Chinese character takes three, so the string's length would be
 * too small.
 */
const send = (method: string, path: string, token: string, body?: unknown) =>
  t.api(path, { method, token, body, headers: method === 'DELETE' && body !== undefined ? { 'Content-Length': String(Buffer.byteLength(JSON.stringify(body))) } : {} });

const codeOf = (r: { body: unknown }) => (r.body as { code?: string }).code;

describe('the order lists', () => {
  it('page the agent their shop orders, newest first, every status or one', async () => {
    const token = await tokenOf();
    const all = await get<Page>('/ware/trade?current=1&size=10', token);
    // One order per status, seven in all, so a page of 10 holds the full list and the array pins
    // the order as well as the content.
    expect(all.records.map((r) => r.status)).toEqual(['unpaid', 'wait_deliver', 'succeed', 'refunding', 'refunded', 'expired', 'canceled']);
    const unpaid = await get<Page>('/ware/trade?current=1&size=10&status=unpaid', token);
    expect(unpaid.records).toHaveLength(1);
    expect(unpaid.records[0]?.endTime).toBeGreaterThan(Date.now());
    expect((await get<Page>('/ware/loop/trade?current=1&size=10', token)).records.map((r) => r.status)).toEqual(['unpaid', 'wait_deliver', 'succeed']);
    // An agent without orders gets an empty page, not an error, since get insists on 200.
    expect((await get<Page>('/ware/trade?current=1&size=10', await tokenOf(uncertified.mobile))).records).toEqual([]);
  });

  it('count an unpaid order past its deadline as expired', async () => {
    const token = await tokenOf();
    expect((await get<Page>('/ware/trade?current=1&size=10&status=unpaid', token)).records).toHaveLength(1);
    const later = Date.now() + 3_600_000;
    // The mocked clock jumps an hour past the deadline without waiting. The token was issued
    // before the jump and must still be accepted after it.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      const unpaid = await get<Page>('/ware/trade?current=1&size=10&status=unpaid', token);
      expect(unpaid.records).toEqual([]);
      const expired = await get<Page>('/ware/trade?current=1&size=10&status=expired', token);
      // The seeded expired order plus the unpaid one that has just lapsed: 1 + 1.
      expect(expired.records).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails; otherwise the shifted clock would leak into the tests
      // that follow.
      jest.restoreAllMocks();
    }
  });
});

describe('an order', () => {
  it('answers the shop detail with its amounts as text, the shipment of a finished one included', async () => {
    const token = await tokenOf();
    const succeed = (await get<Page>('/ware/trade?current=1&size=10&status=succeed', token)).records[0];
    const detail = await get<Record<string, unknown>>(`/ware/trade/detail/${succeed?.id}`, token);
    expect(detail).toMatchObject({ status: 'succeed', totalAmt: '19900', totalCouponAmt: '0', totalPayRealAmt: '19900', payType: 'alipay', expressCom: '顺丰速运' });
    expect(detail.spuList).toEqual([{ spuName: '智能POS', sn: expect.any(String) }]);
    const claim = (await get<Page>('/ware/loop/trade?current=1&size=10&status=wait_deliver', token)).records[0];
    // The coupon covers the whole claim, 19800 - 19800 = 0, and the payment type then reads free.
    expect(await get(`/ware/loop/trade/detail/${claim?.id}`, token)).toMatchObject({ totalAmt: '19800', totalCouponAmt: '19800', totalPayRealAmt: '0', payType: 'free' });
  });

  it("knows no order of another agent, nor one whose id holds a path", async () => {
    const mine = (await get<Page>('/ware/trade?current=1&size=10', await tokenOf())).records[0];
    expect((await t.api(`/ware/trade/detail/${mine?.id}`, { token: await tokenOf(uncertified.mobile) })).status).toBe(404);
    // %2F keeps the id a single URL segment, while decoded it reads 801/../802. It must match no
    // order rather than resolve to one.
    expect((await t.api('/ware/trade/detail/801%2F..%2F802', { token: await tokenOf() })).status).toBe(404);
  });

  // Columns: label, method, path builder, status of the order to pick, and status expected
  // afterwards, where null means the order has left the list.
  it.each<[string, string, (id: number) => string, string, string | null]>([
    ['cancels an unpaid order', 'PATCH', (id) => `/ware/trade/${id}/cancel`, 'unpaid', 'canceled'],
    ['refunds an order waiting for delivery', 'PATCH', (id) => `/ware/trade/${id}/refund`, 'wait_deliver', 'refunding'],
    ['deletes a refunded order', 'DELETE', (id) => `/ware/trade/${id}`, 'refunded', null],
    ['deletes an expired order', 'DELETE', (id) => `/ware/trade/${id}`, 'expired', null],
    ['cancels an unpaid claim', 'PATCH', (id) => `/ware/loop/trade/${id}/cancel`, 'unpaid', 'canceled'],
  ])('%s', async (_label, method, path, from, to) => {
    const token = await tokenOf();
    // Builds a throwaway path with id 0 just to tell whether the case belongs to the claims or the
    // shop orders.
    const base = path(0).startsWith('/ware/loop') ? '/ware/loop/trade' : '/ware/trade';
    const order = (await get<Page>(`${base}?current=1&size=10&status=${from}`, token)).records[0];
    expect((await send(method, path(order?.id ?? 0), token)).status).toBe(200);
    // Reads the list without a status filter, because the order has changed status and would be
    // missing under the old one.
    const after = (await get<Page>(`${base}?current=1&size=10`, token)).records.find((r) => r.id === order?.id);
    expect(after?.status ?? null).toBe(to);
  });

  // Each action meets an order in a status it does not accept. The order exists and is the agent's
  // own, hence 400 and not 404.
  it.each<[string, string, (id: number) => string, string]>([
    ['cancel of a finished order', 'PATCH', (id) => `/ware/trade/${id}/cancel`, 'succeed'],
    ['refund of an unpaid order', 'PATCH', (id) => `/ware/trade/${id}/refund`, 'unpaid'],
    ['delete of a cancelled order', 'DELETE', (id) => `/ware/trade/${id}`, 'canceled'],
  ])('refuses the %s', async (_label, method, path, from) => {
    const token = await tokenOf();
    const order = (await get<Page>(`/ware/trade?current=1&size=10&status=${from}`, token)).records[0];
    const r = await send(method, path(order?.id ?? 0), token);
    expect([r.status, codeOf(r)]).toEqual([400, 'ddztcw']);
  });

  it('composes the refund confirmation: a text for a shop order, a titled one for a claim', async () => {
    const token = await tokenOf();
    const shop = (await get<Page>('/ware/trade?current=1&size=10&status=wait_deliver', token)).records[0];
    expect(await get(`/ware/trade/${shop?.id}/refund/fee/rate`, token)).toBe('退款将扣除订单金额1%的手续费，确定申请退款吗？');
    const claim = (await get<Page>('/ware/loop/trade?current=1&size=10&status=wait_deliver', token)).records[0];
    expect(await get(`/ware/loop/trade/${claim?.id}/refund/fee/rate`, token)).toEqual({ title: '退款提示', msg: expect.any(String) });
  });
});

describe('shipping', () => {
  it("lists the team's orders the agent is to ship, with their receivers", async () => {
    const token = await tokenOf();
    const shop = await get<Page>('/ware/trade/shipments?current=1&size=10&reGetList=0', token);
    // Units per line of each order: the third has two lines, of 2 and 1 units. The shipping cases
    // below use the first, a single line of 2.
    expect(shop.records.map((r) => r.list.map((l) => l.count))).toEqual([[2], [1], [2, 1]]);
    expect(await get(`/ware/trade/${shop.records[0]?.id}/consignee`, token)).toEqual({ consignee: '王芳', consigneeMobile: '13900000003', consigneeAddr: '广东省 广州市 天河区 体育西路1号' });
    expect((await get<Page>('/ware/loop/trade/shipments?current=1&size=10', token)).records).toHaveLength(1);
    expect((await get<Page>('/ware/trade/shipments?current=1&size=10', await tokenOf(uncertified.mobile))).records).toEqual([]);
  });

  it('ships an order with one serial number per unit, which then leaves the list finished', async () => {
    const token = await tokenOf();
    const [order] = (await get<Page>('/ware/trade/shipments?current=1&size=10', token)).records;
    const line = order?.list[0];
    // The outer tradeId is the order's, the inner one the line's. The line counts 2 units, so it
    // takes two serial numbers.
    const body = { tradeId: order?.id, expressCom: '顺丰速运', expressNum: 'SF123456789', shipmentsTradeParams: [{ tradeId: line?.tradeId, sns: ['SN001', 'SN002'] }] };
    expect((await send('POST', '/ware/trade/shipments', token, body)).status).toBe(200);
    expect((await get<Page>('/ware/trade/shipments?current=1&size=10', token)).records).toHaveLength(2);
  });

  it('ships a claim on the singular path', async () => {
    const token = await tokenOf();
    const [order] = (await get<Page>('/ware/loop/trade/shipments?current=1&size=10', token)).records;
    const body = { tradeId: order?.id, expressCom: '中通快递', expressNum: 'ZT1', shipmentsTradeParams: [{ tradeId: order?.list[0]?.tradeId, sns: ['SN1', 'SN2'] }] };
    // The plural path is refused by method and ships nothing, so the same body still succeeds on
    // the singular one.
    expect((await send('POST', '/ware/loop/trade/shipments', token, body)).status).toBe(405);
    expect((await send('POST', '/ware/loop/trade/shipment', token, body)).status).toBe(200);
  });

  // Each body breaks one rule for a line of 2 units and is otherwise acceptable. A carrier of one
  // space counts as none, and a repeated serial number does not stand for two units.
  it.each<[string, (line: number) => object]>([
    ['one serial number short', (line) => ({ expressCom: '顺丰', expressNum: 'SF1', shipmentsTradeParams: [{ tradeId: line, sns: ['SN001'] }] })],
    ['a serial number twice', (line) => ({ expressCom: '顺丰', expressNum: 'SF1', shipmentsTradeParams: [{ tradeId: line, sns: ['SN001', 'SN001'] }] })],
    ['a tracking number of 16 characters', (line) => ({ expressCom: '顺丰', expressNum: 'SF12345678901234', shipmentsTradeParams: [{ tradeId: line, sns: ['A', 'B'] }] })],
    ['no carrier', (line) => ({ expressCom: ' ', expressNum: 'SF1', shipmentsTradeParams: [{ tradeId: line, sns: ['A', 'B'] }] })],
  ])('refuses a shipment with %s', async (_label, make) => {
    const token = await tokenOf();
    const [order] = (await get<Page>('/ware/trade/shipments?current=1&size=10', token)).records;
    // The line's id is known only once the list has been read, so each case builds its body from
    // it here.
    const r = await send('POST', '/ware/trade/shipments', token, { tradeId: order?.id, ...make(order?.list[0]?.tradeId ?? 0) });
    expect([r.status, codeOf(r)]).toEqual([400, 'cswx']);
  });
});
