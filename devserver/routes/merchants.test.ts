/** @jest-environment node */
import { dayStart, monthStart, periodText } from '../periods';
import { SEED_ACCOUNTS, TENANT_B } from '../seed';
import { setupTestServer } from '../testing';

const t = setupTestServer();

/**
 * amt may arrive as a number or as text, so the tests convert it with Number before they compare
 * or add.
 */
type ListRecord = { id: number; name: string; diff: number; mobile: string | null; amt: number | string; mom: number; activity: string };
type Page<T> = { records: T[]; total: number; pages: number; current: number; size: number };
type Trade = { payment: string; amt: number; txnTime: number; sn: string; orderId: string };

/**
 * Signs in anew on each call, by default as the certified agent, whose 24 merchants most tests
 * below count on.
 */
async function token(mobile: string = SEED_ACCOUNTS.certified.mobile) {
  return (await t.signIn(mobile)).sts;
}

/**
 * Expects 200 and then casts the body without checking its shape. Tests of refusals call t.api
 * directly, since this helper would fail on them.
 */
async function get<T>(path: string, sts: string): Promise<T> {
  const r = await t.api(path, { token: sts });
  expect(r.status).toBe(200);
  return r.body as T;
}

const ORDER = (asc: boolean) => `orders[0].column=amt&orders[0].asc=${asc}`;

/**
 * Collects the whole list page by page, largest amount first. The extra query is appended as it
 * stands, so it must begin with an ampersand.
 */
async function allMerchants(sts: string, query = ''): Promise<ListRecord[]> {
  const out: ListRecord[] = [];
  for (let current = 1; ; current += 1) {
    const page = await get<Page<ListRecord>>(`/merchant/amt?current=${current}&size=10&${ORDER(false)}${query}`, sts);
    out.push(...page.records);
    // Stops after the last page, so 24 merchants take three requests. An empty list reports 0
    // pages and ends after the first.
    if (current >= page.pages) return out;
  }
}

