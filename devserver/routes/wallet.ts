/**
 * The wallet: banks and the user's bank cards, the withdrawal policy and the
 * withdrawals (which take the balance of the agent's account), the account flow
 * of income and expense, and the earnings. Amounts in fen, rates of kind "ratio"
 * in percent × 10000, times in ms; months run in Asia/Shanghai.
 */
import { bodyObject, fail, ok, signed, textField, type Reply, type RouteDef, type SignedCtx } from '../http';
import type { SecretSource } from '../secrets';
import { SEED_ACCOUNTS, SEED_AGENTS, TENANT_A, TENANT_B } from '../seed';
import type { ErrorBody, Membership, PspAccount } from '../types';
import { areaState, findMembership, findUser, type World } from '../world';

/**
 * Serves the wallet routes from a state built out of the seeds below and changed in place by the
 * handlers. Cards are kept by user, while withdrawals, flow, deductions and earnings sit in a book
 * per agent, so switching tenant changes the book but not the cards. A handler finds its data
 * through the session, by cardsOf or bookOf, and both create a missing entry on first use. A
 * launch runs its checks first, then lowers the account balance held in the world and adds to the
 * book; the list and sum routes read the same book back.
 */
export type StoredBank = { id: number; name: string; code: string };

/**
 * A card as its owner sees it. Name, bankId and bankCode are taken from the bank list and not from
 * what the user typed, so the three agree.
 */
export type StoredCard = {
  id: number;
  name: string;
  bankId: number;
  bankCode: string;
  /**
   * Kept as text because a number of up to 19 digits is beyond what a JavaScript number holds
   * exactly.
   */
  number: string;
  branch: string;
  /**
   * At most one card of a user has this set; keepOneDefault has to run after each change that may
   * set it.
   */
  defaulted: boolean;
};

/**
 * The withdrawal rules of one account type. A field left out means that limit or charge does not
 * apply.
 */
export type StoredPolicy = {
  accountBiz: string;
  min?: number;
  max?: number;
  /**
   * The amount must be a multiple of min; without a min this has no effect.
   */
  fold?: boolean;
  feeBiz?: string;
  /**
   * Read according to feeBiz: for "ratio" 6050 means 0.605 %, for "fixed_amount" 200 means 200
   * fen. taxRate follows taxBiz in the same way.
   */
  feeRate?: number;
  taxBiz?: string;
  taxRate?: number;
};

/**
 * One withdrawal, with bank and card number copied in so that the record survives a later change
 * or deletion of the card. The amounts must add up: amt = amtReal + amtFee + amtTax, as in 50000 =
 * 49500 + 200 + 300.
 */
export type StoredWithdrawal = {
  id: number;
  pspAccountBiz: string;
  /**
   * A launch writes "undone" and the seeds hold "succeed" and "failure"; /withdrawal/stat leaves
   * out just "failure".
   */
  bizStatus: string;
  bankCode: string;
  bankName: string;
  bankNumber: string;
  amt: number;
  amtReal: number;
  amtFee: number;
  amtTax: number;
  createTime: number;
};

export type StoredFlow = {
  id: number;
  tradeBiz: string;
  profile: string;
  /**
   * The direction of the entry: true is income, false is expense. The monthly sums rely on this
   * flag alone.
   */
  regulate: boolean;
  /**
   * Positive for expenses too, since regulate carries the direction.
   */
  amtIncrement: number;
  pendingAmt: number;
  amt: number;
  sourceName: string;
  targetName: string;
  tradeId: string;
  remark: string;
  createTime: number;
};

type SpuIncome = { spuId: number; spuName: string; spuAmt: number };

/**
 * Earnings of one month, or of several added up. The totals follow from the four lists, so build a
 * record with income() rather than setting them by hand.
 */
export type StoredIncome = {
  totalAmt: number;
  totalFeeAmt: number;
  totalAwardAmt: number;
  totalPaymentAmt: number;
  directFeeAmt: number;
  teamFeeAmt: number;
  directSpuList: SpuIncome[];
  teamSpuList: SpuIncome[];
  actIncomeList: { actName: string; amt: number }[];
  tradeIncomeList: { wareName: string; amt: number }[];
};

type AgentBook = {
  withdrawals: StoredWithdrawal[];
  flow: StoredFlow[];
  /** outstanding instalment or assessment deductions by account type, taken at the next withdrawal */
  deductions: Map<string, number>;
  /** earnings by month start (ms) */
  income: Map<number, StoredIncome>;
};

