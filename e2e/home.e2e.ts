/**
 * The Home tab against the fake server: header, banners, headlines, the performance
 * card, the ad, the products and coupons cards, the tenant switch and an ad's page.
 */
import type { Page } from '@playwright/test';

import { SEED_ADS } from '../devserver/routes/home';
import { performanceFor, periodStart } from '../devserver/routes/performance';
import { SEED_AGENTS, TENANT_A } from '../devserver/seed';
import type { LogEntry } from '../devserver/types';
import { e2eEnv } from './env';
import { expect, test, type Control } from './fixtures';
import { hooks } from './hooks';

const HOME_READS = ['/ad', '/act/trade', '/user/tenant', '/ware/top', '/act', '/ware/loop/coupon/count', '/home/performance/day', '/home/performance/month'];

const pathOf = (e: LogEntry) => e.path.replace(/^\/api(?=\/)/, '');
const homeReads = (log: LogEntry[]) => log.map(pathOf).filter((p) => HOME_READS.includes(p));
const yuan = (fen: number) => new Intl.NumberFormat('zh-CN', { style: 'currency', currency: 'CNY' }).format(fen / 100);

/** Home has loaded its three cards once the coupons count stands. */
async function homeLoaded(page: Page, control: Control) {
  await expect(page.getByTestId('products')).toBeVisible();
  await expect.poll(async () => homeReads(await control.log()).includes('/ware/loop/coupon/count')).toBe(true);
}

