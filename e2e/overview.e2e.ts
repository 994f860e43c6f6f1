/**
 * The agent's whole day in one walk, by visible texts and taps only: from the first
 * start through sign-in, Home, terminals, merchants, the team, performance, the wallet,
 * the mall with payment, orders and shipment, a push message, to sign-out. The fake
 * server's control sets the scene; each screen is checked against the server's data
 * and pictured.
 */
import type { Page } from '@playwright/test';

import { performanceFor, periodStart } from '../devserver/routes/performance';
import { SEED_AGENTS } from '../devserver/seed';
import { homeSettled, expect, test } from './fixtures';
import { hooks } from './hooks';
import { AGENT } from './road';
import { SECURE_TOKEN_KEY } from './storage';

const yuan = (fen: number) => new Intl.NumberFormat('zh-CN', { style: 'currency', currency: 'CNY' }).format(fen / 100);

/** The screen on top: one left below may carry the same test ids. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/** The title of the screen on top. */
async function titled(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
}

/** The title bar's back arrow of the screen on top. */
async function back(page: Page) {
  await page.getByTestId('titleBar.back').filter({ visible: true }).last().click();
}

test("an agent's day, end to end", async ({ page, openApp, control, shot, secrets }) => {
  test.setTimeout(150_000);
  const monthOf = (pspId: number) => performanceFor(pspId, 'month', periodStart('month', Date.now()), Date.now());

  await test.step('first start: the slides and the agreement lead to Login', async () => {
    await openApp();
    await expect(page.getByText('随时随地自由创业')).toBeVisible();
    await shot('01-introduction', { settleMs: 500 });
    await page.getByTestId('introduction-pager').hover();
    await page.mouse.wheel(375, 0);
    await expect(page.getByText('产品丰富 轻松赚钱')).toBeVisible();
    await page.mouse.wheel(375, 0);
    await expect(page.getByText('操作简单 管理容易')).toBeVisible();
    await page.getByTestId('introduction-start').click();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  await test.step('sign-in by password reaches Home with the figures', async () => {
    const login = top(page, 'login-screen');
    await expect(login.getByTestId('agree-checkbox')).toBeChecked();
    await login.getByTestId('login-mode').click();
    await login.getByTestId('login-phone').fill(AGENT.mobile);
    await login.getByTestId('login-password').fill(AGENT.password);
    await shot('02-login', { settleMs: 400 });
    await login.getByTestId('login-submit').click();
    await homeSettled(page);
    await expect(page.getByTestId('home-welcome')).toHaveText('欢迎使用星联支付!');
    const month = monthOf(SEED_AGENTS.certifiedA.pspId);
    await expect(page.getByTestId('my-performance-month-amount')).toHaveText(yuan(month.totalAmt));
    await expect(page.getByTestId('my-performance-month-psp')).toHaveText(String(month.pspTotalCount));
    await expect(page.getByTestId('my-performance-month-merchant')).toHaveText(String(month.merchantTotalCount));
    await expect(page.getByTestId('home-advertising')).toBeVisible();
    await shot('03-home', { settleMs: 400 });
  });

  await test.step('the drawer switches to the other tenant and back', async () => {
    await page.getByTestId('home-welcome').click();
    await expect(page.getByTestId('tenant-101-current')).toBeVisible();
    await shot('04-tenant-drawer', { settleMs: 400 });
    await page.getByTestId('tenant-102').click();
    await expect(page.getByTestId('home-welcome')).toHaveText('欢迎使用汇通服务!');
    await homeSettled(page);
    // The other tenant's own figures, and no ad of the first one.
    await expect(page.getByTestId('my-performance-month-amount')).toHaveText(yuan(monthOf(SEED_AGENTS.certifiedB.pspId).totalAmt));
    await expect(page.getByTestId('home-advertising')).toHaveCount(0);
    await shot('05-home-other-tenant');
    await page.getByTestId('home-welcome').click();
    await expect(page.getByTestId('tenant-102-current')).toBeVisible();
    await page.getByTestId('tenant-101').click();
    await expect(page.getByTestId('home-welcome')).toHaveText('欢迎使用星联支付!');
    await homeSettled(page);
    await expect(page.getByTestId('my-performance-month-amount')).toHaveText(yuan(monthOf(SEED_AGENTS.certifiedA.pspId).totalAmt));
    await expect(page.getByTestId('home-advertising')).toBeVisible();
  });

  await test.step('terminal list and a terminal detail', async () => {
    await page.getByTestId('home-grid-机具管理').click();
    await titled(page, '机具管理');
    await expect(page.getByTestId('pos-count-total')).toHaveText('24');
    await expect(page.getByTestId('pos-card-0')).toContainText('SN: XL10000001');
    await expect(page.getByTestId('pos-card-0-badge')).toHaveText('已激活');
    await shot('06-terminals');
    await page.getByTestId('pos-card-0').click();
    await titled(page, '机具详情');
    const info = page.getByTestId('pos-info');
    await expect(info.getByTestId('pos-info-value-0')).toHaveText('XL10000001');
    await expect(info.getByTestId('pos-info-value-7')).toHaveText('机具已激活');
    await shot('07-terminal-detail');
  });

  await test.step('back to Home; the merchant list, a merchant and its transactions', async () => {
    await back(page);
    await expect(page.getByTestId('pos-count-total')).toBeVisible();
    await back(page);
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await page.getByTestId('home-grid-我的商户').click();
    await titled(page, '我的商户');
    const list = page.getByTestId('merchant-list');
    await expect(page.getByTestId('merchant-count')).toHaveText('总计商户:24户');
    await expect(list.getByTestId('merchant-card-0')).toContainText('福满楼酒家');
    // The month's trade of the card, seen again in the trend and the transactions.
    const monthAmt = /本月交易:\s*(¥[\d,]+\.\d{2})/.exec((await list.getByTestId('merchant-card-0').textContent()) ?? '')?.[1] ?? '';
    expect(monthAmt).not.toBe('');
    await shot('08-merchants');
    await list.getByTestId('merchant-card-0').click();
    await titled(page, '商户详情');
    await expect(page.getByTestId('merchant-details-name')).toHaveText('福满楼酒家');
    await expect(page.getByTestId('trend-chart').locator('svg text').first()).toBeVisible();
    await expect(page.getByTestId('trend-tip')).toContainText(monthAmt);
    await shot('09-merchant-details', { settleMs: 1200 });
    await page.getByTestId('trade-details-link').click();
    await titled(page, '交易明细');
    await expect(page.getByTestId('and-payments')).toBeVisible();
    await expect(page.getByTestId('period-header').first()).toContainText(`累计交易:${monthAmt}`);
    await shot('10-transactions', { settleMs: 800 });
  });

  await test.step('the team and a member', async () => {
    for (let i = 0; i < 3; i += 1) await back(page);
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await page.getByTestId('home-grid-我的团队').click();
    await titled(page, '我的团队');
    await expect(page.getByTestId('group-chip-0')).toHaveText('全部13人');
    const card = page.getByTestId('group-list').getByTestId('group-card-0');
    await expect(card).toContainText('马超');
    await shot('11-team');
    await card.click();
    await titled(page, '服务商详情');
    await expect(page.getByTestId('member-name')).toHaveText('马超');
    await expect(page.getByTestId('member-figures')).toBeVisible();
    await shot('12-member', { settleMs: 1200 });
  });

  await test.step('the performance page from the Home card', async () => {
    await back(page);
    await back(page);
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await page.getByTestId('my-performance-month').click();
    await titled(page, '我的业绩');
    const month = monthOf(SEED_AGENTS.certifiedA.pspId);
    await expect(page.getByTestId('total-amount')).toHaveText(yuan(month.totalAmt));
    await expect(page.getByTestId('total-psp')).toHaveText(String(month.pspTotalCount));
    await expect(page.getByTestId('result-person-level')).toHaveText('银牌服务商');
    await shot('13-performance');
    await back(page);
  });

  await test.step('Mine, the wallet, a withdrawal with its charge, the records', async () => {
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await page.getByTestId('tab-MinePage').click();
    await expect(page.getByTestId('mine-name')).toHaveText('张伟');
    await expect(page.getByTestId('mine-balance')).toHaveText('¥12,845.67');
    await shot('14-mine');
    await page.getByTestId('mine-wallet-arrow').click();
    await titled(page, '我的钱包');
    await expect(page.getByTestId('wallet-total')).toHaveText('¥12,845.67');
    await expect(page.getByTestId('wallet-account-1-label')).toHaveText('活动账户');
    await expect(page.getByTestId('wallet-account-1-balance')).toHaveText('500.00');
    await shot('15-wallet');
    await page.getByTestId('wallet-account-1-withdraw').click();
    await titled(page, '提现');
    await expect(page.getByTestId('bank-card-number')).toHaveText('**** **** **** 0123');
    await expect(page.getByTestId('withdraw-tip')).toHaveText('单笔手续费率0.605%');
    await page.getByTestId('withdraw-amount').fill('200');
    // 0.605 % of 200.00, to the fen.
    await expect(page.getByTestId('withdraw-charges')).toHaveText('手续费:1.21');
    await expect(page.getByTestId('withdraw-payout')).toHaveText('预计到账:198.79');
    await shot('16-withdraw');
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(page.getByTestId('results-amount')).toHaveText('¥200.00');
    await expect(page.getByTestId('results-charges')).toContainText('打款金额¥198.79');
    await shot('17-withdraw-result');
    await page.getByTestId('results').getByTestId('titleBar.right').click();
    await expect(page.getByRole('heading', { name: '提现记录', exact: true })).toBeVisible();
    // The new withdrawal heads the month, and the month's sum holds it.
    await expect(page.getByText('累计提现:¥700.00')).toBeVisible();
    await expect(page.getByText('到账 ¥198.79').first()).toBeVisible();
    await shot('18-withdrawal-records', { settleMs: 400 });
  });

  await test.step('Shop, a product, its spec sheet, the cart', async () => {
    // Back on the tabs, Mine holds the balance less the withdrawal.
    await back(page);
    await expect(page.getByTestId('mine-balance')).toHaveText('¥12,645.67');
    await page.getByTestId('tab-Shop').click();
    await expect(page.getByTestId('shop-tab')).toBeVisible();
    await expect(page.getByTestId('goods-card-1')).toContainText('¥199.00');
    await expect(page.getByTestId('shop-cart-icon-badge')).toHaveText('3');
    await shot('19-shop');
    await page.getByTestId('goods-card-1').click();
    await titled(page, '商品详情');
    await expect(page.getByTestId('details-name')).toHaveText('星联智能POS T1');
    await expect(page.getByTestId('details-price')).toHaveText('¥199.00');
    await shot('20-product');
    await page.getByTestId('details-add-cart').click();
    await expect(page.getByTestId('spec-sheet')).toBeVisible();
    await expect(page.getByTestId('spec-policies')).toContainText('上级服务商【李强】');
    await shot('21-spec-sheet', { settleMs: 400 });
    await page.getByTestId('spec-add-cart').click();
    await expect(page.getByTestId('spec-sheet')).toHaveCount(0);
    await page.getByTestId('details-cart-icon').click();
    await titled(page, '购物车');
    // The ware already had a line: it now holds two.
    await expect(page.getByTestId('cart-line-301-stepper-input')).toHaveValue('2');
    await page.getByTestId('cart-all').click();
    await expect(page.getByTestId('cart-total')).toHaveText('¥731.00');
    await shot('22-cart');
  });

  await test.step('the confirmation with the address and a chosen coupon', async () => {
    await page.getByTestId('cart-settle').click();
    await titled(page, '确认订单');
    await expect(page.getByTestId('confirmation-address-person')).toHaveText('张伟  138 0000 0001');
    await expect(page.getByTestId('confirmation-goods')).toHaveText('¥731.00');
    await expect(page.getByTestId('confirmation-coupon')).toHaveText('-¥39.70');
    await shot('23-confirmation');
    await page.getByTestId('confirmation-line-0-coupon').click();
    await expect(page.getByRole('heading', { name: '可用优惠券', exact: true })).toBeVisible();
    await shot('24-coupon-picker');
    await page.getByTestId('coupon-card-506').click();
    await expect(page.getByTestId('confirmation-line-0-coupon-name')).toHaveText('智能POS9折券');
    // 10 % of 398.00 and 15 % of 198.00 off 731.00.
    await expect(page.getByTestId('confirmation-payable')).toHaveText('¥661.50');
  });

  await test.step('payment through Alipay answering "9000", the result, the orders and one of them', async () => {
    await page.getByTestId('confirmation-submit').click();
    await titled(page, '支付确认');
    await expect(page.getByTestId('payment-price')).toHaveText('¥661.50');
    await shot('25-payment');
    await hooks(page).alipay.outcome({ resultStatus: '9000', result: '{}', memo: '' });
    await page.getByTestId('payment-pay').click();
    await titled(page, '付款结果');
    await expect(page.getByTestId('pay-success-title')).toHaveText('支付成功');
    await expect(page.getByTestId('pay-success-amount')).toHaveText('付款金额： ¥661.50 ');
    await shot('26-pay-result');
    await page.getByText('完成', { exact: true }).click();
    const orders = top(page, 'shop-order-screen');
    await expect(orders.getByTestId('titleBar.title-title-text')).toHaveText('商城订单');
    // The cart made two orders, one per supplier, newest first.
    await expect(orders.getByTestId('order-816')).toContainText('订单金额 ¥493.20');
    await expect(orders.getByTestId('order-817')).toContainText('订单金额 ¥168.30');
    await shot('27-orders', { settleMs: 400 });
    await orders.getByTestId('order-816').click();
    await titled(page, '订单详情');
    const details = top(page, 'details-screen');
    await expect(details.getByTestId('details-amounts')).toContainText('493.20');
    await expect(details.getByText('星联智能POS T1')).toBeVisible();
    await shot('28-order-details');
  });

  await test.step('a team order shipped with picked serial numbers', async () => {
    await back(page);
    await back(page);
    await page.getByTestId('tab-MinePage').click();
    await page.getByText('订单发货', { exact: true }).click();
    await titled(page, '订单发货');
    const order = page.getByTestId('sipping-815');
    await expect(order).toContainText('赵磊');
    await shot('29-shipments');
    await page.getByTestId('sipping-815-ship').click();
    await titled(page, '发货信息');
    await expect(page.getByTestId('shipping-card')).toContainText('赵磊 139 0000 0006');
    const picked: string[] = [];
    for (const [slot, card] of [['0-0', 0], ['0-1', 1], ['1-0', 0]] as const) {
      await page.getByTestId(`materiel-${slot}`).click();
      await expect(page.getByRole('heading', { name: '选择机具', exact: true })).toBeVisible();
      if (picked.length === 0) await shot('30-terminal-picker');
      await page.getByTestId(`policy-card-${card}`).click();
      await expect(page.getByTestId(`materiel-${slot}`)).toHaveText(/规格：\w+/);
      picked.push((await page.getByTestId(`materiel-${slot}`).textContent())?.replace('规格：', '') ?? '');
    }
    await page.getByTestId('shipping-express-com').fill('顺丰速运');
    await page.getByTestId('shipping-express-num').fill('SF0000815');
    await shot('31-shipping-information');
    await control.send({ action: 'clearLog' });
    await page.getByTestId('shipping-submit').click();
    await expect(page.getByTestId('sipping-815')).toHaveCount(0);
    const sent = (await control.log()).find((e) => e.method === 'POST')?.body as { shipmentsTradeParams: { sns: string[] }[] };
    expect(sent.shipmentsTradeParams.map((l) => l.sns)).toEqual([picked.slice(0, 2), picked.slice(2)]);
  });

  await test.step('a push message arrives and opens its order', async () => {
    await back(page);
    await page.getByTestId('tab-Home').click();
    const custom = JSON.stringify({ biz: 'mall', target: 817 });
    await hooks(page).pushEvent('PUSH_MESSAGE', { json: JSON.stringify({ msg_id: 'road-817', title: '商城通知', text: '您的订单待付款', custom }) });
    const header = page.getByTestId('home-header');
    await expect(header.getByTestId('msg-icon-dot')).toBeVisible();
    await header.getByTestId('msg-icon').click();
    await titled(page, '我的消息');
    const centre = top(page, 'message-screen');
    await expect(centre.getByTestId('msg-card')).toContainText('您的订单待付款');
    await shot('32-messages');
    await centre.getByTestId('msg-view-details').click();
    await titled(page, '订单详情');
    const details = top(page, 'details-screen');
    await expect(details.getByTestId('details-amounts')).toContainText('168.30');
    await shot('33-message-order');
  });

  await test.step('sign-out from the settings', async () => {
    await back(page);
    await back(page);
    await page.getByTestId('tab-MinePage').click();
    await page.getByTestId('mine-setting').click();
    await titled(page, '设置');
    await page.getByText('退出登录', { exact: true }).click();
    await expect(page.getByText('是否确认退出登录')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(top(page, 'login-screen')).toBeVisible();
    await expect(page.getByTestId('home-tab')).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), SECURE_TOKEN_KEY)).toBeNull();
    await secrets.check({ signedOut: true });
    await shot('34-signed-out');
  });
});
