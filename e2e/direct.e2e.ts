/**
 * The screens the performance cards open (team trades by member, direct trades,
 * direct statistics) and the breakdown by payment method, in the browser
 * against the fake server: from the performance page's cards, and through the
 * test hook with the parameters the cards hand over. Queries are read as the
 * page sent them; days and months are those of Asia/Shanghai, the browser's zone.
 */
import type { Page, Request } from '@playwright/test';

import { DAY_MS, dayStart, monthStart, periodText } from '../devserver/periods';
import { e2eEnv } from './env';
import { expect, test } from './fixtures';
import { hooks } from './hooks';

/** The API requests of the page, as path and decoded query, from now on. */
function watchRequests(page: Page) {
  const seen: string[] = [];
  const base = e2eEnv().apiUrl;
  const onRequest = (r: Request) => {
    const url = r.url();
    if (r.method() === 'GET' && url.startsWith(base)) seen.push(decodeURIComponent(url.slice(base.length)));
  };
  page.on('request', onRequest);
  return {
    all: (prefix: string) => seen.filter((p) => p.startsWith(prefix)),
    /** Runs `action` and waits for the first request after it that starts with `prefix`. */
    async after(action: () => Promise<unknown>, prefix: string): Promise<string> {
      const from = seen.length;
      await action();
      await expect.poll(() => seen.slice(from).find((p) => p.startsWith(prefix)), { message: `a request to ${prefix}` }).toBeTruthy();
      return seen.slice(from).find((p) => p.startsWith(prefix)) as string;
    },
  };
}

/** The chosen half of a toggle and the highlighted member row are white. */
const WHITE = 'rgb(255, 255, 255)';
// A half of a day/month switch is drawn by the box around its button.
const chosenHalf = (page: Page, testID: string) => page.getByTestId(testID).locator('xpath=..');

const today = () => dayStart(Date.now());
const thisMonth = () => monthStart(Date.now());
/** 00:00 UTC of a "YYYY-MM-DD" or "YYYY-MM" text. */
const utcOf = (text: string) => {
  const [y, m, d = 1] = text.split('-').map(Number);
  return Date.UTC(y as number, (m as number) - 1, d);
};


type View = 'day' | 'month';
type CardMove = { control: string; screen: string; title: string; first: (view: View) => string };

const startOf = (view: View) => (view === 'day' ? today() : thisMonth());

/** What each control of the result cards opens, and the first request of that screen. */
const CARD_MOVES: CardMove[] = [
  { control: 'result-person-body', screen: 'persona-tradings', title: '直推交易', first: (v) => `/direct/performance/${v}?current=1&size=10&time=${startOf(v)}` },
  { control: 'result-person-row1', screen: 'recommend-service', title: '直推服务商', first: (v) => `/direct/psp?current=1&size=10&time=${startOf(v)}&type=${v === 'day' ? 1 : 2}` },
  { control: 'result-person-row2', screen: 'recommend-active', title: '直推激活商户', first: (v) => `/direct/merchant/${v}?current=1&size=10&time=${startOf(v)}` },
  // The member column's first is the other seeded agent.
  { control: 'result-team-body', screen: 'group-performance', title: '团队交易', first: (v) => `/team/performance/${v}?current=1&size=3&pspId=20003&time=${startOf(v)}` },
  { control: 'result-team-row2', screen: 'group-performance', title: '团队激活商户', first: (v) => `/team/merchant/${v}?current=1&size=5&pspId=20003&time=${startOf(v)}` },
];

test.describe('the performance cards', () => {
  for (const view of ['day', 'month'] as const) {
    test(`in the ${view} view each control opens its screen for that ${view}`, async ({ page, signedIn, shot }) => {
      await signedIn();
      const requests = watchRequests(page);
      await hooks(page).push('Performance', { source: view });
      await expect(page.getByTestId('result-cards')).toBeVisible();
      for (const move of CARD_MOVES) {
        const expected = move.first(view);
        const sent = await requests.after(() => page.getByTestId(move.control).click(), expected.slice(0, expected.indexOf('?') + 1));
        expect(sent, move.control).toBe(expected);
        const shown = page.getByTestId(move.screen);
        await expect(shown.getByText(move.title, { exact: true })).toBeVisible();
        await shot(`${view}-${move.control}`);
        await shown.getByTestId('titleBar.back').click();
        await expect(page.getByTestId('result-cards')).toBeVisible();
      }
    });
  }
});

