/** @jest-environment node */
import { SEED_ACCOUNTS, TENANT_B } from '../seed';
import { setupTestServer } from '../testing';
import { chargeOf, monthStart, WALLET_ERR } from './wallet';

/**
 * Exercises the wallet routes over a test server, from sign-in to the balances read back
 * afterwards, and checks chargeOf directly. Most tests sign in for a token, call a route and
 * compare the reply with figures worked out from the seed data. Changes are checked through a
 * second route: a launch is seen in the balances of /user/info, in the withdrawal list and in the
 * account flow. The exact ids and sums expected hold just for the seed state, so withdrawals
 * launched by one test must not be left over for another.
 */
const t = setupTestServer();
const { certified, uncertified } = SEED_ACCOUNTS;

/**
 * Signs in with the certified account's password whichever mobile is given, so the seed accounts
 * used here have to share one password. The result is the sts token that the other helpers send.
 */
async function tokenOf(mobile: string = certified.mobile) {
  return (await t.signIn(mobile, certified.password)).sts;
}

type Card = { id: number; name: string; bankId: number; bankCode: string; number: string; branch: string; defaulted: boolean };
/**
 * A balance may arrive as a number or as text, which is why balances() converts it before tests
 * calculate with it.
 */
type Account = { biz: string; amt: number | string };

/**
 * Checks the status before handing out the body, so a refused call fails here and not later on a
 * missing field. The cast to T is unchecked; calls that expect another status use t.api directly.
 */
async function get<T>(path: string, token: string): Promise<T> {
  const r = await t.api(path, { token });
  expect(r.status).toBe(200);
  return r.body as T;
}

/**
 * Turns the account list of /user/info into an object from account type to fen, so a test can
 * compare the whole wallet before and after a launch.
 */
const balances = async (token: string) =>
  Object.fromEntries((await get<{ psp: { accounts: Account[] } }>('/user/info', token)).psp.accounts.map((a) => [a.biz, Number(a.amt)]));

/**
 * Returns the raw reply without checking it, because the tests need refusals as well as successes.
 */
const launch = (token: string, body: Record<string, unknown>) => t.api('/withdrawal/launch', { method: 'POST', token, body });