/**
 * What the handlers share and change. Cards are keyed by user id and books by the agent's psp id.
 */
type WalletState = {
  banks: StoredBank[];
  cards: Map<number, StoredCard[]>;
  books: Map<number, AgentBook>;
  /**
   * One counter for new cards, withdrawals and flow entries alike, so ids within one list rise but
   * may have gaps.
   */
  nextId: number;
};

/**
 * The bodies sent with a 400 or 404. Several cases share a code, such as cswx, so the text is what
 * tells them apart. The code field also marks an error in the result of readCard.
 */
export const WALLET_ERR = {
  badCard: { code: 'cswx', error: '银行卡信息不完整' },
  badNumber: { code: 'cswx', error: '银行卡号格式不正确' },
  unknownBank: { code: 'cswx', error: '开户银行不存在' },
  cardNotFound: { code: 'zybcz', error: '银行卡不存在' },
  flowNotFound: { code: 'zybcz', error: '收支记录不存在' },
  badWithdrawal: { code: 'cswx', error: '提现信息不完整' },
  notCertified: { code: 'wsm', error: '请先完成实名认证' },
  noAccount: { code: 'zhbcz', error: '提现账户不存在' },
  noCard: { code: 'yhkbcz', error: '提现银行卡不存在' },
  belowMin: { code: 'dyzx', error: '低于单笔最低提现金额' },
  aboveMax: { code: 'gyzd', error: '超过单笔最高提现金额' },
  notMultiple: { code: 'fbs', error: '提现金额须为最低提现金额的整数倍' },
  overBalance: { code: 'yebz', error: '账户余额不足' },
  noPayout: { code: 'dzbz', error: '提现金额不足以支付手续费' },
} as const satisfies Record<string, ErrorBody>;

// Months and days in the server's time zone, Asia/Shanghai (no summer time).
const ZONE_MS = 8 * 3_600_000;
const DAY = 86_400_000;

/** ms of 00:00 Shanghai time on the 1st of the month `offset` months from the one holding `t`. */
export function monthStart(t: number, offset = 0): number {
  // Moves the instant on by 8 hours so that the UTC getters read Shanghai's calendar. 17:00 UTC on
  // the last day of a month is then 01:00 on the 1st, and belongs to the new month.
  const d = new Date(t + ZONE_MS);
  // Date.UTC carries a month outside 0 to 11 into the neighbouring year, so offset -1 in January
  // gives December. The 8 hours are taken off again to get back to a real instant.
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + offset, 1) - ZONE_MS;
}

/**
 * Uses the same shift as monthStart, so the text does not depend on the time zone of the machine.
 */
