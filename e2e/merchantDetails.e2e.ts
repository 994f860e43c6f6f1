/**
 * The merchant details with the business state charts, the merchant's transactions,
 * and a team member's details with its charts, in the browser against the fake server.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { e2eEnv } from './env';
import { expect, test } from './fixtures';
import { hooks } from './hooks';

/** A chart grows into place; a picture is taken once it stands still. */
const DRAWN = { settleMs: 1200 };

/** The API GETs of the page from now on, as path and decoded query. */
function watchGets(page: Page) {
  const seen: string[] = [];
  const base = e2eEnv().apiUrl;
  page.on('request', (r: Request) => {
    if (r.method() === 'GET' && r.url().startsWith(base)) seen.push(decodeURIComponent(r.url().slice(base.length)));
  });
  return {
    all: () => [...seen],
    from: (n: number) => seen.slice(n),
    get count() {
      return seen.length;
    },
  };
}

/** 00:00 today in Shanghai, in ms. */
function shanghaiMidnight(): number {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number);
  return Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1) - 8 * 3_600_000;
}

/** The period headers shown, date to total. */
async function headerTotals(page: Page): Promise<Record<string, string>> {
  const texts = await page.getByTestId('period-header').allTextContents();
  return Object.fromEntries(texts.flatMap((t) => {
    const m = /(\d{4}年\d{2}月\d{2}日).*(累计交易:.+)$/.exec(t);
    return m?.[1] && m[2] && !m[2].endsWith('--') ? [[m[1], m[2]]] : [];
  }));
}

const axisTexts = (chart: Locator) => chart.locator('svg text').allTextContents();

async function openMerchant(page: Page, name: string) {
  await hooks(page).push('Merchant');
  await page.getByTestId('merchant-search-input').fill(name);
  await page.getByTestId('merchant-search-btn').click();
  const card = page.getByTestId('merchant-list').getByTestId('merchant-card-0');
  await expect(card).toContainText(name);
  await card.click();
  await expect(page.getByTestId('merchant-details')).toBeVisible();
}