describe('banks and cards', () => {
  it('lists the banks with their codes, and each user their own cards', async () => {
    const token = await tokenOf();
    expect(await get<unknown[]>('/bank', token)).toEqual(expect.arrayContaining([{ id: 1, name: '中国工商银行', code: 'ICBC' }]));
    const cards = await get<Card[]>('/user/bank', token);
    // The cards come in seed order, and exactly one of them is the default.
    expect(cards.map((c) => [c.bankCode, c.defaulted])).toEqual([
      ['ICBC', true],
      ['CCB', false],
    ]);
    expect(await get<Card>(`/user/bank/${cards[1]?.id}`, token)).toEqual(cards[1]);
    expect(await get<Card[]>('/user/bank', await tokenOf(uncertified.mobile))).toEqual([]);
  });

  it('the default card is the withdrawal card; without one the answer is empty', async () => {
    const token = await tokenOf();
    // The seeded default card has id 1 because card ids are counted from 1. This reply calls the
    // bank code "code", not bankCode, and leaves out the branch.
    expect(await get('/withdrawal/bank', token)).toEqual({ id: 1, name: '中国工商银行', code: 'ICBC', number: '6222020000000000123' });
    const other = await t.api('/withdrawal/bank', { token: await tokenOf(uncertified.mobile) });
    // No default card is not an error: the status stays 200 and the body is empty, so the text is
    // compared rather than parsed JSON.
    expect([other.status, other.text]).toEqual([200, '']);
  });

  it('adds, re-defaults and deletes a card; the first card is the default whatever it says', async () => {
    const token = await tokenOf(uncertified.mobile);
    // The name is arbitrary on purpose, since the stored one comes from the bank with id 4. The
    // form says defaulted: false, yet as the user's first card it is stored as the default.
    const form = { branch: '浙江省 杭州市', number: '6228480000000000018', name: '任意', bankId: 4, bankCode: 'ABC', defaulted: false };
    expect((await t.api('/user/bank', { method: 'POST', token, body: form })).status).toBe(200);
    // Sending defaulted: true moves the default here, which turns the first card's flag off in the
    // list read next.
    expect((await t.api('/user/bank', { method: 'POST', token, body: { ...form, number: '6225880000000000029', bankId: 6, bankCode: 'CMB', defaulted: true } })).status).toBe(200);
    let cards = await get<Card[]>('/user/bank', token);
    // The name is the bank's, as the server knows it.
    expect(cards.map((c) => [c.name, c.branch, c.defaulted])).toEqual([
      ['中国农业银行', '浙江省 杭州市', false],
      ['招商银行', '浙江省 杭州市', true],
    ]);
    const [first] = cards;
    // A PATCH needs the full form and not just the changed flag, because it goes through the same
    // checks as a new card.
    expect((await t.api('/user/bank', { method: 'PATCH', token, body: { ...form, id: first?.id, defaulted: true } })).status).toBe(200);
    cards = await get<Card[]>('/user/bank', token);
    expect(cards.map((c) => c.defaulted)).toEqual([true, false]);
    expect((await t.api(`/user/bank/${first?.id}`, { method: 'DELETE', token })).status).toBe(200);
    expect((await get<Card[]>('/user/bank', token)).map((c) => c.bankCode)).toEqual(['CMB']);
  });

  // Each row spoils one field of an otherwise valid form. A blank number is trimmed to nothing and
  // counts as missing, while 20 digits are one more than the longest number accepted.
  it.each<[string, Record<string, unknown>, object]>([
    ['no number', { number: ' ' }, WALLET_ERR.badCard],
    ['letters in the number', { number: '6222abcd00000000' }, WALLET_ERR.badNumber],
    ['20 digits', { number: '62220200000000001234' }, WALLET_ERR.badNumber],
    ['an unknown bank', { bankId: 999 }, WALLET_ERR.unknownBank],
  ])('refuses a card with %s', async (_label, change, error) => {
    const token = await tokenOf();
    const r = await t.api('/user/bank', { method: 'POST', token, body: { branch: '', number: '6222020000000000999', name: 'x', bankId: 1, bankCode: 'ICBC', defaulted: false, ...change } });
    expect([r.status, r.body]).toEqual([400, error]);
  });

  it("another user's card is unknown", async () => {
    const [card] = await get<Card[]>('/user/bank', await tokenOf());
    const other = await tokenOf(uncertified.mobile);
    // The answer is 404, the same as for an id that does not exist, so the reply does not reveal
    // that the card belongs to someone else.
    expect((await t.api(`/user/bank/${card?.id}`, { token: other })).status).toBe(404);
    expect((await t.api(`/user/bank/${card?.id}`, { method: 'DELETE', token: other })).status).toBe(404);
  });
});