test.describe('team trades by member', () => {
  test('by day: the first member is chosen, three periods a page, a product opens its breakdown', async ({ page, signedIn, shot }) => {
    await signedIn();
    const requests = watchRequests(page);
    const first = await requests.after(() => hooks(page).push('GroupPerformance', { dateType: true }), '/team/performance/');
    await expect(page.getByText('团队交易')).toBeVisible();
    await expect(chosenHalf(page, 'group-toggle-day')).toHaveCSS('background-color', WHITE);
    expect(requests.all('/team/member/')).toEqual(['/team/member/list']);
    // The member column's first is the other seeded agent.
    expect(first).toBe(`/team/performance/day?current=1&size=3&pspId=20003&time=${today()}`);
    await expect(page.getByTestId('group-member-0')).toHaveCSS('background-color', WHITE);
    await expect(page.getByTestId('group-member-name-0')).toHaveCSS('color', 'rgb(255, 124, 28)');
    const card = page.getByTestId('group-trade-0');
    await expect(card).toContainText(periodText('day', Date.now()));
    await expect(page.getByTestId('group-trade-2')).toBeVisible();
    await expect(page.getByTestId('group-trade-3')).toHaveCount(0);
    await shot('group-performance-day');

    const breakdown = await requests.after(() => card.getByTestId('group-trade-0-row-0').click(), '/team/trade/');
    expect(breakdown).toBe(
      `/team/trade/day?spuId=spu-1&pspId=20003&title=星联智能POS&type=true&time=${utcOf(periodText('day', Date.now()))}`,
    );
    expect(await hooks(page).currentRoute()).toBe('PaymentTypeDetails');
    await expect(page.getByTestId('payment-type-details')).toContainText('星联智能POS');
    await expect(page.getByTestId('payment-type-details')).toContainText('总交易金额');
    await shot('payment-type-team-day');
  });

  test('activations by month, then by day; a search without hits and its clearing', async ({ page, signedIn, shot }) => {
    await signedIn();
    const requests = watchRequests(page);
    const first = await requests.after(() => hooks(page).push('GroupPerformance', { source: 'active', dateType: false }), '/team/merchant/');
    await expect(page.getByText('团队激活商户')).toBeVisible();
    expect(first).toBe(`/team/merchant/month?current=1&size=5&pspId=20003&time=${thisMonth()}`);
    await expect(chosenHalf(page, 'group-toggle-month')).toHaveCSS('background-color', WHITE);
    await expect(page.getByTestId('group-active-0')).toContainText('激活总数');
    await shot('group-performance-active-month');

    expect(await requests.after(() => page.getByTestId('group-toggle-day').click(), '/team/merchant/')).toBe(
      `/team/merchant/day?current=1&size=5&pspId=20003&time=${today()}`,
    );
    // Another member asks that member's days.
    expect(await requests.after(() => page.getByTestId('group-member-3').click(), '/team/merchant/')).toMatch(/^\/team\/merchant\/day\?current=1&size=5&pspId=\d+&time=/);
    await expect(page.getByTestId('group-member-3')).toHaveCSS('background-color', WHITE);

    await page.getByTestId('group-performance-search-input').fill('查无此人');
    await requests.after(() => page.getByTestId('group-performance-search-btn').click(), '/team/member/search');
    await expect(page.getByText('暂无相关成员')).toBeVisible();
    expect(requests.all('/team/member/search')).toHaveLength(1);
    await shot('group-performance-no-member');

    await requests.after(() => page.getByTestId('group-performance-search-clear').click(), '/team/member/list');
    await expect(page.getByTestId('group-member-0')).toHaveCSS('background-color', WHITE);
    await expect(page.getByTestId('group-active-0')).toBeVisible();
  });
});

test.describe('direct trades', () => {
  test('by month: the first and only request is the month, and a product row opens the breakdown of that month', async ({ page, signedIn, shot }) => {
    await signedIn();
    const requests = watchRequests(page);
    const first = await requests.after(() => hooks(page).push('PersonaTradings', { dateType: false }), '/direct/');
    await expect(page.getByText('直推交易')).toBeVisible();
    expect(first).toBe(`/direct/performance/month?current=1&size=10&time=${thisMonth()}`);
    await expect(chosenHalf(page, 'persona-period-mode-monthYear')).toHaveCSS('background-color', WHITE);
    await expect(page.getByTestId('persona-period-date')).toHaveCount(0);
    // A month earlier than this one traded surely.
    const card = page.getByTestId('persona-card-1');
    await expect(card).toContainText(periodText('month', monthStart(thisMonth() - DAY_MS)));
    expect(requests.all('/direct/performance/')).toHaveLength(1);
    await shot('persona-tradings-month');

    const month = periodText('month', thisMonth() - DAY_MS);
    const breakdown = await requests.after(() => card.getByTestId('persona-card-1-row-0').click(), '/direct/trade/');
    expect(breakdown).toMatch(new RegExp(`^/direct/trade/month\\?time=${utcOf(month)}&spuId=spu-\\d$`));
    await expect(page.getByTestId('payment-card')).toContainText('交易分类');
    await expect(page.getByTestId('payment-row-0')).toContainText('支付');
    await expect(page.getByTestId('payment-count')).toHaveText(/^共计\d+笔$/);
    await shot('payment-type-direct-month');
  });

  test('by day, switched to the month and back; a day row opens the day breakdown', async ({ page, signedIn, shot }) => {
    await signedIn();
    const requests = watchRequests(page);
    expect(await requests.after(() => hooks(page).push('PersonaTradings', { dateType: true }), '/direct/')).toBe(
      `/direct/performance/day?current=1&size=10&time=${today()}`,
    );
    expect(await requests.after(() => page.getByTestId('persona-period-mode-monthYear').click(), '/direct/')).toBe(
      `/direct/performance/month?current=1&size=10&time=${thisMonth()}`,
    );
    // Back at once: the day's page shows again (its answer is shared, not refused as a repeat).
    await page.getByTestId('persona-period-mode-calendar').click();
    const card = page.getByTestId('persona-card-1');
    await expect(card).toContainText(periodText('day', today() - DAY_MS));
    await shot('persona-tradings-day');
    const breakdown = await requests.after(() => card.getByTestId('persona-card-1-row-0').click(), '/direct/trade/');
    expect(breakdown).toMatch(new RegExp(`^/direct/trade/day\\?time=${utcOf(periodText('day', today() - DAY_MS))}&spuId=spu-\\d$`));
  });
});

