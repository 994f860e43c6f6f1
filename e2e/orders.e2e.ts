/**
 * Orders in the browser against the fake server: the order list with its
 * actions, an order's details, and the shipment of a team order by serial
 * numbers, picked and scanned.
 */
import { expect, test } from './fixtures';
import { hooks } from './hooks';

test.describe('orders', () => {
  test('an unpaid shop order is cancelled from the list; a finished one shows its shipment in the details', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('ShopOrder', {});
    await expect(page.getByText('商城订单')).toBeVisible();
    await expect(page.getByTestId('order-801')).toContainText('订单编号 T20240100801');
    // The line's goods picture has loaded: the fake server draws every ware.
    const pictureLoaded = () =>
      page.getByTestId('order-801').evaluate((el) => [...el.querySelectorAll('img')].some((img) => img.src.includes('/app/ware/') && img.complete && img.naturalWidth > 0));
    await expect.poll(pictureLoaded).toBe(true);
    await shot('order-list');
    await page.getByTestId('order-801-cancel').click();
    await page.getByTestId('order-dialog-btn-ok').click();
    await expect(page.getByTestId('order-801-buyAgain')).toBeVisible();
    await expect(page.getByTestId('order-801-cancel')).toHaveCount(0);
    const cancels = (await control.log()).filter((e) => e.method === 'PATCH').map((e) => e.path);
    expect(cancels).toEqual(['/ware/trade/801/cancel']);

    await page.getByTestId('order-803').click();
    await expect(page.getByTestId('shipping-info')).toContainText('物流单号：SF1000803');
    await expect(page.getByTestId('details-amounts')).toContainText('实际付款');
    await shot('order-details');
  });

  test('a two-line team order is shipped with picked and scanned serial numbers, and the list reloads', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Sipping');
    await expect(page.getByTestId('sipping-815')).toContainText('赵磊');
    await shot('sipping');
    await page.getByTestId('sipping-815-ship').click();
    await expect(page.getByTestId('shipping-card')).toContainText('赵磊 139 0000 0006');

    for (const [slot, text] of [['0-0', 'SNA001'], ['0-1', 'SNA002']] as const) {
      await page.getByTestId(`materiel-${slot}-scan`).click();
      await expect.poll(() => hooks(page).scan(text)).toBeGreaterThan(0);
      await expect(page.getByText(`规格：${text}`)).toBeVisible();
    }
    await page.getByTestId('materiel-1-0').click();
    await page.getByTestId('policy-card-0').click();
    await expect(page.getByText(/规格：XL\d+/)).toBeVisible();
    const picked = (await page.getByText(/规格：XL\d+/).textContent())?.replace('规格：', '');

    await page.getByTestId('shipping-express-com').fill('顺丰速运');
    await page.getByTestId('shipping-express-scan').click();
    await expect.poll(() => hooks(page).scan('SF0000815')).toBeGreaterThan(0);
    await shot('shipping-information');
    await control.send({ action: 'clearLog' });
    await page.getByTestId('shipping-submit').click();
    await expect(page.getByTestId('sipping-815')).toHaveCount(0);
    const log = await control.log();
    expect(log.find((e) => e.method === 'POST')?.body).toEqual({
      tradeId: 815,
      expressCom: '顺丰速运',
      expressNum: 'SF0000815',
      shipmentsTradeParams: [
        { tradeId: 9016, sns: ['SNA001', 'SNA002'] },
        { tradeId: 9017, sns: [picked] },
      ],
    });
    expect(log.filter((e) => e.method === 'GET' && e.path === '/ware/trade/shipments').map((e) => e.query.reGetList)).toContain('1');
  });

  test('terminals are claimed with vouchers through the confirmation, and the claim shows in the claim orders', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Apply');
    await expect(page.getByTestId('apply-41')).toContainText('领用券');
    await shot('apply');
    await page.getByTestId('apply-41-claim').click();
    await expect.poll(() => hooks(page).currentRoute()).toBe('Confirmation');
    await page.getByTestId('confirmation-submit').click();
    await expect.poll(() => hooks(page).currentRoute()).toMatch(/^(PaySuccess|Payment)$/);
    expect((await control.log()).filter((e) => e.method === 'POST').map((e) => e.path)).toContain('/ware/loop/trade');
    await hooks(page).push('ShopOrder', { source: 'apply' });
    const orders = page.getByTestId('shop-order-screen');
    await expect(orders.getByTestId('titleBar.title-title-text')).toHaveText('申领记录');
    await expect(orders.getByTestId(/^order-\d+$/).first()).toContainText('循环送');
  });

  test('a tapped push message of kind mall opens its order', async ({ page, control, signedIn }) => {
    await signedIn();
    await control.send({ action: 'clearLog' });
    const custom = JSON.stringify({ biz: 'mall', target: 802 });
    await hooks(page).pushEvent('androidOnPress', { json: JSON.stringify({ msg_id: 'mall-802', title: '商城通知', text: '您的订单已付款', custom }) });
    await expect.poll(() => hooks(page).currentRoute()).toBe('Details');
    await expect(page.getByTestId('details-status')).toBeVisible();
    expect((await control.log()).filter((e) => e.path.startsWith('/ware/trade/detail/')).map((e) => e.path)).toEqual(['/ware/trade/detail/802']);
  });
});