describe('the withdrawal', () => {
  it('answers the policy of the tenant', async () => {
    const policy = await get<{ accountBiz: string }[]>('/withdrawal/policy', await tokenOf());
    expect(policy).toEqual([
      { accountBiz: 'profit', min: 10000, max: 5000000, taxBiz: 'ratio', taxRate: 6000, feeBiz: 'fixed_amount', feeRate: 200 },
      { accountBiz: 'act', min: 10000, fold: true, feeBiz: 'ratio', feeRate: 6050 },
    ]);
  });

  it('takes the amount from the account, charges to the fen and books the record and the flow', async () => {
    const token = await tokenOf();
    const before = await balances(token);
    const r = await launch(token, { amt: 20000, accountBiz: 'act', bankId: 1 });
    expect(r.status).toBe(200);
    // 0.605 % of 200 yuan is 1.21 yuan.
    expect(r.body).toMatchObject({ flag: false, amt: 20000, fee: 121, tax: 0, realAmt: 19879, accountHistId: expect.any(String), predictTime: expect.stringMatching(/前$/) });
    // The account loses the 20000 asked for and not more: the fee of 121 comes out of the payout,
    // leaving 19879 for the card.
    expect(await balances(token)).toEqual({ ...before, act: before.act! - 20000 });
    const page = await get<{ records: { amt: number; bizStatus: string; bankNumber: string }[] }>('/withdrawal?current=1&size=10', token);
    // The new record is first because its time is later than those of the seeded ones. Its card
    // number was copied from card 1.
    expect(page.records[0]).toMatchObject({ amt: 20000, bizStatus: 'undone', bankNumber: '6222020000000000123' });
    // accountHistId is the id of the flow entry, not of the withdrawal, so it has to be looked up
    // under /tenant/full.
    const hist = (r.body as { accountHistId: string }).accountHistId;
    expect(await get(`/tenant/full/${hist}`, token)).toMatchObject({ tradeBiz: 'withdraw', regulate: false, amtIncrement: 20000 });
  });

  it('takes the outstanding deduction once, with the first withdrawal from that account', async () => {
    const token = await tokenOf();
    const before = await balances(token);
    const first = await launch(token, { amt: 10000, accountBiz: 'profit', bankId: 1 });
    // 0.60 % tax and 2 yuan fee of 100 yuan.
    expect(first.body).toMatchObject({ flag: true, deductAmt: 1250, amt: 10000, tax: 60, fee: 200, realAmt: 9740 });
    // The 1250 owed was settled in full by the first launch, so this reply has flag false and no
    // deductAmt field at all.
    const second = await launch(token, { amt: 10000, accountBiz: 'profit', bankId: 1 });
    expect(second.body).toMatchObject({ flag: false, amt: 10000 });
    expect((second.body as Record<string, unknown>).deductAmt).toBeUndefined();
    expect((await balances(token)).profit).toBe(before.profit! - 20000 - 1250);
  });

  // Each row gets past the checks before the one it names. For example 60000 is a multiple of
  // 10000 and that account has no maximum, so the balance is what refuses it; zero is refused
  // before its account is looked up.
  it.each<[string, Record<string, unknown>, object]>([
    ['below the minimum', { amt: 9999, accountBiz: 'profit' }, WALLET_ERR.belowMin],
    ['above the maximum', { amt: 5000001, accountBiz: 'profit' }, WALLET_ERR.aboveMax],
    ['not a multiple under fold', { amt: 15000, accountBiz: 'act' }, WALLET_ERR.notMultiple],
    ['above the balance', { amt: 60000, accountBiz: 'act' }, WALLET_ERR.overBalance],
    ['a part of a fen', { amt: 10000.5, accountBiz: 'profit' }, WALLET_ERR.badWithdrawal],
    ['zero', { amt: 0, accountBiz: 'mall' }, WALLET_ERR.badWithdrawal],
    ['an amount as text', { amt: '10000', accountBiz: 'profit' }, WALLET_ERR.badWithdrawal],
    ['an account not held', { amt: 10000, accountBiz: 'gold' }, WALLET_ERR.noAccount],
    ['a card not the user\'s', { amt: 10000, accountBiz: 'profit', bankId: 999 }, WALLET_ERR.noCard],
  ])('refuses %s with a 400 and its error, taking nothing', async (_label, body, error) => {
    const token = await tokenOf();
    const before = await balances(token);
    // The body is spread last so that a row can replace the default card id 1, as the last row
    // does.
    const r = await launch(token, { bankId: 1, ...body });
    expect([r.status, r.body]).toEqual([400, error]);
    expect(await balances(token)).toEqual(before);
  });

  it('refuses an uncertified agent', async () => {
    // Certification is checked before account, card and limits, so it does not matter that this
    // user has no card 1.
    const r = await launch(await tokenOf(uncertified.mobile), { amt: 100, accountBiz: 'profit', bankId: 1 });
    expect([r.status, r.body]).toEqual([400, WALLET_ERR.notCertified]);
  });

  it('under the second tenant its own rules apply, also to a balance held as text', async () => {
    const token = await tokenOf();
    const switched = await t.api(`/user/handoff/${TENANT_B}`, { method: 'POST', token });
    // The tenant is tied to the token, so the rest of the test has to use the new one; the old
    // token still stands for the first tenant.
    const sts = (switched.body as { sts: string }).sts;
    // 88 yuan with a fee ratio of 0.60 %: 52.8 fen, booked as 53.
    const r = await launch(sts, { amt: 8800, accountBiz: 'profit', bankId: 1 });
    expect(r.body).toMatchObject({ flag: false, amt: 8800, fee: 53, tax: 0, realAmt: 8747 });
    // The withdrawal takes the entire balance of 8800, which is allowed because just an amount
    // above the balance is refused. Card 1 works here too, since cards belong to the user and not
    // to the tenant.
    expect((await balances(sts)).profit).toBe(0);
  });

  // The rows at rate 125 sit on both sides of the rounding limit: 12300 gives 1.5375 fen and
  // rounds to 2, 11999 gives 1.499875 and rounds to 1. An unknown kind and a rate of 0 charge
  // nothing.
  it.each<[string | undefined, number | undefined, number, number]>([
    ['ratio', 6000, 100, 1],
    ['ratio', 6000, 10000, 60],
    ['ratio', 6050, 1000000, 6050],
    ['ratio', 125, 12300, 2],
    ['ratio', 125, 11999, 1],
    ['fixed_amount', 200, 100, 200],
    ['other', 200, 100, 0],
    ['ratio', 0, 100, 0],
  ])('charges %s %s on %s fen as %s fen', (kind, rate, amt, fen) => {
    expect(chargeOf(kind, rate, amt)).toBe(fen);
  });
});

