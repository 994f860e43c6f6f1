/**
 * The money roads against a faulty server: every request late by 0 to 3 s, one in
 * ten answered 500, and one answer dropped after the server acted. A press makes at
 * most one withdrawal, order or payment; the cart ends holding what the screen shows;
 * a tenant switch leaves nothing of the tenant left. Every page stays drawn, no
 * spinner stays up, and each failure shows its message. The draws are seeded.
 */
import type { Locator, Page } from '@playwright/test';

import { performanceFor, periodStart } from '../devserver/routes/performance';
import { SEED_AGENTS } from '../devserver/seed';
import type { LogEntry } from '../devserver/types';
import { e2eEnv } from './env';
import { expect, test, type Control } from './fixtures';
import { hooks } from './hooks';
import { expectCleanConsole, screenFaults, watchPage, type PageWatch } from './pageWatch';

/** Pushed screens of these roads: drawn, though no tab shows. */
const SCREENS = ['withdraw', 'results', 'shopping-car', 'confirmation', 'payment', 'pay-success', 'shop-order-screen', 'performance'];
const FAULT_TEXT = '模拟的服务器故障';
const LOST_TEXT = '网络请求错误';
const LOAD_FAILED = '加载数据失败，请稍后重试';

/** Every request late by 0 to 3 s, one in ten answered 500; later faults take precedence over these. */
async function faultyServer(control: Control, seed: number): Promise<void> {
  await control.send({ action: 'latency', path: '*', ms: 0, maxMs: 3000, seed });
  await control.send({ action: 'fault', path: '*', status: 500, probability: 0.1, seed: seed + 1000 });
}

/** The next matching request is handled, and its answer never sent. */
const dropOnce = (control: Control, method: string, path: string) => control.send({ action: 'fault', path, method, drop: true, times: 1 });

const calls = (log: LogEntry[], method: string, path: string) => log.filter((e) => e.method === method && e.path === path);

/** Nothing on its way for a while: late answers have landed, and any re-send would have gone out. */
async function quiet(w: PageWatch, ms = 1000): Promise<void> {
  let since = Date.now();
  await expect
    .poll(
      () => {
        if (w.inFlight() > 0) since = Date.now();
        return Date.now() - since >= ms;
      },
      { timeout: 30_000, intervals: [100], message: 'no request on its way' },
    )
    .toBe(true);
}

/**
 * Waits for `target` as a user would: a 重试 shown is pressed (after a human
 * pause), anything else is waited for.
 */
async function reach(page: Page, target: Locator, retry: Locator, timeout = 40_000): Promise<void> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if (await target.isVisible()) return;
    if (await retry.isVisible()) {
      await page.waitForTimeout(600);
      await retry.click();
    }
    await page.waitForTimeout(200);
  }
  await expect(target).toBeVisible({ timeout: 1 });
}

/** The cart's three lines settled, the confirmation shown with its address: settled again while a read failed. */
async function cartToConfirmation(page: Page, w: PageWatch): Promise<void> {
  await hooks(page).push('ShoppingCar');
  await reach(page, page.getByTestId('cart-line-301'), page.getByTestId('cart-failed-btn'));
  await page.getByTestId('cart-all').click();
  const ready = page.getByTestId('confirmation-address-person');
  for (let i = 0; i < 6 && !(await ready.isVisible()); i += 1) {
    if ((await hooks(page).currentRoute()) === 'Confirmation') await hooks(page).goBack();
    await page.waitForTimeout(700);
    await page.getByTestId('cart-settle').click();
    await reach(page, page.getByTestId('confirmation-payable'), page.getByTestId('confirmation-failed-btn'), 15_000).catch(() => undefined);
    await expect.poll(() => w.inFlight(), { timeout: 10_000 }).toBe(0);
  }
  await expect(ready).toBeVisible();
}