function shanghaiText(t: number): string {
  const d = new Date(t + ZONE_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/**
 * The order matters: a bank's id is its position counted from 1. Adding one in the middle would
 * move the ids after it, which clients send as bankId; append new banks at the end.
 */
export const SEED_BANKS: readonly Omit<StoredBank, 'id'>[] = [
  { name: '中国工商银行', code: 'ICBC' },
  { name: '中国建设银行', code: 'CCB' },
  { name: '中国银行', code: 'BOC' },
  { name: '中国农业银行', code: 'ABC' },
  { name: '交通银行', code: 'BC' },
  { name: '招商银行', code: 'CMB' },
  { name: '中国邮政储蓄银行', code: 'PSBC' },
  { name: '兴业银行', code: 'CIB' },
  { name: '浦发银行', code: 'SPDB' },
  { name: '中信银行', code: 'CITIC' },
  { name: '中国光大银行', code: 'CEB' },
  { name: '北京银行', code: 'BCCB' },
  { name: '包商银行', code: 'BSB' },
  { name: '民生银行', code: 'CMBC' },
  { name: '平安银行', code: 'SZPAB' },
];

/** The certified user's cards: ICBC (the default) and CCB; the other user has none. */
export const SEED_CARDS: Readonly<Record<number, readonly Omit<StoredCard, 'id' | 'bankId'>[]>> = {
  [SEED_ACCOUNTS.certified.userId]: [
    { name: '中国工商银行', bankCode: 'ICBC', number: '6222020000000000123', branch: '广东省 深圳市', defaulted: true },
    { name: '中国建设银行', bankCode: 'CCB', number: '6217000000000004567', branch: '广东省 广州市', defaulted: false },
  ],
};

/**
 * The rules by tenant. Under the first tenant the profit account pays a tax
 * ratio and a fixed fee within limits, the activity account takes multiples
 * of 100 yuan with a fee ratio of 0.605 %, and the mall account has no rule.
 */
export const SEED_POLICIES: Readonly<Record<number, readonly StoredPolicy[]>> = {
  [TENANT_A]: [
    { accountBiz: 'profit', min: 10000, max: 5000000, taxBiz: 'ratio', taxRate: 6000, feeBiz: 'fixed_amount', feeRate: 200 },
    { accountBiz: 'act', min: 10000, fold: true, feeBiz: 'ratio', feeRate: 6050 },
  ],
  [TENANT_B]: [
    { accountBiz: 'profit', min: 1000, feeBiz: 'ratio', feeRate: 6000 },
    { accountBiz: 'act', min: 100 },
  ],
};

/** The certified agent of the first tenant owes 12.50 yuan on the profit account, taken at its next withdrawal. */
export const SEED_DEDUCTIONS: Readonly<Record<number, Readonly<Record<string, number>>>> = {
  [SEED_AGENTS.certifiedA.pspId]: { profit: 1250 },
};

/**
 * Returns a new object with new lists at each call, so no two callers share one.
 */
function emptyIncome(): StoredIncome {
  return {
    totalAmt: 0,
    totalFeeAmt: 0,
    totalAwardAmt: 0,
    totalPaymentAmt: 0,
    directFeeAmt: 0,
    teamFeeAmt: 0,
    directSpuList: [],
    teamSpuList: [],
    actIncomeList: [],
    tradeIncomeList: [],
  };
}

/**
 * Builds a record from its four lists and works out the totals, so lists and sums cannot disagree.
 */
function income(direct: SpuIncome[], team: SpuIncome[], acts: { actName: string; amt: number }[], wares: { wareName: string; amt: number }[]): StoredIncome {
  // Product entries carry spuAmt and the others amt; whichever is there is counted.
  const sum = (list: { amt?: number; spuAmt?: number }[]) => list.reduce((s, e) => s + (e.spuAmt ?? e.amt ?? 0), 0);
  const directFeeAmt = sum(direct);
  const teamFeeAmt = sum(team);
  const totalAwardAmt = sum(acts);
  const totalPaymentAmt = sum(wares);
  const totalFeeAmt = directFeeAmt + teamFeeAmt;
  return {
    totalAmt: totalFeeAmt + totalAwardAmt + totalPaymentAmt,
    totalFeeAmt,
    totalAwardAmt,
    totalPaymentAmt,
    directFeeAmt,
    teamFeeAmt,
    directSpuList: direct,
    teamSpuList: team,
    actIncomeList: acts,
    tradeIncomeList: wares,
  };
}

/**
 * Adds two records without changing either. It merges the lists by key and lets income() work out
 * the totals afresh.
 */
function addIncome(a: StoredIncome, b: StoredIncome): StoredIncome {
  const merge = <T extends { amt?: number; spuAmt?: number }>(x: T[], y: T[], key: (e: T) => string): T[] => {
    const out = new Map<string, T>();
    for (const e of [...x, ...y]) {
      const held = out.get(key(e));
      // The first entry of a key is copied, because later ones are added onto it. Without the copy
      // each request for the total would raise the stored months themselves.
      if (!held) out.set(key(e), { ...e });
      else if (held.spuAmt !== undefined) held.spuAmt += e.spuAmt ?? 0;
      else held.amt = (held.amt ?? 0) + (e.amt ?? 0);
    }
    return [...out.values()];
  };
  // Products are matched by id, activities and wares by name. Product 1 with direct fees of 150000
  // and 98000 becomes one entry of 248000.
  return income(
    merge(a.directSpuList, b.directSpuList, (e) => String(e.spuId)),
    merge(a.teamSpuList, b.teamSpuList, (e) => String(e.spuId)),
    merge(a.actIncomeList, b.actIncomeList, (e) => e.actName),
    merge(a.tradeIncomeList, b.tradeIncomeList, (e) => e.wareName),
  );
}

/** Service fees by payment type of one product: shares of its fee in the month. */
const PAY_SHARES: readonly [string, number][] = [
  ['cc', 0.5],
  ['dc', 0.3],
  ['wx', 0.2],
];

/** The records of the certified agent of the first tenant, in the current and the last month of the start. */
function seedBook(pspId: number, now: number): AgentBook {
  // The deductions go into a Map of their own, so a launch can lower them and leave the seed
  // constant as it is.
  const book: AgentBook = { withdrawals: [], flow: [], deductions: new Map(Object.entries(SEED_DEDUCTIONS[pspId] ?? {})), income: new Map() };
  // Other agents start without records, though a deduction seeded for them would still be kept.
  if (pspId !== SEED_AGENTS.certifiedA.pspId) return book;
  const thisMonth = monthStart(now);
  const lastMonth = monthStart(now, -1);
  // Within the current month but never after the start.
  const early = (days: number) => Math.min(thisMonth + days * DAY + 10 * 3_600_000, now - 60_000);
  const card = { bankCode: 'ICBC', bankName: '中国工商银行', bankNumber: '6222020000000000123' };
  book.withdrawals.push(
    { id: 9003, pspAccountBiz: 'profit', bizStatus: 'succeed', ...card, amt: 50000, amtReal: 49500, amtFee: 200, amtTax: 300, createTime: early(0) },
    { id: 9002, pspAccountBiz: 'act', bizStatus: 'failure', ...card, amt: 20000, amtReal: 19879, amtFee: 121, amtTax: 0, createTime: lastMonth + 20 * DAY },
    { id: 9001, pspAccountBiz: 'profit', bizStatus: 'succeed', ...card, amt: 100000, amtReal: 99200, amtFee: 200, amtTax: 600, createTime: lastMonth + 5 * DAY },
  );
  // Derives the sides of an entry from its direction: income comes from the payment company to the
  // agent, an expense goes from the agent to the bank.
  const flow = (id: number, tradeBiz: string, regulate: boolean, amt: number, createTime: number, profile: string): StoredFlow => ({
    id,
    tradeBiz,
    profile,
    regulate,
    amtIncrement: amt,
    pendingAmt: 0,
    amt: regulate ? 0 : amt,
    sourceName: regulate ? '星联支付' : '张伟',
    targetName: regulate ? '张伟' : '中国工商银行',
    tradeId: `T${id}`,
    remark: '',
    createTime,
  });
  // These match the other seeds: 8004 and 8001 have the amounts and times of withdrawals 9003 and
  // 9001, and 8003 equals this month's fees of 184500 + 50000. 8003 is put an hour before 8004 to
  // keep the order fixed.
  book.flow.push(
    flow(8004, 'withdraw', false, 50000, early(0), '提现'),
    flow(8003, 'pos_profit', true, 234500, early(0) - 3_600_000, '交易分润'),
    flow(8002, 'reward', true, 10000, lastMonth + 18 * DAY, '激活奖励'),
    flow(8001, 'withdraw', false, 100000, lastMonth + 5 * DAY, '提现'),
  );
  const spu = (spuId: number, spuName: string, spuAmt: number) => ({ spuId, spuName, spuAmt });
  // The key must be exactly what monthStart returns, as incomeOf looks a month up by that value.
  book.income.set(thisMonth, income([spu(1, '智能POS', 150000), spu(2, '电签POS', 34500)], [spu(1, '智能POS', 50000)], [{ actName: '激活返现', amt: 10000 }], []));
  book.income.set(lastMonth, income([spu(1, '智能POS', 98000)], [spu(2, '电签POS', 12000)], [{ actName: '激活返现', amt: 10000 }], [{ wareName: '电签POS采购', amt: 20000 }]));
  return book;
}

/**
 * Builds the wallet state of a world from the seeds. Banks come first because the cards look up
 * their bankId there. Entries are copied, so later changes do not reach the seed constants.
 */
const walletState = areaState((world): WalletState => {
  const banks = SEED_BANKS.map((b, i) => ({ ...b, id: i + 1 }));
  const cards = new Map<number, StoredCard[]>();
  let nextId = 1;
  for (const [userId, list] of Object.entries(SEED_CARDS)) {
    // Object keys are text, so the user id is turned back into a number to match the one in the
    // session. Card ids are given out in list order from 1.
    cards.set(
      Number(userId),
      list.map((c) => ({ ...c, id: nextId++, bankId: banks.find((b) => b.code === c.bankCode)?.id ?? 0 })),
    );
  }
  const now = Date.now();
  // Covers the memberships present at this point; an agent that appears later gets an empty book
  // from bookOf. One time is used for all books, so they agree on the current month.
  const books = new Map(world.data.memberships.map((m) => [m.psp.id, seedBook(m.psp.id, now)]));
  // nextId has moved past the seeded cards: with two of them the next id is 3.
  return { banks, cards, books, nextId };
});

/** The card numbers of the stored cards and withdrawals, for the e2e secrets check. */
export const walletSecrets: SecretSource = (world) => {
  const { cards, books } = walletState(world);
  return {
    cardNumbers: [
      ...[...cards.values()].flat().map((c) => c.number),
      ...[...books.values()].flatMap((b) => b.withdrawals.map((w) => w.bankNumber)),
    ],
  };
};

/**
 * Returns the stored list itself, not a copy, so the card routes can add and remove in place. A
 * user without cards gets a new list put into the state first; otherwise a card pushed onto it
 * would be lost.
 */
function cardsOf(ctx: SignedCtx): StoredCard[] {
  const { cards } = walletState(ctx.world);
  let list = cards.get(ctx.session.userId);
  if (!list) {
    list = [];
    cards.set(ctx.session.userId, list);
  }
  return list;
}

/**
 * Finds the agent the session acts for, by user and tenant. A session without one is treated as a
 * broken state and throws instead of answering with an error body.
 */
function membershipOf(ctx: SignedCtx): Membership {
  const m = findMembership(ctx.world, ctx.session);
  if (!m) throw new Error('a session without its agent');
  return m;
}

/**
 * Returns the agent's live book, creating an empty one when there is none, so that a launch can
 * write to it straight away.
 */
function bookOf(world: World, pspId: number): AgentBook {
  const { books } = walletState(world);
  let book = books.get(pspId);
  if (!book) {
    book = { withdrawals: [], flow: [], deductions: new Map(), income: new Map() };
    books.set(pspId, book);
  }
  return book;
}

/**
 * 12 to 19 digits and nothing else. readCard trims the ends first, but spaces between the digits
 * are refused.
 */
const CARD_NUMBER = /^\d{12,19}$/;

/** The card fields of a body, or the error body of what is wrong with them. */
function readCard(ctx: SignedCtx, body: Record<string, unknown>): Omit<StoredCard, 'id'> | ErrorBody {
  const number = textField(body, 'number').trim();
  const bankId = Number(textField(body, 'bankId'));
  // Missing fields are reported before a malformed number, and that before an unknown bank. The
  // bankCode sent just has to be there.
  if (!number || !textField(body, 'bankCode') || !Number.isSafeInteger(bankId)) return WALLET_ERR.badCard;
  if (!CARD_NUMBER.test(number)) return WALLET_ERR.badNumber;
  const bank = walletState(ctx.world).banks.find((b) => b.id === bankId);
  if (!bank) return WALLET_ERR.unknownBank;
  if (body.defaulted !== undefined && typeof body.defaulted !== 'boolean') return WALLET_ERR.badCard;
  // Name and code are those of the bank found by id, whatever the body says. A missing defaulted
  // counts as false.
  return { name: bank.name, bankId: bank.id, bankCode: bank.code, number, branch: textField(body, 'branch'), defaulted: body.defaulted === true };
}

// One default at a time; the first card is the default whatever it says.
function keepOneDefault(list: StoredCard[], chosen: StoredCard): void {
  // Counts on the new card being in the list already, so callers push first and call this
  // afterwards.
  if (list.length === 1) chosen.defaulted = true;
  // A card that is not the default leaves the others as they are.
  if (!chosen.defaulted) return;
  for (const c of list) if (c !== chosen) c.defaulted = false;
}

/**
 * Reads a paging value. Text, zero, fractions and negatives give the fallback, and large values
 * are cut: a size of 0 becomes 10, a size of 500 becomes 100.
 */
function positiveInt(v: unknown, fallback: number, max: number): number {
  const n = Number(v);
  return Number.isSafeInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** The `month` query as a month start, or null when none (or an unreadable one) was sent. */
function monthOf(v: unknown): number | null {
  const n = Number(v);
  // An empty text has to be ruled out by itself, because Number('') is 0 and would pass as a
  // month.
  return v !== undefined && v !== '' && Number.isFinite(n) ? monthStart(n) : null;
}

/** A page of `all` (newest first), from the chosen month back when a month is sent. */
function page<T extends { createTime: number; id: number }>(ctx: SignedCtx, all: readonly T[], keep: (r: T) => boolean = () => true): Reply {
  const current = positiveInt(ctx.query.current, 1, 1_000_000);
  const size = positiveInt(ctx.query.size, 10, 100);
  const month = monthOf(ctx.query.month);
  // The start of the following month, not itself included, so the chosen month is covered to its
  // last millisecond.
  const until = month === null ? Infinity : monthStart(month, 1);
  // filter returns a new array, so sorting leaves the book's own order alone. Entries of the same
  // time are ordered by id, which keeps pages stable.
  const list = all.filter((r) => r.createTime < until && keep(r)).sort((a, b) => b.createTime - a.createTime || b.id - a.id);
  const records = list.slice((current - 1) * size, current * size);
  // total and pages count what is left after the filters. A page past the end has no records, and
  // an empty list has 0 pages.
  return ok({ records, total: list.length, pages: Math.ceil(list.length / size), current, size });
}

/**
 * Takes a month start as its second argument; the first instant of the next month no longer
 * counts.
 */
function inMonth(t: number, month: number): boolean {
  return t >= month && t < monthStart(month, 1);
}

/** A charge in fen: a ratio rounded half up to the fen, a fixed sum as it stands. */
export function chargeOf(kind: string | undefined, rate: number | undefined, amt: number): number {
  if (!rate) return 0;
  // A ratio is percent × 10000, so the divisor is 100 × 10000. 12300 fen at 125 is 1.5375 and
  // becomes 2 after adding 0.5 and rounding down. The sign of a ratio is ignored.
  if (kind === 'ratio') return Math.floor((amt * Math.abs(rate)) / 1_000_000 + 0.5);
  if (kind === 'fixed_amount') return rate;
  return 0;
}

/**
 * A balance may be held as text. One that cannot be read counts as 0, so a launch from it is
 * refused as over the balance.
 */
function balanceOf(account: PspAccount): number {
  const n = Number(account.amt);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Makes a withdrawal. Each refusal comes before the first change, so a 400 leaves balance,
 * deductions and book untouched; keep new checks above that point.
 */
function launch(ctx: SignedCtx): Reply {
  const body = bodyObject(ctx);
  const amt = body.amt;
  const accountBiz = textField(body, 'accountBiz');
  // The amount must be a JSON number of whole fen, so "10000" and 10000.5 are both refused rather
  // than converted.
  if (typeof amt !== 'number' || !Number.isSafeInteger(amt) || amt <= 0 || !accountBiz || body.bankId === undefined) {
    return fail(400, WALLET_ERR.badWithdrawal);
  }
  if (!findUser(ctx.world, ctx.session.userId)?.certified) return fail(400, WALLET_ERR.notCertified);
  const membership = membershipOf(ctx);
  // This is the account object held in the world, so setting its amt below is what /user/info
  // shows afterwards.
  const account = membership.psp.accounts.find((a) => a.biz === accountBiz);
  if (!account) return fail(400, WALLET_ERR.noAccount);
  const card = cardsOf(ctx).find((c) => String(c.id) === textField(body, 'bankId'));
  if (!card) return fail(400, WALLET_ERR.noCard);
  // An account type without a rule falls back to one with no limits and no charges, as for the
  // mall account of the first tenant.
  const rule = (SEED_POLICIES[ctx.session.tenantId] ?? []).find((p) => p.accountBiz === accountBiz) ?? { accountBiz };
  const balance = balanceOf(account);
  // The limits are checked before the balance, so an amount above both is reported as above the
  // maximum.
  if (rule.min && amt < rule.min) return fail(400, WALLET_ERR.belowMin);
  if (rule.max && amt > rule.max) return fail(400, WALLET_ERR.aboveMax);
  if (rule.fold && rule.min && amt % rule.min !== 0) return fail(400, WALLET_ERR.notMultiple);
  if (amt > balance) return fail(400, WALLET_ERR.overBalance);
  // Tax and fee are both worked out on the full amount, not one on what the other leaves. For
  // 10000 from the first tenant's profit account that is 60 and 200, so 9740 is paid out.
  const tax = chargeOf(rule.taxBiz, rule.taxRate, amt);
  const fee = chargeOf(rule.feeBiz, rule.feeRate, amt);
  const realAmt = amt - tax - fee;
  if (realAmt <= 0) return fail(400, WALLET_ERR.noPayout);

  const state = walletState(ctx.world);
  const book = bookOf(ctx.world, membership.psp.id);
  // An outstanding deduction takes what the withdrawal leaves of the balance, up to what is owed.
  const owed = book.deductions.get(accountBiz) ?? 0;
  // The balance check above keeps balance - amt from being negative. With a balance of 10500, a
  // withdrawal of 10000 and 1250 owed, 500 is taken and 750 stays owed.
  const deductAmt = Math.min(owed, balance - amt);
  if (deductAmt > 0) book.deductions.set(accountBiz, owed - deductAmt);
  // Takes off the full amount plus the deduction; tax and fee are already part of the amount. A
  // balance held as text becomes a number here.
  account.amt = balance - amt - Math.max(deductAmt, 0);

  const id = state.nextId++;
  // The flow entry gets an id of its own, which the reply returns as accountHistId; its tradeId
  // points back to the withdrawal.
  const histId = state.nextId++;
  book.withdrawals.push({
    id,
    pspAccountBiz: accountBiz,
    bizStatus: 'undone',
    bankCode: card.bankCode,
    bankName: card.name,
    bankNumber: card.number,
    amt,
    amtReal: realAmt,
    amtFee: fee,
    amtTax: tax,
    createTime: ctx.now,
  });
  const owner = findUser(ctx.world, ctx.session.userId)?.name ?? '';
  book.flow.push({
    id: histId,
    tradeBiz: 'withdraw',
    profile: '提现',
    regulate: false,
    amtIncrement: amt,
    pendingAmt: 0,
    amt,
    sourceName: owner,
    targetName: card.name,
    tradeId: String(id),
    remark: '',
    createTime: ctx.now,
  });
  // The deduction is booked as a second expense under the same tradeId, so the flow accounts for
  // everything that left the balance.
  if (deductAmt > 0) {
    const deductId = state.nextId++;
    book.flow.push({
      id: deductId,
      tradeBiz: 'installment_replace',
      profile: '分期代扣',
      regulate: false,
      amtIncrement: deductAmt,
      pendingAmt: 0,
      amt: deductAmt,
      sourceName: owner,
      targetName: '星联支付',
      tradeId: String(id),
      remark: '提现时扣除分期/考核待扣款',
      createTime: ctx.now,
    });
  }
  return ok({
    flag: deductAmt > 0,
    ...(deductAmt > 0 ? { deductAmt } : {}),
    amt,
    fee,
    tax,
    realAmt,
    accountHistId: String(histId),
    createTime: ctx.now,
    predictTime: `${shanghaiText(ctx.now + DAY)}前`,
  });
}

/**
 * Reads the query field time, not month. With a month it gives that month, or zeros when nothing
 * is stored; without one it adds up the months of the book.
 */
function incomeOf(ctx: SignedCtx): StoredIncome {
  const book = bookOf(ctx.world, membershipOf(ctx).psp.id);
  const month = monthOf(ctx.query.time);
  if (month !== null) return book.income.get(month) ?? emptyIncome();
  return [...book.income.values()].reduce(addIncome, emptyIncome());
}

/**
 * The route table. Each route is signed and takes user and agent from the session, so a request
 * cannot name another user's data.
 */
export const walletRoutes: RouteDef[] = [
  signed('GET', '/bank', (ctx) => ok(walletState(ctx.world).banks)),

  signed('GET', '/user/bank', (ctx) => ok(cardsOf(ctx))),

  signed('GET', '/user/bank/:id', (ctx) => {
    // Path parameters are text, so ids are compared as text. The search covers just the user's own
    // cards.
    const card = cardsOf(ctx).find((c) => String(c.id) === ctx.params.id);
    return card ? ok(card) : fail(404, WALLET_ERR.cardNotFound);
  }),

  signed('POST', '/user/bank', (ctx) => {
    const read = readCard(ctx, bodyObject(ctx));
    // An error body has a code field and a card does not, since its field is called bankCode.
    // Giving StoredCard a field named code would break this test.
    if ('code' in read) return fail(400, read);
    const list = cardsOf(ctx);
    const stored = { ...read, id: walletState(ctx.world).nextId++ };
    list.push(stored);
    keepOneDefault(list, stored);
    return { status: 200 };
  }),

  signed('PATCH', '/user/bank', (ctx) => {
    const body = bodyObject(ctx);
    const list = cardsOf(ctx);
    // Only the user's own cards: another user's id is as good as unknown.
    const stored = list.find((c) => String(c.id) === textField(body, 'id'));
    if (!stored) return fail(404, WALLET_ERR.cardNotFound);
    const read = readCard(ctx, body);
    if ('code' in read) return fail(400, read);
    // The card is changed in place and keeps its id, as readCard returns none. The rest is
    // replaced, so a field left out is not carried over from the old card.
    Object.assign(stored, read);
    keepOneDefault(list, stored);
    return { status: 200 };
  }),

  signed('DELETE', '/user/bank/:id', (ctx) => {
    const list = cardsOf(ctx);
    const at = list.findIndex((c) => String(c.id) === ctx.params.id);
    if (at < 0) return fail(404, WALLET_ERR.cardNotFound);
    // Removes the card from the stored list itself. Past withdrawals keep their own copy of bank
    // and number.
    list.splice(at, 1);
    return { status: 200 };
  }),

  signed('GET', '/withdrawal/policy', (ctx) => ok(SEED_POLICIES[ctx.session.tenantId] ?? [])),

  // The default card, or an empty answer when there is none.
  signed('GET', '/withdrawal/bank', (ctx) => {
    const card = cardsOf(ctx).find((c) => c.defaulted);
    return card ? ok({ id: card.id, name: card.name, code: card.bankCode, number: card.number }) : { status: 200 };
  }),

  signed('POST', '/withdrawal/launch', launch),

  signed('GET', '/withdrawal', (ctx) => {
    // Anything but a single text counts as no status, and then withdrawals of each status are
    // listed.
    const status = typeof ctx.query.status === 'string' ? ctx.query.status : '';
    return page(ctx, bookOf(ctx.world, membershipOf(ctx).psp.id).withdrawals, (w) => !status || w.bizStatus === status);
  }),

  // Every withdrawal of the month but the failed ones.
  signed('GET', '/withdrawal/stat', (ctx) => {
    const month = monthOf(ctx.query.month);
    // The sum needs a month, whereas the list does without one.
    if (month === null) return fail(400, { code: 'cswx', error: '请求参数错误' });
    const list = bookOf(ctx.world, membershipOf(ctx).psp.id).withdrawals;
    return ok({ totalAmt: list.filter((w) => inMonth(w.createTime, month) && w.bizStatus !== 'failure').reduce((s, w) => s + w.amt, 0) });
  }),

  signed('GET', '/tenant/full', (ctx) => page(ctx, bookOf(ctx.world, membershipOf(ctx).psp.id).flow)),

  signed('GET', '/tenant/full/stat', (ctx) => {
    const month = monthOf(ctx.query.month);
    if (month === null) return fail(400, { code: 'cswx', error: '请求参数错误' });
    const entries = bookOf(ctx.world, membershipOf(ctx).psp.id).flow.filter((f) => inMonth(f.createTime, month));
    // Adds up one direction of the month's entries; amtIncrement is positive in both, so expenses
    // are reported as a positive sum.
    const sum = (income: boolean) => entries.filter((f) => f.regulate === income).reduce((s, f) => s + f.amtIncrement, 0);
    return ok({ amtIncome: sum(true), amtDisburse: sum(false) });
  }),

  signed('GET', '/tenant/full/:id', (ctx) => {
    const entry = bookOf(ctx.world, membershipOf(ctx).psp.id).flow.find((f) => String(f.id) === ctx.params.id);
    return entry ? ok(entry) : fail(404, WALLET_ERR.flowNotFound);
  }),

  signed('GET', '/income/stat', (ctx) => ok(incomeOf(ctx))),

  // One product's service fee split by payment type, direct or of the team.
  signed('GET', '/income/fee/spu/stat', (ctx) => {
    const stat = incomeOf(ctx);
    // Any biz other than "team", a missing one included, gives the direct fees.
    const list = ctx.query.biz === 'team' ? stat.teamSpuList : stat.directSpuList;
    const spu = list.find((s) => String(s.spuId) === ctx.query.spuId);
    // A product without earnings in the chosen time is answered with an empty list, not a 404.
    if (!spu) return ok([]);
    let left = spu.spuAmt;
    return ok(
      PAY_SHARES.map(([payMode, share], i) => {
        // The last payment type takes what is left instead of its own rounded share, so the parts
        // add up to the fee. 101 fen is split into 51, 30 and 20.
        const amt = i === PAY_SHARES.length - 1 ? left : Math.round(spu.spuAmt * share);
        left -= amt;
        return { payMode, amt };
      }),
    );
  }),
];
