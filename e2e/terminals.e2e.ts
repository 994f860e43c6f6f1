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

test.describe("the team's terminals not yet activated", () => {
  test('the operate sheet leads there; each member with their products and serial numbers', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await openEquipment(page, control);
    await control.send({ action: 'clearLog' });
    await page.getByTestId('drag').click();
    await page.getByTestId('operate-team').click();
    await expect(page.getByText('团队未激活', { exact: true })).toBeVisible();
    expect(await hooks(page).currentRoute()).toBe('Team');

    // The first member is selected; the total is the team's.
    await expect(page.getByTestId('team-member-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('team-total')).toHaveText('26');
    await expect(page.getByTestId('team-inviter')).toHaveText('张伟');
    await expect(page.getByTestId('team-invite-code')).toHaveText('推荐码:A8K3M2');
    await expect(page.getByTestId('team-count')).toHaveText('2');
    expect(await posRequests(control)).toEqual([
      { path: '/pos/psp/list', query: { current: '1', size: '20' } },
      { path: '/pos/team/list', query: { pspId: '20003' } },
    ]);

    await page.getByTestId('team-member-1').click();
    await expect(page.getByTestId('team-member-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('team-products-row-0')).toContainText('星联智能POS');
    await expect(page.getByTestId('team-products-figure-0')).toHaveText('2');
    await page.getByTestId('team-products-row-0').click();
    await expect(page.getByTestId('team-products-sn-0-0')).toContainText('SN码：XL30010001');
    await expect(page.getByTestId('team-products-sn-0-1')).toContainText('SN码：XL30010002');
    await expect(page.getByTestId('team-products-copy-0-0')).toBeVisible();
    await expect(page.getByTestId('team-products-copy-0-1')).toBeVisible();
    await shot('team-inactive');

    await page.getByTestId('team-search-input').fill('无此人');
    await page.getByTestId('team-search-btn').click();
    await expect(page.getByText('无数据')).toBeVisible();
    await expect(page.getByTestId('team-count')).toHaveText('');
    await expect(page.getByTestId('team-total')).toHaveText('26');
  });
});

test.describe('the terminal picker', () => {
  test("lists the product's unbound terminals without the slot's; a tap hands one back and stays; a search keeps the filters", async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await control.send({ action: 'clearLog' });
    await hooks(page).pushWithCallBack('Policy', { source: 'Materiel', spuId: 1, list: { tradeId: 7, sns: ['XL10000016', ''] } });
    await expect(page.getByText('选择机具')).toBeVisible();
    await expect(page.getByTestId('policy-card-0')).toContainText('SN: XL10000017');
    await expect(page.getByTestId('policy-card-1')).toContainText('SN: XL10000018');
    await expect(page.getByTestId('policy-card-2')).toHaveCount(0);
    await expect(page.getByTestId('policy-card-0-badge')).toHaveText('未绑定');
    await shot('terminal-picker');

    await page.getByTestId('policy-card-1').click();
    expect(await hooks(page).calledBack()).toMatchObject({ id: 1018, sn: 'XL10000018' });
    expect(await hooks(page).currentRoute()).toBe('Policy');

    await control.send({ action: 'clearLog' });
    await page.getByTestId('policy-search-input').fill('XL1000001');
    await page.getByTestId('policy-search-btn').click();
    await expect(page.getByTestId('policy-card-1')).toContainText('SN: XL10000018');
    expect(await posRequests(control)).toEqual([
      { path: '/pos/list', query: { ...FIRST_PAGE, spuId: '1', sn: 'XL1000001', bindState: 'not_bind' } },
    ]);
  });
});
