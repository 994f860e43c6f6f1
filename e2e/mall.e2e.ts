/**
 * The Shop tab with its categories and goods, the cart icon's count, the coupon
 * screen by status and as a picker, and the buying road (product, spec sheet,
 * cart, confirmation, Alipay payment through the browser twin, result), in the
 * browser against the fake server. The order list comes later: the result's
 * "完成" ends on the tabs until it is there.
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

/**
 * Whether a goods picture inside `l` has loaded: the fake server's drawing of the ware, as an
 * address that answers no picture leaves the image without a natural width.
 */
function goodsPictureLoaded(l: Locator): Promise<boolean> {
  return l.evaluate((el) => [...el.querySelectorAll('img')].some((img) => img.src.includes('/app/ware/') && img.complete && img.naturalWidth > 0));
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
    for (const card of ['goods-card-1', 'goods-card-4']) await expect.poll(() => goodsPictureLoaded(page.getByTestId(card))).toBe(true);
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

  test("the cart icon counts the agent's cart lines, and the next agent's after a sign-out", async ({ page, signedIn, shot, secrets }) => {
    await signedIn();
    await openShop(page);
    await expect(page.getByTestId('shop-cart-icon-badge')).toHaveText('3');
    await shot('mall-cart-badge');

    await hooks(page).push('Setting');
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    const login = page.getByTestId('login-screen').last();
    await expect(login).toBeVisible();
    await secrets.check({ signedOut: true });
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

/** POSTs the page sends to `path`, as the browser sees them (a dropped one included). */
function postsTo(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith(path)) n += 1;
  });
  return () => n;
}

const failed = (subMsg: string) => JSON.stringify({ alipay_trade_app_pay_response: { code: '40004', msg: 'Business Failed', sub_msg: subMsg } });

/** The agent's three cart lines, all ticked, settled. */
async function settleCart(page: Page) {
  await hooks(page).push('ShoppingCar');
  await expect(page.getByTestId('cart-line-301')).toBeVisible();
  await page.getByTestId('cart-all').click();
  await page.getByTestId('cart-settle').click();
  await expect(page.getByTestId('confirmation-payable')).toBeVisible();
}

