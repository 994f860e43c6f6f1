/** @jest-environment node */
import { addMonths, DAY_MS, dayStart, monthStart, periodText, shanghaiTime } from '../periods';
import { SEED_ACCOUNTS } from '../seed';
import { setupTestServer } from '../testing';

const t = setupTestServer();

type Entry = { spuId: string; spuName: string; amt: number; dod: number };
/**
 * totalAmt can arrive as a number or as text, so the tests pass it through Number before
 * comparing.
 */
type TradePeriod = { txnTime: string; totalAmt: number | string; list: Entry[] };
type ActPeriod = { txnTime: string; totalCount: number; list: { spuId: string; spuName: string; count: number }[] };
type Page<T> = { records: T[]; total: number | string; pages: number; current: number };
type Breakdown = { totalAmt: string; totalCount: string; productTradeList: { payMode: string; amt: string; count: string; dod: number }[] };
type Psp = { pspId: number; username: string; certified: number; mobile: string | null; monthAmt: number; dod: number };
type Merchant = { id: number; name: string; mobile: string | null; amt: number; dod: number };

async function token(mobile: string = SEED_ACCOUNTS.certified.mobile) {
  return (await t.signIn(mobile)).sts;
}

/**
 * The status is asserted here, so a refused request fails at once and not later on a missing field
 * of the cast body.
 */
async function get<T>(path: string, sts: string): Promise<T> {
  const r = await t.api(path, { token: sts });
  expect(r.status).toBe(200);
  return r.body as T;
}

const now = () => Date.now();
/** 00:00 UTC of the Shanghai date holding `ms`, as the breakdown is asked. */
const utcOfDate = (ms: number) => {
  // The date is taken in Shanghai and rebuilt as UTC midnight. At 2024-04-30 18:00 UTC it is
  // already 02:00 on 2024-05-01 in Shanghai, so the result is 2024-05-01 00:00 UTC, which is 08:00
  // in Shanghai and still inside that day. The minus one is for Date.UTC, which counts months from
  // 0.
  const [y, m, d] = periodText('day', ms).split('-').map(Number);
  return Date.UTC(y as number, (m as number) - 1, d);
};