test.describe('direct statistics', () => {
  test('activations by month, then today and the day before; a month row lists its merchants', async ({ page, signedIn, shot }) => {
    await signedIn();
    const requests = watchRequests(page);
    const first = await requests.after(() => hooks(page).push('RecommendActive', { dateType: false }), '/direct/');
    await expect(page.getByText('直推激活商户')).toBeVisible();
    expect(first).toBe(`/direct/merchant/month?current=1&size=10&time=${thisMonth()}`);
    expect(requests.all('/direct/')).toHaveLength(1);
    await expect(chosenHalf(page, 'active-period-mode-monthYear')).toHaveCSS('background-color', WHITE);
    await expect(page.getByTestId('active-period-date-text')).toHaveText(periodText('month', Date.now()));
    await expect(page.getByTestId('active-card-0')).toContainText('激活总数');
    await shot('recommend-active-month');

    // A month with activations: its first row lists the merchants of that product and month.
    const card = page.locator('[data-testid^="active-card-"][data-testid$="-row-0"]').first();
    const cardId = ((await card.getAttribute('data-testid')) ?? '').replace(/-row-0$/, '');
    const month = ((await page.getByTestId(cardId).textContent()) ?? '').slice(0, 7);
    const list = await requests.after(() => card.click(), '/direct/merchant?');
    expect(list).toMatch(new RegExp(`^/direct/merchant\\?current=1&size=10&time=${monthStart(utcOf(month))}&spuId=spu-\\d&type=2$`));
    await expect(page.getByTestId('recommend-service')).toContainText('直推激活商户');
    await expect(page.getByTestId('recommend-card-0')).toContainText('本月交易: ');
    await expect(page.getByTestId('recommend-card-0')).toContainText('同比');
    await shot('recommend-service-merchants');
    await page.getByTestId('recommend-service').getByTestId('titleBar.back').click();

    expect(await requests.after(() => page.getByTestId('active-period-mode-calendar').click(), '/direct/')).toBe(
      `/direct/merchant/day?current=1&size=10&time=${today()}`,
    );
    await expect(page.getByTestId('active-period-date-text')).toHaveText(periodText('day', Date.now()));
    expect(await requests.after(() => page.getByTestId('active-period-prev').click(), '/direct/')).toBe(
      `/direct/merchant/day?current=1&size=10&time=${today() - DAY_MS}`,
    );
    await expect(page.getByTestId('active-period-date-text')).toHaveText(periodText('day', today() - DAY_MS));
    await shot('recommend-active-day');
  });

  test('the providers of a day from the performance page; a day before any shows the empty text', async ({ page, signedIn, shot }) => {
    await signedIn();
    const requests = watchRequests(page);
    const noon = today() + 12 * 3_600_000;
    const first = await requests.after(() => hooks(page).push('RecommendService', { source: 'default', type: true, time: noon }), '/direct/');
    await expect(page.getByText('直推服务商')).toBeVisible();
    expect(first).toBe(`/direct/psp?current=1&size=10&time=${today()}&type=1`);
    await expect(page.getByTestId('recommend-card-0')).toContainText('马超');
    await shot('recommend-service-providers');

    await page.getByTestId('recommend-service').getByTestId('titleBar.back').click();
    const empty = await requests.after(() => hooks(page).push('RecommendService', { source: 'default', type: false, time: '2020-05' }), '/direct/');
    expect(empty).toBe(`/direct/psp?current=1&size=10&time=${monthStart(utcOf('2020-05'))}&type=2`);
    await expect(page.getByText('暂无直推服务商数据')).toBeVisible();
    await shot('recommend-service-empty');
  });
});
