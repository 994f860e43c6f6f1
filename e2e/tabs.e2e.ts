import { expect, test } from './fixtures';

const TABS = [
  ['Home', '首页'],
  ['Shop', '商城'],
  ['Earnings', '收益'],
  ['MinePage', '我的'],
] as const;

test.describe('the tab shell', () => {
  test('the tabs switch, and a tab once shown keeps its screen', async ({ page, signedIn, shot }) => {
    await signedIn();
    for (const [name, label] of TABS) await expect(page.getByTestId(`tab-${name}`)).toContainText(label);
    // Lazy: nothing of the other tabs exists before their first show.
    await expect(page.getByTestId('shop-tab')).toHaveCount(0);
    await page.getByTestId('tab-Shop').click();
    await expect(page.getByTestId('shop-tab')).toBeVisible();
    await page.getByTestId('tab-Earnings').click();
    await expect(page.getByTestId('earnings-tab')).toBeVisible();
    await page.getByTestId('tab-MinePage').click();
    await expect(page.getByTestId('mine-tab')).toBeVisible();
    await shot('tab-shell-mine');
    await page.getByTestId('tab-Home').click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(page.getByTestId('shop-tab')).toBeAttached();
  });

  test('an uncertified agent gets the real-name prompt on the Earnings tab and stays', async ({ page, signedIn, shot }) => {
    await signedIn('uncertified');
    await page.getByTestId('tab-Earnings').click();
    await expect(page.getByText('您需要实名认证才能继续')).toBeVisible();
    await shot('tab-shell-gate');
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('您需要实名认证才能继续')).toHaveCount(0);
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(page.getByTestId('earnings-tab')).toHaveCount(0);
  });
});