describe("the agent's own trades", () => {
  // The starts are functions, so the clock is read when a test runs and not when the table is
  // built.
  it.each([
    ['day', () => dayStart(now()), 3],
    ['month', () => monthStart(now()), 3],
  ] as const)('by %s: periods from the one asked back, newest first, each total the sum of its products', async (kind, start, size) => {
    const sts = await token();
    const page = await get<Page<TradePeriod>>(`/direct/performance/${kind}?current=1&size=${size}&time=${start()}`, sts);
    expect(typeof page.total).toBe('string');
    // Days go back by a fixed DAY_MS, while months differ in length and need addMonths. Asked from
    // March, the expected periods are March, February and January.
    expect(page.records.map((r) => r.txnTime)).toEqual([0, 1, 2].map((k) => periodText(kind, kind === 'day' ? start() - k * DAY_MS : addMonths(start(), -k))));
    for (const r of page.records) {
      expect(Number(r.totalAmt)).toBe(r.list.reduce((s, e) => s + e.amt, 0));
      expect(r.list.every((e) => e.amt > 0 && e.dod > 0 && e.dod <= 10000)).toBe(true);
    }
    // At least one total must come as text; without this check the list could turn to plain
    // numbers and the mixed type would go untested.
    expect(page.records.some((r) => typeof r.totalAmt === 'string')).toBe(true);
  });

  it('a time past now starts at the current period; no time is refused', async () => {
    const sts = await token();
    // 400 days ahead is more than a year, so the asked month cannot be the current one; the list
    // has to start at the present month all the same.
    const page = await get<Page<TradePeriod>>(`/direct/performance/month?current=1&size=1&time=${now() + 400 * DAY_MS}`, sts);
    expect(page.records[0]?.txnTime).toBe(periodText('month', now()));
    const r = await t.api('/direct/performance/day?current=1&size=10', { token: sts });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ code: 'cswx' });
  });

  it("a product's breakdown by payment code adds up to the product's amount of the period", async () => {
    const sts = await token();
    // With one period to a page, page 2 holds the second newest, which is last month.
    const [month] = (await get<Page<TradePeriod>>(`/direct/performance/month?current=2&size=1&time=${now()}`, sts)).records;
    const entry = month?.list[0] as Entry;
    const [y, m] = (month?.txnTime ?? '').split('-').map(Number);
    const b = await get<Breakdown>(`/direct/trade/month?time=${Date.UTC(y as number, (m as number) - 1, 1)}&spuId=${entry.spuId}`, sts);
    expect(Number(b.totalAmt)).toBe(entry.amt);
    // The amounts are texts: without Number the reduce would join them, 0 + '12' giving '012'.
    expect(b.productTradeList.reduce((s, r) => s + Number(r.amt), 0)).toBe(entry.amt);
    expect(b.productTradeList.reduce((s, r) => s + Number(r.count), 0)).toBe(Number(b.totalCount));
    expect(b.productTradeList.every((r) => typeof r.amt === 'string' && typeof r.count === 'string')).toBe(true);
  });

  it('a day breakdown asked at 00:00 UTC is that Shanghai day', async () => {
    const sts = await token();
    // Yesterday, the second day of the list.
    const [yesterday] = (await get<Page<TradePeriod>>(`/direct/performance/day?current=2&size=1&time=${now()}`, sts)).records;
    expect(yesterday?.txnTime).toBe(periodText('day', now() - DAY_MS));
    const entry = yesterday?.list[0] as Entry;
    // The time sent is 08:00 in Shanghai, not the start of the Shanghai day; the server must still
    // answer for the whole day around it.
    const b = await get<Breakdown>(`/direct/trade/day?time=${utcOfDate(now() - DAY_MS)}&spuId=${entry.spuId}`, sts);
    expect(Number(b.totalAmt)).toBe(entry.amt);
  });

  it('an unknown product has nothing; no time is refused', async () => {
    const sts = await token();
    // An unknown product gets an empty answer with 200, its zeros being text like the other totals
    // of a breakdown, while a missing time is a 400.
    expect(await get<Breakdown>(`/direct/trade/day?time=${now()}&spuId=nope`, sts)).toEqual({ totalAmt: '0', totalCount: '0', productTradeList: [] });
    expect((await t.api('/direct/trade/month?spuId=spu-1', { token: sts })).status).toBe(400);
  });
});