test.describe('the buying road', () => {
  test('product → spec sheet → cart → confirmation with an address and a coupon → Alipay "9000" → 支付成功 → 完成', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await openShop(page);
    await page.getByTestId('goods-card-1').click();
    await expect(page.getByTestId('details-name')).toHaveText('星联智能POS T1');
    await expect(page.getByTestId('details-price')).toHaveText('¥199.00');
    await expect(page.getByTestId('details-market-price')).toHaveText('299.00');
    await expect(page.getByTestId('details-policy')).toHaveText('平台直发');
    await expect(page.getByTestId('product-gallery-badge')).toHaveText('1/2');
    await expect.poll(() => goodsPictureLoaded(page.getByTestId('product-gallery'))).toBe(true);
    await shot('mall-product');

    await page.getByTestId('details-add-cart').click();
    await expect(page.getByTestId('spec-sheet')).toBeVisible();
    await expect(page.getByTestId('spec-policies')).toContainText('上级服务商【李强】');
    await shot('mall-spec-sheet', { settleMs: 400 });
    await control.send({ action: 'clearLog' });
    await page.getByTestId('spec-add-cart').click();
    await expect(page.getByTestId('spec-sheet')).toHaveCount(0);
    expect((await control.log()).find((e) => e.method === 'POST' && e.path === '/cart')?.body).toEqual({ wareId: 1, propertyId: 11, count: 1, policyBiz: 'tenant' });
    // Ware 1 already had a line: still three lines, the first now of 2.
    await expect(page.getByTestId('details-cart-icon-badge')).toHaveText('3');

    await page.getByTestId('details-cart-icon').click();
    await expect(page.getByTestId('cart-line-301-stepper-input')).toHaveValue('2');
    await page.getByTestId('cart-all').click();
    await expect(page.getByTestId('cart-total')).toHaveText('¥731.00');
    await expect.poll(() => goodsPictureLoaded(page.getByTestId('cart-line-303'))).toBe(true);
    await shot('mall-cart');
    await page.getByTestId('cart-settle').click();

    // 398.00 + 198.00 + 135.00; 10.00 (立减) + 29.70 (85 % of 198.00) + 0 (满500减50 not reached).
    await expect(page.getByTestId('confirmation-address-person')).toHaveText('张伟  138 0000 0001');
    await expect(page.getByTestId('confirmation-goods')).toHaveText('¥731.00');
    await expect(page.getByTestId('confirmation-coupon')).toHaveText('-¥39.70');
    await expect(page.getByTestId('confirmation-payable')).toHaveText('¥691.30');
    await shot('mall-confirmation');
    await page.getByTestId('confirmation-line-0-coupon').click();
    // The coupons the other two lines hold are not offered.
    await expect(page.getByTestId(/^coupon-card-\d+$/)).toHaveCount(3);
    await expect(page.getByTestId('coupon-card-503')).toHaveCount(0);
    await page.getByTestId('coupon-card-506').click();
    await expect(page.getByTestId('confirmation-line-0-coupon-name')).toHaveText('智能POS9折券');
    // 39.80 (10 % of 398.00) + 29.70.
    await expect(page.getByTestId('confirmation-coupon')).toHaveText('-¥69.50');
    await expect(page.getByTestId('confirmation-payable')).toHaveText('¥661.50');

    await control.send({ action: 'clearLog' });
    await page.getByTestId('confirmation-submit').click();
    await expect(page.getByTestId('payment-price')).toHaveText('¥661.50');
    const order = (await control.log()).find((e) => e.method === 'POST' && e.path === '/ware/trade');
    expect(order?.body).toEqual({
      addrId: 1,
      tradeList: [
        {
          policyBiz: 'tenant',
          policyId: 1,
          tradeList: [
            { cartId: 301, pspCouponId: 506, couponId: 9506 },
            { cartId: 303, pspCouponId: 505, couponId: 9505 },
          ],
        },
        { policyBiz: 'org', policyId: 2, tradeList: [{ cartId: 302, pspCouponId: 503, couponId: 9503 }] },
      ],
    });
    await shot('mall-payment');

    await hooks(page).alipay.outcome({ resultStatus: '9000', result: '{}', memo: '' });
    await page.getByTestId('payment-pay').click();
    await expect(page.getByTestId('pay-success-title')).toHaveText('支付成功');
    await expect(page.getByTestId('pay-success-amount')).toHaveText('付款金额： ¥661.50 ');
    await expect(page.getByTestId('pay-success-method')).toHaveText('付款方式：支付宝');
    await expect(page.getByTestId('pay-success-goods').getByTestId(/^goods-card-\d+$/)).toHaveCount(2);
    const [paid] = (await hooks(page).alipay.calls()).filter((c) => c.op === 'pay');
    expect(paid).toMatchObject({ orderString: expect.stringContaining('alipay.trade.app.pay') });
    await shot('mall-pay-success');

    // "完成" goes back to the tabs and opens the shop orders.
    await page.getByText('完成', { exact: true }).click();
    await expect.poll(() => hooks(page).currentRoute()).toBe('ShopOrder');
    // The ordered lines left the cart.
    await expect(page.getByTestId('shop-cart-icon-badge')).toHaveCount(0);
  });

  test('buy now: Alipay "4000" shows the failure and stays, a second try pays', async ({ page, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('ProductDetails', { id: 4 });
    await expect(page.getByText('起购数量 2')).toBeVisible();
    await expect(page.getByText('每月限购20台')).toBeVisible();
    await page.getByTestId('details-buy-now').click();
    await expect(page.getByTestId('spec-stepper-input')).toHaveValue('2');
    await page.getByTestId('spec-buy-now').click();
    // 2 × 99.00 less the 10.00 立减券.
    await expect(page.getByTestId('confirmation-payable')).toHaveText('¥188.00');
    await page.getByTestId('confirmation-submit').click();
    await expect(page.getByTestId('payment-price')).toHaveText('¥188.00');

    await hooks(page).alipay.outcome({ resultStatus: '4000', result: failed('余额不足'), memo: '支付失败' });
    await page.getByTestId('payment-pay').click();
    await expect(page.getByText('余额不足')).toBeVisible();
    await shot('mall-pay-failed');
    expect(await hooks(page).currentRoute()).toBe('Payment');
    // The order string was handed out a moment ago: the same request within 500 ms is kept back as a double tap.
    await page.waitForTimeout(600);

    await hooks(page).alipay.outcome({ resultStatus: '9000', result: '{}', memo: '' });
    await page.getByTestId('payment-pay').click();
    await expect(page.getByTestId('pay-success-title')).toHaveText('支付成功');
    await expect(page.getByTestId('pay-success-amount')).toHaveText('付款金额： ¥188.00 ');
    expect((await hooks(page).alipay.calls()).filter((c) => c.op === 'pay')).toHaveLength(2);
  });

  test('an order answer held and then dropped: never sent again, the order list offered', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    const orders = postsTo(page, '/ware/trade');
    await settleCart(page);
    await control.send({ action: 'latency', path: '/ware/trade', method: 'POST', ms: 5000 });
    await page.getByTestId('confirmation-submit').click();
    await expect(page.getByTestId('confirmation-submit')).toBeDisabled();
    await control.send({ action: 'offline', value: true });
    await expect(page.getByTestId('confirmation-lost')).toContainText('未能确认下单结果');
    await control.send({ action: 'offline', value: false });
    await shot('mall-order-lost');
    await page.getByTestId('confirmation-lost-btn-cancel').click();
    await expect(page.getByTestId('confirmation-submit')).toBeDisabled();
    await page.getByTestId('confirmation-submit').click({ force: true });
    await page.waitForTimeout(800);
    expect(orders()).toBe(1);
    expect(await hooks(page).currentRoute()).toBe('Confirmation');
  });
});
