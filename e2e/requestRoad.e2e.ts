/**
 * What the browser shows of the request road's failures: a list whose load failed
 * says so and offers 重试 instead of its empty view, and a screen that cannot draw
 * shows the failure message in its own place while the tab bar goes on working.
 */
import { expect, test } from './fixtures';
import { hooks } from './hooks';

const LOAD_FAILED = '加载数据失败，请稍后重试';

test.describe('a failure says so', () => {
  test('the card list: a failed load shows 重试, not 未绑定银行卡; 重试 brings the cards', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await control.send({ action: 'fault', path: '/user/bank', method: 'GET', status: 500, times: 1 });
    await hooks(page).push('BankCard');
    const list = page.getByTestId('bank-card-page');
    await expect(list.getByText(LOAD_FAILED)).toBeVisible();
    await expect(list.getByText('未绑定银行卡')).toHaveCount(0);
    await shot('bank-cards-failed');
    await list.getByText('重试', { exact: true }).click();
    await expect(list.getByTestId('bank-card-0-number')).toHaveText('**** **** **** 0123');
    await expect(list.getByText(LOAD_FAILED)).toHaveCount(0);
  });

  test('a product card that cannot draw its answer: Home shows the message in its tab, the bar still switches, 重试 draws it again', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    // A name that is no text cannot be drawn.
    const wares = [{ id: 1, name: { text: '星联智能POS T1' }, introduce: '4G全网通', miniImg: '/app/ware/1.png', salePrice: 19900, marketPrice: 29900 }];
    await control.send({ action: 'fault', path: '/ware/top', method: 'GET', status: 200, body: wares });
    await page.reload();
    const fault = page.getByTestId('screenFault');
    await expect(fault.getByText(LOAD_FAILED)).toBeVisible();
    await shot('home-fault');
    await page.getByTestId('tab-Shop').click();
    await expect(page.getByTestId('shop-tab')).toBeVisible();
    await page.getByTestId('tab-Home').click();
    await expect(fault).toBeVisible();
    await control.send({ action: 'clearFaults' });
    await fault.getByText('重试', { exact: true }).click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(page.getByTestId('screenFault')).toHaveCount(0);
  });
});