test.describe('the merchant details', () => {
  test('open with three requests; the month and day charts; the strip colours past 150 px; the transactions by day', async ({ page, signedIn, shot }) => {
    await signedIn();
    const gets = watchGets(page);
    const before = gets.count;
    await openMerchant(page, '鑫隆便利店');
    const trend = page.getByTestId('trend-chart');
    await expect(trend.locator('svg text').first()).toBeVisible();
    await expect(page.getByTestId('merchant-details-name')).toHaveText('鑫隆便利店');
    await expect(page.getByTestId('merchant-details-tag')).toHaveText('活跃');
    await expect(page.getByTestId('merchant-details-place')).toHaveText('位置: 广东省深圳市南山区科技园南路12号');
    const opened = gets.from(before).filter((p) => /^\/merchant\/(3001|amt\/trend)/.test(p));
    expect(opened.sort()).toEqual(['/merchant/3001', '/merchant/3001/pos', '/merchant/amt/trend/3001?type=MONTH']);
    await expect(page.getByTestId('trade-classify-date')).toHaveText(/^\d{4}年\d{2}月$/);
    await expect(page.getByTestId('trade-class-0')).toBeVisible();
    const months = await axisTexts(trend);
    await shot('merchant-details-month', DRAWN);

    // Scrolling asks nothing; past 150 px the held strip takes the band's colour.
    const beforeScroll = gets.count;
    const strip = page.getByTestId('merchant-details-strip');
    await expect(strip).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await page.getByTestId('trade-classify').hover();
    await page.mouse.wheel(0, 400);
    await expect(strip).toHaveCSS('background-color', 'rgb(230, 166, 42)');
    await shot('merchant-details-scrolled');
    expect(gets.from(beforeScroll)).toEqual([]);
    await page.mouse.wheel(0, -1000);
    await expect(strip).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    const beforeDay = gets.count;
    await page.getByText('日报', { exact: true }).click();
    await expect.poll(() => gets.from(beforeDay)).toContain('/merchant/amt/trend/3001?type=DAY');
    await expect(page.getByTestId('trade-classify-date')).toHaveText(/^\d{4}年\d{2}月\d{2}日$/);
    await expect.poll(() => axisTexts(trend)).not.toEqual(months);
    await expect(page.getByTestId('trend-tip')).toHaveText(/^ \d{2}月\d{2}日 ¥[\d,]+\.\d{2} $/);
    await shot('merchant-details-day', DRAWN);

    const beforeList = gets.count;
    await page.getByTestId('trade-details-link').click();
    await expect(page.getByTestId('and-payments')).toBeVisible();
    await expect(page.getByTestId('trade-row-1')).toBeVisible();
    const today = shanghaiMidnight();
    const listAsks = () => gets.from(beforeList).filter((p) => p.startsWith('/merchant/pay/detail/3001?'));
    expect(listAsks()[0]).toBe(`/merchant/pay/detail/3001?time=${today}&type=DAY&current=1&size=10&orders[0].column=createTime&orders[0].asc=false`);
    await expect.poll(() => gets.from(beforeList)).toContain(`/merchant/payment/amt/3001?time=${today}&type=day`);
    await expect(page.getByTestId('period-header').first()).toContainText('累计交易:¥');
    await shot('and-payments-day', DRAWN);

    const tab = async (title: string, query: (q: string) => boolean) => {
      const from = gets.count;
      await page.getByText(` ${title} `, { exact: true }).click();
      await expect.poll(() => gets.from(from).filter((p) => p.startsWith('/merchant/pay/detail/3001?')).some(query)).toBe(true);
      return gets.from(from);
    };
    await tab('云闪付', (q) => q.includes('payment=CLOUD_PAY'));
    const underWx = await tab('微信', (q) => q.includes('payment=WX'));
    expect(underWx.filter((p) => p.startsWith('/merchant/payment/amt/')).every((p) => !(p.split('?')[1] ?? '').includes('payment='))).toBe(true);
    // A day's total covers every payment code, whatever the tab.
    await expect(page.getByTestId('period-total').first()).not.toHaveText('累计交易:--');
    const underWechat = await headerTotals(page);
    await shot('and-payments-wechat');
    await tab('全部', (q) => !q.includes('payment='));
    // Each day's total comes on its own: wait until a day the WeChat list showed has one here too.
    let allCodes: Record<string, string> = {};
    await expect
      .poll(async () => {
        allCodes = await headerTotals(page);
        return Object.keys(underWechat).filter((day) => day in allCodes).length;
      })
      .toBeGreaterThan(0);
    for (const day of Object.keys(underWechat).filter((d) => d in allCodes)) expect(underWechat[day]).toBe(allCodes[day]);

    // Back on the details, another tab and back again: the trend starts over by month.
    await page.getByTestId('and-payments').getByTestId('titleBar.back').click();
    await expect(page.getByTestId('merchant-details')).toBeVisible();
    await page.getByText(' 商户信息 ', { exact: true }).click();
    await expect(page.getByText('基本信息')).toBeVisible();
    const beforeBack = gets.count;
    await page.getByText(' 经营状况 ', { exact: true }).click();
    await expect.poll(() => gets.from(beforeBack)).toContain('/merchant/amt/trend/3001?type=MONTH');
    await expect(page.getByTestId('merchant-details').getByTestId('trend-month')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a day without transactions between two shown says so; a period total of 0 reads "--"', async ({ page, signedIn, control, shot }) => {
    await signedIn();
    await control.send({ action: 'fault', path: '/merchant/payment/amt/3001', status: 200, body: { amt: 0 } });
    await openMerchant(page, '鑫隆便利店');
    await page.getByText('日报', { exact: true }).click();
    await page.getByTestId('trade-details-link').click();
    await expect(page.getByTestId('trade-row-1')).toBeVisible();
    await expect(page.getByTestId('period-total').first()).toHaveText('累计交易:--');
    const list = page.getByTestId('and-payments-list');
    for (let i = 0; i < 8 && !(await page.getByText('本日无记录').first().isVisible()); i += 1) {
      await list.hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(200);
    }
    await expect(page.getByText('本日无记录').first()).toBeVisible();
    await shot('and-payments-gap');
  });
});

test.describe('a team member', () => {
  test('details ask four figures by day, then by month; the charts draw', async ({ page, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Group');
    await page.getByTestId('group-search-input').fill('李娜');
    await page.getByTestId('group-search-btn').click();
    const card = page.getByTestId('group-list').getByTestId('group-card-0');
    await expect(card).toContainText('李娜');
    const gets = watchGets(page);
    await card.click();
    await expect(page.getByTestId('member-figures')).toBeVisible();
    const team = () => gets.all().filter((p) => p.startsWith('/team/') && !p.startsWith('/team/psp?'));
    expect(team().sort()).toEqual(['/team/20101', '/team/20101/amt?type=day', '/team/20101/pos?type=day', '/team/psp/expand?type=day']);
    await expect(page.getByTestId('member-name')).toHaveText('李娜');
    for (const id of ['member-ring', 'member-bar', 'member-pie']) await expect(page.getByTestId(id).locator('svg path').first()).toBeAttached();
    const bar = page.getByTestId('member-bar');
    await expect(bar.locator('svg text', { hasText: /^\d{2}日$/ }).first()).toBeAttached();
    await expect(page.getByTestId('member-growth-line')).toHaveText(/^当日新增服务商 {2}\+\d+名 $/);
    await shot('member-details-day', DRAWN);
    await page.getByTestId('member-bar').scrollIntoViewIfNeeded();
    await shot('member-details-day-bars', DRAWN);
    await page.getByTestId('member-pie').scrollIntoViewIfNeeded();
    await shot('member-details-day-active', DRAWN);
    await page.getByTestId('member-line').scrollIntoViewIfNeeded();
    await shot('member-details-day-growth', DRAWN);

    const before = gets.count;
    await page.getByTestId('member-switch-month').click();
    await expect.poll(() => gets.from(before).filter((p) => p.includes('type=month')).sort()).toEqual(['/team/20101/amt?type=month', '/team/20101/pos?type=month', '/team/psp/expand?type=month']);
    await expect(page.getByTestId('member-figures')).toBeVisible();
    await expect(page.getByTestId('member-bar').locator('svg text', { hasText: /^\d{2}月$/ }).first()).toBeAttached();
    await expect(page.getByTestId('member-growth-line')).toHaveText(/^当月新增服务商 {2}\+\d+名 $/);
    await page.getByTestId('member-switch').scrollIntoViewIfNeeded();
    await shot('member-details-month', DRAWN);
  });
});