test.describe('the Home tab', () => {
  test('after sign-in it shows the tenant, the banners, the headlines, the figures and the cards', async ({ page, signedIn, control, shot }) => {
    await signedIn();
    await expect(page.getByTestId('home-welcome')).toHaveText('欢迎使用星联支付!');
    await homeLoaded(page, control);
    await expect(page.getByTestId(/^home-banner-slide-\d+$/)).toHaveCount(SEED_ADS[TENANT_A]?.banner.length ?? 0);
    await expect(page.getByText('恭喜 李** 获得激活返现 50 元')).toBeVisible();
    const month = performanceFor(SEED_AGENTS.certifiedA.pspId, 'month', periodStart('month', Date.now()), Date.now());
    await expect(page.getByTestId('my-performance-month-amount')).toHaveText(yuan(month.totalAmt));
    await expect(page.getByTestId('home-advertising')).toBeVisible();
    await expect(page.getByTestId(/^products-ware-/)).toHaveCount(3);
    await expect(page.getByTestId('popular-activities')).toBeVisible();

    const log = await control.log();
    const top = log.find((e) => pathOf(e) === '/ware/top');
    expect(top?.query).toEqual({ count: '3' });
    // The three reads one after the other.
    const chain = log.filter((e) => ['/ware/top', '/act', '/ware/loop/coupon/count'].includes(pathOf(e)));
    expect(chain.map(pathOf)).toEqual(['/ware/top', '/act', '/ware/loop/coupon/count']);
    await expect(page.getByTestId('coupons-count')).not.toHaveText('');
    await shot('home', { settleMs: 600 });
    await page.getByTestId('coupons').scrollIntoViewIfNeeded();
    await shot('home-cards');
    await page.getByTestId('home-slogan').scrollIntoViewIfNeeded();
    await shot('home-end');

    // Shop and back: Home reads nothing again.
    const before = homeReads(await control.log()).length;
    await page.getByTestId('tab-Shop').click();
    await expect(page.getByTestId('shop-tab')).toBeVisible();
    await page.getByTestId('tab-Home').click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await page.waitForTimeout(500);
    expect(homeReads(await control.log())).toHaveLength(before);
  });

  test('the drawer switches the tenant: Home loads again for the other one, on its token', async ({ page, signedIn, control, shot }) => {
    const first = await signedIn();
    await homeLoaded(page, control);
    await page.getByTestId('home-welcome').click();
    await expect(page.getByTestId('switch-company')).toBeVisible();
    await expect(page.getByTestId('tenant-101-current')).toBeVisible();
    await expect(page.getByTestId('tenant-102-current')).toHaveCount(0);
    await shot('home-drawer', { settleMs: 400 });
    // A tap beside the panel closes it; the panel keeps its list and opens again.
    await page.getByRole('button', { name: '关闭' }).click({ position: { x: 350, y: 300 } });
    await expect(page.getByTestId('switch-company')).not.toBeInViewport();
    await page.getByTestId('home-welcome').click();
    await expect(page.getByTestId('switch-company')).toBeInViewport();
    await expect(page.getByTestId('tenant-101-current')).toBeVisible();

    const switchedAt = (await control.log()).length;
    await page.getByTestId('tenant-102').click();
    await expect(page.getByTestId('home-welcome')).toHaveText('欢迎使用汇通服务!');
    await homeLoaded(page, control);
    await expect(page.getByTestId('home-advertising')).toHaveCount(0);

    const after = (await control.log()).slice(switchedAt);
    const handoff = after.findIndex((e) => pathOf(e) === '/user/handoff/102');
    expect(handoff).toBeGreaterThanOrEqual(0);
    const later = after.slice(handoff + 1);
    expect(later.map(pathOf)).toEqual(expect.arrayContaining(['/user/info', '/ad', '/ware/top', '/act', '/ware/loop/coupon/count']));
    // Every later request carries the new token, none the old one.
    const bearer = (e: LogEntry) => e.headers.authorization ?? '';
    expect(later.filter((e) => bearer(e) === `Bearer ${first.sts}`)).toEqual([]);
    expect(new Set(later.map(bearer)).size).toBe(1);

    await page.getByTestId('home-welcome').click();
    await expect(page.getByTestId('tenant-102-current')).toBeVisible();
    await expect(page.getByTestId('tenant-101-current')).toHaveCount(0);
  });

  test("a switch while the first reads are on their way: nothing of the tenant left shows under the new one", async ({ page, signedIn, control }) => {
    // The first Home's figures and products answer only after the switch.
    await control.send({ action: 'latency', path: '/home/performance/month', ms: 2500 });
    await control.send({ action: 'latency', path: '/ware/top', ms: 2500 });
    await signedIn();
    await page.getByTestId('home-welcome').click();
    await page.getByTestId('tenant-102').click();
    await expect(page.getByTestId('home-welcome')).toHaveText('欢迎使用汇通服务!');
    await homeLoaded(page, control);
    // Past the answers of the first Home's reads: every held read has answered.
    const held = ['/home/performance/month', '/ware/top'];
    await expect.poll(async () => (await control.log()).some((e) => held.includes(pathOf(e)) && e.status === undefined), { timeout: 8000 }).toBe(false);
    const month = performanceFor(SEED_AGENTS.certifiedB.pspId, 'month', periodStart('month', Date.now()), Date.now());
    await expect(page.getByTestId('my-performance-month-amount')).toHaveText(yuan(month.totalAmt));
    await expect(page.getByTestId('home-advertising')).toHaveCount(0);
    await page.getByTestId('home-welcome').click();
    await expect(page.getByTestId('tenant-102-current')).toBeVisible();
  });

  test("a banner's link opens the in-app web view at the site's page", async ({ page, signedIn, control }) => {
    await signedIn();
    await homeLoaded(page, control);
    const site = e2eEnv().apiUrl.replace(/\/api$/, '/web');
    await page.route(`${site}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>春季活动</title><body>spring</body>' }));
    // The second banner points at a page of the site.
    await page.getByTestId('home-banner-slide-1').click();
    await expect(page.getByTestId('webViewScreen')).toBeVisible();
    expect(await hooks(page).currentRoute()).toBe('WebViewScreen');
    await expect(page.locator('iframe')).toHaveAttribute('src', `${site}/pages/spring.html`);
  });
});