describe('merchants activated directly', () => {
  it('a period counts per product the merchants listed for it', async () => {
    const sts = await token();
    const page = await get<Page<ActPeriod>>(`/direct/merchant/month?current=1&size=6&time=${monthStart(now())}`, sts);
    expect(page.records).toHaveLength(6);
    // A period may have no products and still be one of the six records, so the empty ones are
    // left out before the detail requests.
    const withRows = page.records.filter((r) => r.list.length > 0);
    expect(withRows.length).toBeGreaterThan(0);
    for (const period of withRows.slice(0, 2)) {
      expect(period.totalCount).toBe(period.list.reduce((s, e) => s + e.count, 0));
      const [y, m] = period.txnTime.split('-').map(Number);
      for (const e of period.list) {
        // type=2 asks for a month, type=1 for a day as in the next test, and the time is the
        // Shanghai start of the period. The size of 50 has to cover the count, since the returned
        // rows themselves are counted.
        const list = await get<Page<Merchant>>(`/direct/merchant?current=1&size=50&time=${shanghaiTime(y as number, m as number, 1)}&spuId=${e.spuId}&type=2`, sts);
        expect(list.records).toHaveLength(e.count);
        // A merchant listed twice would keep the length right but make the set smaller.
        expect(new Set(list.records.map((r) => r.id)).size).toBe(e.count);
        // Some seeded merchants have no mobile number: which comes first depends on today's date.
        const { mobile, ...first } = list.records[0] as { mobile: unknown };
        expect(mobile === null || typeof mobile === 'string').toBe(true);
        expect(first).toEqual({ id: expect.any(Number), name: expect.any(String), amt: expect.any(Number), dod: expect.any(Number) });
      }
    }
  });

  it('by day too, with the same day as in the day list', async () => {
    const sts = await token();
    const days = await get<Page<ActPeriod>>(`/direct/merchant/day?current=1&size=30&time=${now()}`, sts);
    expect(days.records[0]?.txnTime).toBe(periodText('day', now()));
    // The cast relies on the seed having an activation among the 30 days listed; otherwise day
    // would be undefined and the next line would throw.
    const day = days.records.find((r) => r.list.length > 0) as ActPeriod;
    const [y, m, d] = day.txnTime.split('-').map(Number);
    const e = day.list[0] as { spuId: string; count: number };
    const list = await get<Page<Merchant>>(`/direct/merchant?current=1&size=10&time=${shanghaiTime(y as number, m as number, d as number)}&spuId=${e.spuId}&type=1`, sts);
    // Compares the total and not the rows, so a count above the page size of 10 would still hold.
    expect(list.total).toBe(e.count);
  });

  it.each([
    ['another type', 'time=1&spuId=spu-1&type=3'],
    ['no time', 'spuId=spu-1&type=1'],
  ])('%s is refused', async (_label, query) => {
    expect((await t.api(`/direct/merchant?${query}`, { token: await token() })).status).toBe(400);
  });

  it('an unknown product has no merchants', async () => {
    expect(await get<Page<Merchant>>(`/direct/merchant?time=${now()}&spuId=x&type=2`, await token())).toMatchObject({ records: [], total: 0 });
  });
});

describe('providers recruited directly', () => {
  it('lists those recruited by the end of the period, newest first, certified as 1 or 0', async () => {
    const sts = await token();
    const page = await get<Page<Psp>>(`/direct/psp?current=1&size=10&time=${dayStart(now())}&type=1`, sts);
    expect(page.total).toBe(8);
    expect(page.records.map((r) => r.username).slice(0, 2)).toEqual(['马超', '138****0002']);
    expect(page.records.find((r) => r.username === '陈静')).toMatchObject({ certified: 0 });
    expect(page.records.find((r) => r.username === '赵磊')).toMatchObject({ certified: 1 });
    // toEqual pins the full set of fields; certified is 1 or 0 here, not the boolean of
    // /user/info.
    expect(page.records.find((r) => r.username === '李娜')).toEqual({
      pspId: 20101,
      username: '李娜',
      certified: 1,
      mobile: '13700000101',
      monthAmt: expect.any(Number),
      dod: expect.any(Number),
    });
  });

  it('a period before the first recruit has none; another type is refused', async () => {
    const sts = await token();
    // A time before the first recruit is a valid question with an empty answer; the refusal below
    // is for a type given as a word and not as 1 or 2.
    expect(await get<Page<Psp>>(`/direct/psp?time=${shanghaiTime(2020, 5, 1)}&type=2`, sts)).toMatchObject({ records: [], total: 0 });
    expect((await t.api(`/direct/psp?time=${now()}&type=day`, { token: sts })).status).toBe(400);
  });

  it('an agent without merchants or team has empty lists', async () => {
    const sts = await token(SEED_ACCOUNTS.uncertified.mobile);
    // No current or size is sent here, so the request has to work without them. Even when empty,
    // the performance list gives its total as the text '0' and the other two as the number 0.
    expect(await get<Page<Psp>>(`/direct/psp?time=${now()}&type=1`, sts)).toMatchObject({ records: [], total: 0 });
    expect(await get<Page<TradePeriod>>(`/direct/performance/day?time=${now()}`, sts)).toMatchObject({ records: [], total: '0' });
    expect(await get<Page<ActPeriod>>(`/direct/merchant/month?time=${now()}`, sts)).toMatchObject({ records: [], total: 0 });
  });
});
