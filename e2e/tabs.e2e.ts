import { expect, test } from './fixtures';
import { seedStorage, signIn } from './storage';

const TABS = [
  ['Home', '首页'],
  ['Shop', '商城'],
  ['Earnings', '收益'],
  ['MinePage', '我的'],
] as const;

test.describe('the tab shell', () => {
  test('the tabs switch, and a tab once shown keeps its screen', async ({ page, request, openApp }) => {
    await seedStorage(page, JSON.stringify(await signIn(request)));
    await openApp();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    for (const [name, label] of TABS) await expect(page.getByTestId(`tab-${name}`)).toContainText(label);
    // Lazy: nothing of the other tabs exists before their first show.
    await expect(page.getByTestId('shop-tab')).toHaveCount(0);
    await page.getByTestId('tab-Shop').click();
    await expect(page.getByTestId('shop-tab')).toBeVisible();
    await page.getByTestId('tab-Earnings').click();
    await expect(page.getByTestId('earnings-tab')).toBeVisible();
    await page.getByTestId('tab-MinePage').click();
    await expect(page.getByTestId('mine-tab')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/tab-shell-mine.png' });
    await page.getByTestId('tab-Home').click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(page.getByTestId('shop-tab')).toBeAttached();
  });

  test('an uncertified agent gets the real-name prompt on the Earnings tab and stays', async ({ page, request, openApp }) => {
    await seedStorage(page, JSON.stringify(await signIn(request, '13800000002')));
    await openApp();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await page.getByTestId('tab-Earnings').click();
    await expect(page.getByText('您需要实名认证才能继续')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/tab-shell-gate.png' });
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('您需要实名认证才能继续')).toHaveCount(0);
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(page.getByTestId('earnings-tab')).toHaveCount(0);
  });
});
