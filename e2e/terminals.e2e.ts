/**
 * Terminal management in the browser against the fake server: the product and
 * state tabs with the counts, the search by serial number, the empty list and
 * the operate sheet. The Home icon that leads here comes later: the screen is
 * opened by the test hook.
 */
import type { Page } from '@playwright/test';

import type { LogEntry } from '../devserver/types';
import { expect, test, type Control } from './fixtures';
import { hooks } from './hooks';

/** The terminal requests since the last clear, as "path" and the query sent. */
async function posRequests(control: Control): Promise<Pick<LogEntry, 'path' | 'query'>[]> {
  return (await control.log()).filter((e) => e.path.startsWith('/pos/')).map(({ path, query }) => ({ path, query }));
}

async function openEquipment(page: Page, control: Control) {
  await control.send({ action: 'clearLog' });
  await hooks(page).push('Equipment');
  await expect(page.getByText('机具管理')).toBeVisible();
  await expect(page.getByTestId('pos-card-0')).toBeVisible();
}

const FIRST_PAGE = { current: '1', size: '10' };

test.describe('terminal management', () => {
  test('first show, then the state and product tabs: the counts and the list follow', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await openEquipment(page, control);
    await expect(page.getByTestId('pos-count-total')).toHaveText('24');
    await expect(page.getByTestId('pos-count-activate')).toHaveText('15');
    await expect(page.getByTestId('pos-count-unActivate')).toHaveText('4');
    await expect(page.getByTestId('pos-count-unBind')).toHaveText('6');
    expect(await posRequests(control)).toEqual([
      { path: '/pos/spu/list', query: {} },
      { path: '/pos/count', query: {} },
      { path: '/pos/list', query: { ...FIRST_PAGE, activateState: 'is_activate' } },
    ]);
    await expect(page.getByTestId('pos-card-0')).toContainText('SN: XL10000001');
    await expect(page.getByTestId('pos-card-0-badge')).toHaveText('已激活');
    await shot('terminals-list');

    await control.send({ action: 'clearLog' });
    await page.getByTestId('pos-status-tabs-tab-2').click();
    await expect(page.getByTestId('pos-card-0')).toContainText('SN: XL10000016');
    await expect(page.getByTestId('pos-card-0-badge')).toHaveText('未绑定');
    expect(await posRequests(control)).toEqual([{ path: '/pos/list', query: { ...FIRST_PAGE, bindState: 'not_bind' } }]);

    await control.send({ action: 'clearLog' });
    await page.getByTestId('pos-spu-tabs-tab-2').click();
    await expect(page.getByTestId('pos-count-total')).toHaveText('6');
    await expect(page.getByTestId('pos-card-0')).toContainText('SN: DQ20000004');
    expect(await posRequests(control)).toEqual([
      { path: '/pos/count', query: { spuId: '2' } },
      { path: '/pos/list', query: { ...FIRST_PAGE, spuId: '2', bindState: 'not_bind' } },
    ]);
    await expect(page.getByTestId('pos-status-tabs-tab-2')).toHaveAttribute('aria-selected', 'true');
    await shot('terminals-product-unbound');
  });

  test('a search keeps the product and state; clearing it goes back to 全部 and 已激活 with one request', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await openEquipment(page, control);
    await page.getByTestId('pos-spu-tabs-tab-1').click();
    await page.getByTestId('pos-status-tabs-tab-2').click();
    await expect(page.getByTestId('pos-card-0')).toContainText('SN: XL10000016');

    await control.send({ action: 'clearLog' });
    await page.getByTestId('pos-search-input').fill('XL1000001');
    await page.getByTestId('pos-search-btn').click();
    await expect(page.getByTestId('pos-count')).toHaveCount(0);
    await expect(page.getByTestId('pos-spu-tabs')).toHaveCount(0);
    await expect(page.getByTestId('pos-status-tabs')).toHaveCount(0);
    await expect(page.getByTestId('pos-card-2')).toContainText('SN: XL10000018');
    expect(await posRequests(control)).toEqual([
      { path: '/pos/list', query: { ...FIRST_PAGE, spuId: '1', sn: 'XL1000001', bindState: 'not_bind' } },
    ]);
    await shot('terminals-search');

    await control.send({ action: 'clearLog' });
    await page.getByTestId('pos-search-clear').click();
    await expect(page.getByTestId('pos-count-total')).toHaveText('24');
    await expect(page.getByTestId('pos-spu-tabs-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('pos-status-tabs-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('pos-card-0')).toContainText('SN: XL10000001');
    const lists = (await posRequests(control)).filter((r) => r.path === '/pos/list');
    expect(lists).toEqual([{ path: '/pos/list', query: { ...FIRST_PAGE, activateState: 'is_activate' } }]);
    expect(await posRequests(control)).toContainEqual({ path: '/pos/count', query: {} });
  });

  test('a product without terminals: 0, 暂无相关机具, and 立即去购买 goes to the Shop tab', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await openEquipment(page, control);
    await page.getByTestId('pos-spu-tabs-tab-3').click();
    await expect(page.getByText('暂无相关机具')).toBeVisible();
    await expect(page.getByTestId('pos-count-total')).toHaveText('0');
    await shot('terminals-empty');
    await page.getByText('立即去购买').click();
    await expect(page.getByTestId('shop-tab')).toBeVisible();
    expect(await hooks(page).currentRoute()).toBe('Shop');
  });

  test('the plus button opens the operate sheet, also when dragged, and springs back', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await openEquipment(page, control);
    const plus = page.getByTestId('drag');
    const start = await plus.boundingBox();
    expect(start).not.toBeNull();
    await plus.click();
    await expect(page.getByText('机具申领')).toBeVisible();
    await expect(page.getByText('团队机具')).toBeVisible();
    await shot('terminals-operate-sheet', { settleMs: 400 });

    // The backdrop leaves it open; 取消 closes it.
    await page.mouse.click(187, 100);
    await expect(page.getByText('机具申领')).toBeVisible();
    await page.getByTestId('operate-cancel').click();
    await expect(page.getByText('机具申领')).toHaveCount(0);

    const { x, y, width, height } = start!;
    await page.mouse.move(x + width / 2, y + height / 2);
    await page.mouse.down();
    await page.mouse.move(x - 80, y - 120, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText('机具申领')).toBeVisible();
    await page.getByTestId('operate-cancel').click();
    await expect.poll(async () => (await plus.boundingBox())?.y).toBeCloseTo(y, 0);

    // The claim screen comes later: the sheet closes and the list stays.
    await plus.click();
    await page.getByTestId('operate-apply').click();
    await expect(page.getByText('机具申领')).toHaveCount(0);
    expect(await hooks(page).currentRoute()).toBe('Equipment');
  });
});