describe('the merchant list', () => {
  it('pages 24 merchants of the certified agent, largest month amount first, some amounts as text', async () => {
    const sts = await token();
    const first = await get<Page<ListRecord>>(`/merchant/amt?current=1&size=10&${ORDER(false)}`, sts);
    expect(first).toMatchObject({ total: 24, pages: 3, current: 1 });
    expect(first.records).toHaveLength(10);
    const all = await allMerchants(sts);
    const amounts = all.map((m) => Number(m.amt));
    // Compares with a sorted copy, as sort would otherwise reorder amounts itself. Equal amounts
    // may come in either order without failing this check.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    // Keeps the mixed types in the seed: with numbers alone, the tests would no longer cover an
    // amount sent as text.
    expect(all.some((m) => typeof m.amt === 'string')).toBe(true);
    // 24 distinct ids over three pages show that no merchant is repeated or lost at a page border.
    expect(new Set(all.map((m) => m.id)).size).toBe(24);
  });

  it('sorts ascending when asked', async () => {
    const sts = await token();
    // A size of 30 exceeds the 24 merchants, so one page covers the whole order.
    const page = await get<Page<ListRecord>>(`/merchant/amt?current=1&size=30&${ORDER(true)}`, sts);
    const amounts = page.records.map((m) => Number(m.amt));
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
  });

  // The two rules split the list without overlap: a diff of 29 is ACTIVE, a diff of 30 already
  // INACTION.
  it.each([
    ['ACTIVE', (m: ListRecord) => m.diff < 30],
    ['INACTION', (m: ListRecord) => m.diff >= 30],
  ])('scope %s keeps only those merchants', async (scope, keep) => {
    const sts = await token();
    const all = await allMerchants(sts);
    const scoped = await allMerchants(sts, `&scope=${scope}`);
    // The default sort orders ids as text, which is enough here: both sides are sorted alike, so
    // only membership counts.
    expect(scoped.map((m) => m.id).sort()).toEqual(all.filter(keep).map((m) => m.id).sort());
    // Without this, a scope that matched nobody on either side would pass as two equal empty
    // lists.
    expect(scoped.length).toBeGreaterThan(0);
  });

  it('a name search matches a part of the name; no match is an empty page', async () => {
    const sts = await token();
    // The search text is Chinese and must be percent-encoded to travel in the query.
    const page = await get<Page<ListRecord>>(`/merchant/amt?current=1&size=10&merchantName=${encodeURIComponent('超市')}`, sts);
    expect(page.records.map((m) => m.name).sort()).toEqual(['家家乐超市', '老王水果超市']);
    const none = await get<Page<ListRecord>>(`/merchant/amt?current=1&size=10&merchantName=${encodeURIComponent('不存在')}`, sts);
    expect(none).toMatchObject({ records: [], total: 0, pages: 0 });
  });

  it('the totals are the month and today sums of the list, today as text', async () => {
    const sts = await token();
    const all = await allMerchants(sts);
    const totals = await get<{ todayAmt: string | null; totalAmt: number | null }>('/merchant/amt/total', sts);
    // toBe is strict, so totalAmt must be a number even though some of the amounts added up are
    // text. The sum runs over all pages, not just the first.
    expect(totals.totalAmt).toBe(all.reduce((s, m) => s + Number(m.amt), 0));
    // Checks the type alone, since the list records carry no amount for today to add up.
    expect(typeof totals.todayAmt).toBe('string');
  });

  it('the agent without merchants gets an empty page and null totals', async () => {
    const sts = await token(SEED_ACCOUNTS.uncertified.mobile);
    // With nothing to sum, the totals are null, not 0 or '0'.
    expect(await get('/merchant/amt/total', sts)).toEqual({ todayAmt: null, totalAmt: null });
    expect(await get('/merchant/amt?current=1&size=10', sts)).toMatchObject({ records: [], total: 0 });
  });

  it('each tenant has its own merchants', async () => {
    const sts = await token();
    // The handoff answers with another sts for the tenant; the list below must be asked with that
    // one to show the tenant's merchants.
    const switched = await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: sts });
    const page = await get<Page<ListRecord>>('/merchant/amt?current=1&size=10', (switched.body as { sts: string }).sts);
    expect(page.records.map((m) => m.name).sort()).toEqual(['河坊街小吃', '西湖龙井茶庄']);
  });
});

describe('a long merchant list for measurements', () => {
  it('seeds 1000 merchants: 50 pages of 20, each merchant once, every name its own; a reset gives back the seed', async () => {
    expect((await t.control({ action: 'seedMerchants', count: 1000 })).status).toBe(200);
    const sts = await token();
    const pages: Page<ListRecord>[] = [];
    // Runs one page past the fiftieth, to see that the end of the list answers an empty page and
    // not an error.
    for (let current = 1; current <= 51; current += 1) {
      pages.push(await get<Page<ListRecord>>(`/merchant/amt?current=${current}&size=20&${ORDER(false)}`, sts));
    }
    expect(pages[0]).toMatchObject({ total: 1000, pages: 50 });
    // Leaves out the extra page. Since 1000 divides evenly by 20, even the fiftieth page is full.
    expect(pages.slice(0, 50).every((p) => p.records.length === 20)).toBe(true);
    expect(pages[50]?.records).toEqual([]);
    const all = pages.flatMap((p) => p.records);
    // Fifty full pages hold 1000 records, so 1000 distinct ids mean that each merchant appears
    // exactly once.
    expect(new Set(all.map((m) => m.id)).size).toBe(1000);
    expect(new Set(all.map((m) => m.name)).size).toBe(1000);
    const amounts = all.map((m) => Number(m.amt));
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    // The seeded merchants stay among them, each with its own record.
    expect(all.find((m) => m.id === 3001)?.name).toBe('鑫隆便利店');
    // Ids above 100,000 tell the added merchants from seeded ones such as 3001. Asking for one by
    // id shows that it can be opened on its own and not just listed.
    const made = all.find((m) => m.id > 100_000);
    expect(await get(`/merchant/${String(made?.id)}`, sts)).toMatchObject({ name: made?.name });

    await t.control({ action: 'reset' });
    // Signs in again after the reset instead of reusing the earlier sts.
    const again = await get<Page<ListRecord>>(`/merchant/amt?current=1&size=10`, (await t.signIn()).sts);
    expect(again.total).toBe(24);
  });

  it('a count below the seed keeps that many seeded merchants; other agents keep theirs', async () => {
    // Calls the control object directly, where the test above sends the action as a request.
    t.server.control.seedMerchants(5);
    expect((await get<Page<ListRecord>>('/merchant/amt?current=1&size=10', await token())).total).toBe(5);
    const switched = await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token: await token() });
    // The 2 are the other tenant's merchants from the tenant test above, untouched by the cut to
    // 5.
    expect((await get<Page<ListRecord>>('/merchant/amt?current=1&size=10', (switched.body as { sts: string }).sts)).total).toBe(2);
  });
});

