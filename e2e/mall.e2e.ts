/**
 * The Shop tab with its categories and goods, the cart icon's count, and the
 * coupon screen by status and as a picker, in the browser against the fake
 * server. The product, cart and checkout screens come later: moves to them are
 * refused by the stack, so the roads here stop at the Shop tab and the coupons.
 */
import type { Locator, Page } from '@playwright/test';

import { SEED_ACCOUNTS } from '../devserver/seed';
import { expect, test } from './fixtures';
import { hooks } from './hooks';

async function openShop(page: Page) {
  await page.getByTestId('tab-Shop').click();
  await expect(page.getByTestId('shop-tab')).toBeVisible();
}

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The list scrolled to its end by the wheel (a pull does nothing in the browser). */
async function scrollToEnd(page: Page, list: Locator) {
  await list.hover();
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 800);
}

test.describe('the Shop tab', () => {
  test('pages the goods two to a row, by category', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await openShop(page);
    const tabs = page.getByTestId(/^shop-facades-tab-/);
    await expect(tabs).toHaveText([' 全部 ', ' 智能POS ', ' 电签POS ', ' 配件 ']);
    await expect(page.getByTestId('goods-card-1')).toBeVisible();
    await expect(page.getByTestId('goods-card-1')).toContainText('¥199.00');
    await expect(page.getByTestId('goods-card-1')).toContainText('299.00');
    const [left, right, below] = [await box(page.getByTestId('goods-card-1')), await box(page.getByTestId('goods-card-2')), await box(page.getByTestId('goods-card-3'))];
    expect(right.y).toBe(left.y);
    expect(right.x).toBeGreaterThan(left.x + left.width - 1);
    expect(below.y).toBeGreaterThan(left.y + left.height - 1);
    await shot('mall-shop');

    // The second page comes at the end of the list; the ware without a list price shows 0.00.
    await scrollToEnd(page, page.getByTestId('shop-goods'));
    await expect(page.getByTestId('goods-card-12')).toContainText('0.00');
    await expect(page.getByText('已经到底了')).toBeVisible();
    await shot('mall-shop-end');

    await tabs.nth(2).click();
    await expect(page.getByTestId('goods-card-4')).toBeVisible();
    await expect(page.getByTestId(/^goods-card-\d+$/)).toHaveCount(4);
    await shot('mall-shop-category');
    await tabs.nth(0).click();
    await expect(page.getByTestId('goods-card-1')).toBeVisible();
    const asked = (await control.log()).filter((e) => e.method === 'GET' && e.path.endsWith('/ware')).map((e) => e.query);
    expect(asked).toEqual([
      { current: '1', size: '10' },
      { current: '2', size: '10' },
      { current: '1', size: '10', facadeId: '12' },
      { current: '1', size: '10' },
    ]);
  });

  test("the cart icon counts the agent's cart lines, and the next agent's after a sign-out", async ({ page, signedIn, shot }) => {
    await signedIn();
    await openShop(page);
    await expect(page.getByTestId('shop-cart-icon-badge')).toHaveText('3');
    await shot('mall-cart-badge');

    await hooks(page).push('Setting');
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    const login = page.getByTestId('login-screen').last();
    await expect(login).toBeVisible();
    const agree = login.getByTestId('agree-checkbox');
    if (!(await agree.isChecked())) await agree.click();
    await login.getByTestId('login-mode').click();
    await login.getByTestId('login-phone').fill(SEED_ACCOUNTS.uncertified.mobile);
    await login.getByTestId('login-password').fill(SEED_ACCOUNTS.uncertified.password);
    await login.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-tab')).toBeVisible();

    await openShop(page);
    await expect(page.getByTestId('shop-cart-icon-badge')).toHaveText('1');
  });
});

test.describe('the coupons', () => {
  test('by status: 全部 pages them all, each status its own; 去使用 on an unused coupon of all goods shows the Shop tab', async ({ page, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Coupon');
    await expect(page.getByText('我的优惠券')).toBeVisible();
    const tabs = page.getByTestId(/^coupon-status-tabs-tab-/);
    await expect(tabs).toHaveText([' 全部 ', ' 未使用 ', ' 已使用 ', ' 已过期 ']);
    await expect(page.getByTestId('coupon-card-501')).toContainText('￥10');
    await expect(page.getByTestId('coupon-card-501')).toContainText('立减券');
    await expect(page.getByTestId('coupon-card-501')).toContainText('全部商品');
    await expect(page.getByTestId('coupon-card-501')).toContainText('2024.01.01-长期');
    await expect(page.getByTestId('coupon-card-503')).toContainText('8.5折');
    await expect(page.getByTestId('coupon-card-503')).toContainText('电签POS M1、电签POS M2 蓝牙版');
    await shot('mall-coupons');
    await scrollToEnd(page, page.getByTestId('coupon-list'));
    await expect(page.getByTestId('coupon-card-512')).toBeVisible();

    await tabs.nth(2).click();
    await expect(page.getByTestId(/^coupon-card-\d+$/)).toHaveCount(2);
    await expect(page.getByTestId('coupon-card-508')).toContainText('已使用');
    await expect(page.getByText('去使用')).toHaveCount(0);
    await shot('mall-coupons-used');

    await tabs.nth(3).click();
    await expect(page.getByTestId(/^coupon-card-\d+$/)).toHaveCount(2);
    await expect(page.getByTestId('coupon-card-510')).toContainText('已过期');

    await tabs.nth(1).click();
    await expect(page.getByTestId('coupon-card-501')).toBeVisible();
    await expect(page.getByTestId('coupon-card-508')).toHaveCount(0);
    await page.getByTestId('coupon-card-501-use').click();
    await expect(page.getByTestId('shop-tab')).toBeVisible();
    expect(await hooks(page).currentRoute()).toBe('Shop');
  });

  test('as a picker: the coupons handed in, no tabs, the tapped one handed back', async ({ page, signedIn, shot }) => {
    await signedIn();
    const coupon = (id: number, name: string, more: object) => ({ id, couponId: 9000 + id, name, bizStatus: 'unused', bizScope: 'all', createTime: Date.UTC(2024, 0, 1), ...more });
    const dataList = [
      coupon(501, '新人立减券', { biz: 'agio', amtAgio: 1000 }),
      coupon(503, '电签85折券', { biz: 'discount', discount: 850000 }),
      coupon(505, '满500减50', { biz: 'reach', amtReach: 50000, amtReduct: 5000 }),
    ];
    await hooks(page).pushWithCallBack('Coupon', { dataList, source: 'confirmation' });
    await expect(page.getByText('可用优惠券')).toBeVisible();
    await expect(page.getByTestId('coupon-status-tabs')).toHaveCount(0);
    await expect(page.getByTestId(/^coupon-card-\d+$/)).toHaveCount(3);
    await shot('mall-coupon-picker');
    await page.getByTestId('coupon-card-503').click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    expect(await hooks(page).calledBack()).toMatchObject({ id: 503, couponId: 9503 });
  });
});