describe('records, account flow and earnings', () => {
  it('lists withdrawals newest first, by status and from a month back', async () => {
    const token = await tokenOf();
    const all = await get<{ records: { id: number; createTime: number; bizStatus: string }[]; total: number }>('/withdrawal?current=1&size=10', token);
    expect(all.records.map((r) => r.id)).toEqual([9003, 9002, 9001]);
    const failed = await get<{ records: { id: number }[] }>('/withdrawal?status=failure', token);
    expect(failed.records.map((r) => r.id)).toEqual([9002]);
    const lastMonth = monthStart(Date.now(), -1);
    const back = await get<{ records: { id: number }[] }>(`/withdrawal?month=${lastMonth}`, token);
    // A month in the list query is an upper end, not a single month: this month's 9003 drops out,
    // and anything older than last month would still be listed.
    expect(back.records.map((r) => r.id)).toEqual([9002, 9001]);
    // Failed withdrawals are not counted.
    expect(await get(`/withdrawal/stat?month=${lastMonth}`, token)).toEqual({ totalAmt: 100000 });
  });

  it('lists the account flow and sums a month', async () => {
    const token = await tokenOf();
    const flow = await get<{ records: { id: number }[]; pages: number }>('/tenant/full?current=1&size=2', token);
    // Four seeded entries at two a page make two pages, and the newest two come first.
    expect([flow.records.map((r) => r.id), flow.pages]).toEqual([[8004, 8003], 2]);
    // Unlike the list, the sums cover just the one month: the reward 8002 as income and the
    // withdrawal 8001 as expense.
    expect(await get(`/tenant/full/stat?month=${monthStart(Date.now(), -1)}`, token)).toEqual({ amtIncome: 10000, amtDisburse: 100000 });
    expect((await t.api('/tenant/full/1', { token })).status).toBe(404);
  });

  it('answers the earnings of a month and in total, and a product by payment type', async () => {
    const token = await tokenOf();
    const month = await get<{ totalAmt: number; directFeeAmt: number }>(`/income/stat?time=${monthStart(Date.now())}`, token);
    // Direct fees of 150000 + 34500, team fees of 50000 and an award of 10000 make 244500.
    expect(month).toMatchObject({ totalAmt: 244500, directFeeAmt: 184500, teamFeeAmt: 50000, totalAwardAmt: 10000 });
    const total = await get<{ totalAmt: number }>('/income/stat', token);
    // Without a time the months are added up; last month brings 98000 + 12000 + 10000 + 20000 =
    // 140000.
    expect(total.totalAmt).toBe(244500 + 140000);
    // Any moment within the month will do as the time, since the server takes it back to the month
    // start. The direct fee of 150000 is split 50, 30 and 20 %.
    const split = await get<{ payMode: string; amt: number }[]>(`/income/fee/spu/stat?spuId=1&biz=direct&time=${Date.now()}`, token);
    expect(split).toEqual([
      { payMode: 'cc', amt: 75000 },
      { payMode: 'dc', amt: 45000 },
      { payMode: 'wx', amt: 30000 },
    ]);
    expect(await get('/income/stat', await tokenOf(uncertified.mobile))).toMatchObject({ totalAmt: 0, directSpuList: [] });
  });
});