describe('one merchant', () => {
  it('answers the master record and the bound terminals as a bare array, activated or not', async () => {
    const sts = await token();
    // toEqual covers the whole record, so an added or missing field fails. Only createTime is left
    // open, as any number.
    expect(await get('/merchant/3001', sts)).toEqual({
      name: '鑫隆便利店',
      addr: '广东省深圳市南山区科技园南路12号',
      biz: 'individual',
      rvnMerchant: '800000000003001',
      rvnMerchantAlias: 'P00000003001',
      bizStatus: 'joined',
      createTime: expect.any(Number),
    });
    // Both fields can be null, so a reader of the record must not expect text there.
    expect(await get('/merchant/3003', sts)).toMatchObject({ addr: null, rvnMerchantAlias: null });
    // The array must hold exactly these two terminals in this order, while objectContaining leaves
    // their other fields open. Terminals not yet activated are listed too.
    expect(await get('/merchant/3004/pos', sts)).toEqual([
      expect.objectContaining({ id: '3004-1', activeState: 'IS_ACTIVATE' }),
      expect.objectContaining({ id: '3004-2', activeState: 'NOT_ACTIVATE' }),
    ]);
    // A known merchant without terminals gives an empty array; the 404 is kept for merchants the
    // agent cannot see.
    expect(await get('/merchant/3024/pos', sts)).toEqual([]);
  });

  // In the third path %2F encodes slashes, so the id decodes to x/../3001. It must count as an
  // unknown id and not lead to merchant 3001, which this agent does have.
  it.each(['/merchant/4001', '/merchant/4001/pos', '/merchant/x%2F..%2F3001', '/merchant/amt/trend/4001?type=DAY'])(
    '%s of another agent or unknown is 404',
    async (path) => {
      const r = await t.api(path, { token: await token() });
      expect(r).toMatchObject({ status: 404, body: { code: 'zybcz' } });
    },
  );

  it.each(['DAY', 'MONTH'] as const)('the %s trend is newest first and classifies the newest period', async (type) => {
    const sts = await token();
    const trend = await get<{
      time: number;
      merchantAmtTrendVos: { amt: string; time: number }[];
      merchantAmtClassifyVos: { paymentType: string; amt: number; proportion: number; count: number }[];
    }>(`/merchant/amt/trend/3001?type=${type}`, sts);
    const now = Date.now();
    // The time of the answer is the start of the running day or month, matching the type asked.
    expect(trend.time).toBe(type === 'DAY' ? dayStart(now) : monthStart(now));
    const times = trend.merchantAmtTrendVos.map((p) => p.time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Trend points carry their amount as text and the classification as numbers, hence the
    // conversion. With no point at all this is NaN, and the next check fails.
    const newest = Number(trend.merchantAmtTrendVos[0]?.amt);
    // The classification splits the newest period only, so its parts must add up to that one point
    // and not to the whole trend.
    expect(trend.merchantAmtClassifyVos.reduce((s, c) => s + c.amt, 0)).toBe(newest);
    const shares = trend.merchantAmtClassifyVos.reduce((s, c) => s + c.proportion, 0);
    // The proportions add up to 1,000,000 for the whole; a gap below 10 leaves room for rounding
    // of each part. A period without trade has nothing to divide, so the check is skipped.
    if (newest > 0) expect(Math.abs(shares - 1_000_000)).toBeLessThan(10);
    expect(trend.merchantAmtClassifyVos.every((c) => c.paymentType === c.paymentType.toLowerCase())).toBe(true);
  });

  // The two routes expect opposite cases: the trend takes DAY or MONTH, the period amount takes
  // the lower-case form, as in type=month further down.
  it('refuses a lower-case trend kind and an upper-case period-amount kind', async () => {
    const sts = await token();
    expect((await t.api('/merchant/amt/trend/3001?type=day', { token: sts })).status).toBe(400);
    expect((await t.api(`/merchant/payment/amt/3001?type=DAY&time=${Date.now()}`, { token: sts })).status).toBe(400);
  });

  it('lists the transactions of the month asked and the months before, newest first, in Shanghai days', async () => {
    const sts = await token();
    // One millisecond before this month's start lies in the previous month, and the outer call
    // goes back to its beginning. On 15 March this steps from 1 March to the last instant of
    // February, then to 1 February.
    const lastMonth = monthStart(monthStart(Date.now()) - 1);
    const page = await get<Page<Trade> & { totalAmt: number }>(
      `/merchant/pay/detail/3001?type=MONTH&time=${lastMonth}&current=1&size=50&orders[0].column=createTime&orders[0].asc=false`,
      sts,
    );
    const times = page.records.map((r) => r.txnTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The month asked is an upper limit: older trades may follow, but none of the running month
    // may appear.
    expect(times.every((x) => x < monthStart(Date.now()))).toBe(true);
    expect(page.records[0]?.payment).toBe(page.records[0]?.payment.toLowerCase());

    // The month's period amount is the sum of its transactions of every payment code.
    const monthTrades = (await get<Page<Trade>>(`/merchant/pay/detail/3001?type=MONTH&time=${lastMonth}&current=1&size=100`, sts)).records.filter(
      (r) => periodText('month', r.txnTime) === periodText('month', lastMonth),
    );
    // The detail list also reaches into earlier months, so monthTrades keeps just those whose
    // month text matches. The sum is complete only while the month's trades fit into the 100
    // records requested.
    const amt = await get<{ amt: number }>(`/merchant/payment/amt/3001?type=month&time=${lastMonth}`, sts);
    expect(amt.amt).toBe(monthTrades.reduce((s, r) => s + r.amt, 0));
  });

  it('filters by the upper-case payment code', async () => {
    const sts = await token();
    // The filter is written in upper case, while the records name the same payment as cloud_pay.
    const page = await get<Page<Trade>>('/merchant/pay/detail/3004?type=DAY&payment=CLOUD_PAY&current=1&size=20', sts);
    expect(page.records.length).toBeGreaterThan(0);
    // The set folds repeats, so equality means that every record on the page has this one payment.
    expect(new Set(page.records.map((r) => r.payment))).toEqual(new Set(['cloud_pay']));
  });

  it('a silent merchant has no trade since its silence began', async () => {
    const sts = await token();
    // With a size of 1 the check rests on a single record, taken as the merchant's latest trade.
    const page = await get<Page<Trade>>('/merchant/pay/detail/3014?type=DAY&current=1&size=1', sts);
    // The limit is 59 days of 86,400,000 ms before today's start. An empty page fails as well,
    // because undefined is no number to compare.
    expect(page.records[0]?.txnTime).toBeLessThan(dayStart(Date.now()) - 59 * 86_400_000);
  });
});
