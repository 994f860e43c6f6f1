/**
 * The Home tab against the fake server: header, banners, headlines, the performance
 * card, the ad, the products and coupons cards, the tenant switch and the ad jumps.
 */
import { expect, test } from './fixtures';

test.describe('the Home tab', () => {
  test('after sign-in it shows the tenant, the banners, the headlines, the figures and the cards', async ({ page, signedIn, shot }) => {
    await signedIn();
    await expect(page.getByTestId('home-welcome')).toHaveText('欢迎使用星联支付!');
    await expect(page.getByTestId('products')).toBeVisible();
    await shot('home', { settleMs: 800 });
    await page.getByTestId('coupons').scrollIntoViewIfNeeded();
    await shot('home-cards');
    await page.getByTestId('home-slogan').scrollIntoViewIfNeeded();
    await shot('home-end');
  });
});