/** Every 500 got its message (or the retry message), every dropped answer the client's, within 1.5 s. */
async function expectFailuresShown(w: PageWatch, also: string[] = []): Promise<void> {
  const samples = await w.samples();
  const shown = (t: number, texts: string[]) =>
    samples.some((s) => s.t >= t - 100 && s.t <= t + 1500 && ((s.toast !== null && texts.includes(s.toast)) || !!s.fullMsg?.includes(LOAD_FAILED)));
  const failed = w.answers.filter((a) => a.status >= 500 && !shown(a.t, [FAULT_TEXT, ...also]));
  expect(failed, 'answers of 500 with no message').toEqual([]);
  const lost = w.unanswered.filter((a) => !shown(a.t, [LOST_TEXT, ...also]));
  expect(lost, 'dropped answers with no message').toEqual([]);
}

async function expectScreensAlive(w: PageWatch): Promise<void> {
  expect(screenFaults(await w.samples())).toEqual({ blank: [], frozen: [], stuckLoading: [] });
}

test.describe('the money roads under faults', () => {
  test('one press of "提交" makes at most one withdrawal; a dropped answer is never sent again', async ({ page, control, signedIn, shot }) => {
    test.setTimeout(90_000);
    const w = await watchPage(page, SCREENS);
    await signedIn();
    await faultyServer(control, 3);
    await dropOnce(control, 'POST', '/withdrawal/launch');
    await hooks(page).push('WithdrawCash', { current: 'act' });
    await reach(page, page.getByTestId('withdraw-amount'), page.getByTestId('withdraw-failed-btn'));
    await page.getByTestId('withdraw-amount').fill('100');
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('withdraw-dialog')).toContainText('未能确认提现结果', { timeout: 10_000 });
    await shot('withdraw-dropped');
    await quiet(w);
    expect(calls(await control.log(), 'POST', '/withdrawal/launch').map((e) => [e.status, e.dropped])).toEqual([[200, true]]);

    // A press of its own, after the notice: one more at most, and the screen tells how it went.
    await page.getByTestId('withdraw-dialog-btn-cancel').click();
    await page.getByTestId('withdraw-amount').fill('100');
    await page.getByTestId('withdraw-submit').click();
    await expect.poll(async () => calls(await control.log(), 'POST', '/withdrawal/launch').filter((e) => e.status !== undefined).length, { timeout: 10_000 }).toBe(2);
    await quiet(w);
    const [, second] = calls(await control.log(), 'POST', '/withdrawal/launch');
    if (second?.status === 200) await expect(page.getByTestId('results')).toBeVisible();
    else await expect(page.getByTestId('withdraw-amount')).toHaveValue('100');
    expect(calls(await control.log(), 'POST', '/withdrawal/launch')).toHaveLength(2);

    await expectFailuresShown(w);
    await expectScreensAlive(w);
    expectCleanConsole(w);
  });

  test('one press of "提交订单" makes at most one order; a dropped answer locks the form and offers the orders', async ({ page, control, signedIn, shot }) => {
    test.setTimeout(90_000);
    const w = await watchPage(page, SCREENS);
    await signedIn();
    await faultyServer(control, 5);
    await dropOnce(control, 'POST', '/ware/trade');
    await cartToConfirmation(page, w);
    await page.getByTestId('confirmation-submit').click();
    await expect(page.getByTestId('confirmation-lost')).toContainText('未能确认下单结果', { timeout: 10_000 });
    await shot('order-dropped');
    await expect(page.getByTestId('confirmation-submit')).toBeDisabled();
    await quiet(w);
    expect(calls(await control.log(), 'POST', '/ware/trade').map((e) => [e.status, e.dropped])).toEqual([[200, true]]);

    await page.getByTestId('confirmation-lost-btn-ok').click();
    await expect.poll(() => hooks(page).currentRoute()).toBe('ShopOrder');
    await quiet(w);
    expect(calls(await control.log(), 'POST', '/ware/trade')).toHaveLength(1);

    await expectFailuresShown(w);
    await expectScreensAlive(w);
    expectCleanConsole(w);
  });

  test('"确认支付" pays at most once: a dropped payment request pays nothing, the next press pays once', async ({ page, control, signedIn }) => {
    test.setTimeout(90_000);
    const w = await watchPage(page, SCREENS);
    await signedIn();
    await faultyServer(control, 8);
    await cartToConfirmation(page, w);
    const payable = await page.getByTestId('confirmation-payable').textContent();
    // Each press makes one order at most; a refused one leaves the form to press again.
    for (let i = 0; i < 4 && (await hooks(page).currentRoute()) === 'Confirmation'; i += 1) {
      await page.waitForTimeout(600);
      await page.getByTestId('confirmation-submit').click();
      await quiet(w, 800);
      expect(calls(await control.log(), 'POST', '/ware/trade')).toHaveLength(i + 1);
    }
    expect(calls(await control.log(), 'POST', '/ware/trade').filter((e) => e.status === 200)).toHaveLength(1);
    await expect(page.getByTestId('payment-price')).toHaveText(payable ?? '');

    await hooks(page).alipay.outcome({ resultStatus: '9000', result: '{}', memo: '' });
    await dropOnce(control, 'POST', '/ware/trade/alipay');
    const payments = async () => (await hooks(page).alipay.calls()).filter((c) => c.op === 'pay').length;
    let presses = 0;
    for (; presses < 5 && (await hooks(page).currentRoute()) === 'Payment' && (await payments()) === 0; presses += 1) {
      await page.waitForTimeout(600);
      await page.getByTestId('payment-pay').click();
      await quiet(w, 800);
    }
    // The dropped one made no payment, and said so.
    expect(presses).toBeGreaterThanOrEqual(2);
    expect((await w.samples()).some((x) => x.toast === LOST_TEXT)).toBe(true);
    await expect(page.getByTestId('pay-success-title')).toHaveText('支付成功');
    await quiet(w);
    expect(await payments()).toBe(1);
    expect(calls(await control.log(), 'POST', '/ware/trade/alipay')).toHaveLength(presses);

    // A trade read again after the lost order string may fail too: the payment screen's own word covers it.
    await expectFailuresShown(w, ['未能确认支付结果，请稍后重试或在订单列表中查看', '未能获取支付信息，订单尚未支付，请重新支付']);
    await expectScreensAlive(w);
    expectCleanConsole(w);
  });

  test('quantities changed under latency: the server ends holding what the cart shows', async ({ page, request, control, signedIn, shot }) => {
    test.setTimeout(90_000);
    const w = await watchPage(page, SCREENS);
    const token = await signedIn();
    await faultyServer(control, 13);
    await dropOnce(control, 'PATCH', '/cart');
    await hooks(page).push('ShoppingCar');
    await reach(page, page.getByTestId('cart-line-301'), page.getByTestId('cart-failed-btn'));
    const step = (id: number, sign: 'plus' | 'minus') => page.getByTestId(`cart-line-${id}-stepper-${sign}`).click();
    // Pauses past the 200 ms wait, so that updates of one line overlap on the way.
    const presses: [number, 'plus' | 'minus', number][] = [
      [301, 'plus', 300],
      [301, 'plus', 450],
      [302, 'plus', 250],
      [301, 'plus', 600],
      [303, 'plus', 300],
      [301, 'minus', 350],
      [302, 'plus', 500],
      [303, 'plus', 250],
      [301, 'plus', 400],
    ];
    for (const [id, sign, pause] of presses) {
      await step(id, sign);
      await page.waitForTimeout(pause);
    }
    await quiet(w, 1200);
    await shot('cart-settled');

    await control.send({ action: 'clearFaults' });
    const res = await request.get(`${e2eEnv().apiUrl}/cart`, { headers: { Authorization: `Bearer ${token.sts}` } });
    const held = Object.fromEntries(((await res.json()) as { cartId: number; count: number }[]).map((l) => [l.cartId, String(l.count)]));
    const shown: Record<string, string> = {};
    for (const id of [301, 302, 303]) shown[id] = await page.getByTestId(`cart-line-${id}-stepper-input`).inputValue();
    expect(shown).toEqual(held);
    expect(calls(await control.log(), 'PATCH', '/cart').some((e) => e.dropped)).toBe(true);
    expect((await w.samples()).some((x) => x.toast === LOST_TEXT)).toBe(true);

    await expectFailuresShown(w);
    await expectScreensAlive(w);
    expectCleanConsole(w);
  });

  test('a tenant switch under faults leaves nothing of the tenant left on Home, Mine, the cart or the figures', async ({ page, control, signedIn, shot }) => {
    test.setTimeout(120_000);
    const A = SEED_AGENTS.certifiedA;
    const B = SEED_AGENTS.certifiedB;
    const yuan = (fen: number) => new Intl.NumberFormat('zh-CN', { style: 'currency', currency: 'CNY' }).format(fen / 100);
    const monthOf = (pspId: number) => yuan(performanceFor(pspId, 'month', periodStart('month', Date.now()), Date.now()).totalAmt);
    const w = await watchPage(page, SCREENS);
    await signedIn();
    // The tenant left is on every screen first.
    await page.getByTestId('tab-Shop').click();
    await expect(page.getByTestId('shop-cart-icon-badge')).toHaveText('3');
    await page.getByTestId('tab-MinePage').click();
    await expect(page.getByTestId('mine-invite-code')).toContainText(A.inviteCode);
    await page.getByTestId('tab-Home').click();
    await expect(page.getByTestId('my-performance-month-amount')).toHaveText(monthOf(A.pspId));

    await faultyServer(control, 21);
    await dropOnce(control, 'POST', '/user/handoff/:id');
    const welcome = page.getByTestId('home-welcome');
    for (let i = 0; i < 6 && (await welcome.textContent()) !== '欢迎使用汇通服务!'; i += 1) {
      // Home's own reads go out again under the switch.
      await page.getByTestId('tab-Shop').click();
      await page.getByTestId('tab-Home').click();
      await welcome.click();
      await reach(page, page.getByTestId('tenant-102'), page.getByText('重试', { exact: true }), 8000).catch(() => undefined);
      if (await page.getByTestId('tenant-102').isVisible()) await page.getByTestId('tenant-102').click();
      else await page.mouse.click(360, 300);
      await reach(page, page.getByTestId('home-tab'), page.getByTestId('fullScreenMsg.btn'), 20_000);
      await quiet(w, 800);
    }
    await expect(welcome).toHaveText('欢迎使用汇通服务!');
    const handoffs = calls(await control.log(), 'POST', '/user/handoff/102');
    expect(handoffs[0]?.dropped).toBe(true);
    await quiet(w);
    await shot('switched-home');

    // Late answers for the tenant left have landed by now: none of them shows.
    const month = await page.getByTestId('my-performance-month-amount').textContent();
    expect([monthOf(B.pspId), '--']).toContain(month);
    await page.getByTestId('tab-MinePage').click();
    await expect(page.getByTestId('mine-invite-code')).toContainText(B.inviteCode);
    await expect(page.getByTestId('mine-balance')).toHaveText('¥100.00');
    await page.getByTestId('tab-Shop').click();
    await quiet(w);
    const badge = page.getByTestId('shop-cart-icon-badge');
    if ((await badge.count()) > 0) await expect(badge).toHaveText('1');
    await hooks(page).push('Performance', { source: 'month' });
    await reach(page, page.getByTestId('total-amount'), page.getByText('重试', { exact: true }));
    await quiet(w);
    await expect(page.getByTestId('total-amount')).not.toHaveText(monthOf(A.pspId));
    await shot('switched-performance');

    await expectFailuresShown(w, ['切换失败']);
    await expectScreensAlive(w);
    expectCleanConsole(w);
  });
});
