/**
 * Terminals and activities in the browser against the fake server: terminal
 * management (product and state tabs with the counts, the search by serial
 * number, the empty list, the operate sheet), the terminal detail with its four
 * tabs, the activity zone with its records and details, and a push message of
 * an activity. The Home icons that lead here come later: the screens are opened
 * by the test hook.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import type { LogEntry } from '../devserver/types';
import { expect, test, type Control } from './fixtures';
import { e2eEnv } from './env';
import { hooks } from './hooks';

/** The terminal requests since the last clear, as "path" and the query sent. */
async function posRequests(control: Control): Promise<Pick<LogEntry, 'path' | 'query'>[]> {
  return requestsBelow(control, '/pos/');
}

/** The requests below `/pos/` by path: reads the screen sends side by side reach the server in any order. */
async function posReadsByPath(control: Control): Promise<Pick<LogEntry, 'path' | 'query'>[]> {
  return (await posRequests(control)).sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

async function requestsBelow(control: Control, prefix: string): Promise<Pick<LogEntry, 'path' | 'query'>[]> {
  return (await control.log()).filter((e) => e.path.startsWith(prefix)).map(({ path, query }) => ({ path, query }));
}

async function openEquipment(page: Page, control: Control) {
  await control.send({ action: 'clearLog' });
  await hooks(page).push('Equipment');
  await expect(page.getByRole('heading', { name: '机具管理', exact: true })).toBeVisible();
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
    expect(await posReadsByPath(control)).toEqual([
      { path: '/pos/count', query: {} },
      { path: '/pos/list', query: { ...FIRST_PAGE, activateState: 'is_activate' } },
      { path: '/pos/spu/list', query: {} },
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
    expect(await posReadsByPath(control)).toEqual([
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

    // The sheet closes and the claim screen opens.
    await plus.click();
    await page.getByTestId('operate-apply').click();
    await expect.poll(() => hooks(page).currentRoute()).toBe('Apply');
  });
});

const NEWEST = { orders: [{ column: 'create_time', asc: 'false' }] };

test.describe('the terminal detail', () => {
  test('from the list: info, bound merchant, rewards and flow, each loaded once', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await openEquipment(page, control);
    await control.send({ action: 'clearLog' });
    await page.getByTestId('pos-card-0').click();
    await expect(page.getByTestId('pos-info')).toBeVisible();
    expect(await hooks(page).currentRoute()).toBe('EquipmentDetail');
    const info = page.getByTestId('pos-info');
    await expect(info.getByTestId('pos-info-value-0')).toHaveText('XL10000001');
    await expect(info.getByTestId('pos-info-value-3')).toHaveText('机具已绑定');
    await expect(info.getByTestId('pos-info-value-5')).toHaveText('T00001001');
    await expect(info.getByTestId('pos-info-value-7')).toHaveText('机具已激活');
    await expect(info.getByTestId('pos-info-value-8')).toHaveText('2024-02-01 15:00:00');
    expect((await posRequests(control)).map((r) => r.path).sort()).toEqual(['/pos/1001/transfers', '/pos/merchant/detail/1001', '/pos/spu/detail/1001']);
    await shot('terminal-detail-info');

    await page.getByTestId('pos-detail-tabs-tab-1').click();
    const merchant = page.getByTestId('pos-merchant');
    await expect(merchant.getByText('商户名称')).toBeVisible();
    await expect(merchant.getByText('小微商户')).toBeVisible();
    await expect(merchant.getByText('已入网')).toBeVisible();
    await expect(merchant.getByText('所在区域')).toBeVisible();
    await shot('terminal-detail-merchant');

    await control.send({ action: 'clearLog' });
    await page.getByTestId('pos-detail-tabs-tab-2').click();
    const card = page.getByTestId('pos-rewards').getByTestId('participation').first();
    await expect(card.getByText('激活返现活动')).toBeVisible();
    await expect(card.getByText('活动时间:2024年01月01日-长期')).toBeVisible();
    await expect(card.getByTestId('participation-row-0-award-text')).toHaveText('50');
    await expect(card.getByTestId('participation-row-1-result')).toHaveText('1250/10000');
    expect(await posRequests(control)).toEqual([{ path: '/pos/act/detail/1001', query: { current: '1', size: '10', ...NEWEST } }]);
    await shot('terminal-detail-rewards');

    await control.send({ action: 'clearLog' });
    await page.getByTestId('pos-detail-tabs-tab-3').click();
    await expect(page.getByTestId('pos-moving-0-text')).toHaveText('机具激活');
    await expect(page.getByTestId('pos-moving-1-text')).toHaveText(/^机具绑定:/);
    await expect(page.getByTestId('pos-moving-2')).toContainText('2024-01-01 10:00');
    await expect(page.getByTestId('pos-moving-2-text')).toHaveCount(0);
    await shot('terminal-detail-flow');

    // Back on the rewards: page 1 again.
    await page.getByTestId('pos-detail-tabs-tab-2').click();
    await expect(page.getByTestId('pos-rewards').getByTestId('participation').first()).toBeVisible();
    expect(await posRequests(control)).toEqual([{ path: '/pos/act/detail/1001', query: { current: '1', size: '10', ...NEWEST } }]);
  });

  test('an unbound terminal: an empty merchant card, and no rewards', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await openEquipment(page, control);
    await page.getByTestId('pos-status-tabs-tab-2').click();
    await expect(page.getByTestId('pos-card-0')).toContainText('SN: XL10000016');
    await page.getByTestId('pos-card-0').click();
    await expect(page.getByTestId('pos-info-value-4')).toHaveText('--');
    await page.getByTestId('pos-detail-tabs-tab-1').click();
    await expect(page.getByTestId('pos-merchant')).toBeVisible();
    await expect(page.getByText('商户名称')).toHaveCount(0);
    await page.getByTestId('pos-detail-tabs-tab-2').click();
    await expect(page.getByText('无参与记录')).toBeVisible();
    await shot('terminal-detail-no-rewards');
  });
});

test.describe('the activities', () => {
  test('the zone by state, my records, then an activity and its link', async ({ page, context, control, signedIn, shot }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn();
    await control.send({ action: 'clearLog' });
    await hooks(page).push('Promotions');
    await expect(page.getByTestId('act-card-3')).toBeVisible();
    await expect(page.getByTestId('act-card-0')).toContainText('新春开门红');
    await expect(page.getByTestId('act-card-0')).toContainText('活动时间：2025年02月01日-2025年02月28日');
    await expect(page.getByTestId('act-tabs-tab-2')).toHaveText(/进行中/);
    const acts = async () => (await requestsBelow(control, '/act')).filter((r) => r.path === '/act').map((r) => r.query);
    expect(await acts()).toEqual([{ ...NEWEST, current: '1', size: '10' }]);
    await shot('activity-zone');

    await control.send({ action: 'clearLog' });
    await page.getByTestId('act-tabs-tab-2').click();
    await expect(page.getByTestId('act-card-1')).toContainText('激活返现活动');
    await expect(page.getByTestId('act-card-2')).toHaveCount(0);
    expect(await acts()).toEqual([{ ...NEWEST, current: '1', size: '10', type: 'ongoing' }]);
    await page.getByTestId('act-tabs-tab-2').click();
    await page.getByTestId('act-tabs-tab-0').click();
    await expect(page.getByTestId('act-card-3')).toBeVisible();
    expect(await acts()).toEqual([
      { ...NEWEST, current: '1', size: '10', type: 'ongoing' },
      { ...NEWEST, current: '1', size: '10' },
    ]);

    await page.getByText('参与记录').click();
    await expect(page.getByTestId('participation-0')).toBeVisible();
    expect(await hooks(page).currentRoute()).toBe('ActivityRecord');
    await shot('activity-records');
    await page.getByTestId('activity-record').getByTestId('titleBar.back').click();

    // The seeded detail pictures have no object behind them: two of our own pictures stand in, 710 × 260 and 350 × 336.
    const stand = { '1.png': 'equipment/countBg.png', '2.png': 'coupon/huodong.png' } as const;
    await page.route('**/oss/app/act/3/*.png', (route) => {
      const name = route.request().url().split('/').pop() as keyof typeof stand;
      return route.fulfill({ contentType: 'image/png', body: readFileSync(`src/resource/image/${stand[name]}`) });
    });
    await control.send({ action: 'clearLog' });
    await page.getByTestId('act-card-0').click();
    await expect(page.getByTestId('activity-picture-1')).toBeAttached();
    await expect(page.getByTestId('activity-picture-2')).toHaveCount(0);
    expect((await requestsBelow(control, '/act/banner/')).map((r) => r.path)).toEqual(['/act/banner/3']);
    // As wide as the screen, as high as each picture's proportions make it, one under the other.
    const box = async (i: number) => page.getByTestId(`activity-picture-${i}`).boundingBox();
    await expect.poll(async () => (await box(1))?.height).toBeCloseTo((375 * 336) / 350, 0);
    const [first, second] = [await box(0), await box(1)];
    expect(first?.width).toBeCloseTo(375, 0);
    expect(first?.height).toBeCloseTo((375 * 260) / 710, 0);
    expect(second?.y).toBeCloseTo((first?.y ?? 0) + (first?.height ?? 0), 0);
    await shot('activity-details');

    await page.getByTestId('activity-details').getByTestId('titleBar.right').click();
    const sheet = page.getByTestId('activity-share-sheet');
    for (const label of ['复制链接', '微信', '朋友圈']) await expect(sheet.getByText(label, { exact: true })).toBeVisible();
    await shot('activity-share', { settleMs: 400 });
    await page.getByTestId('activity-share-btn-copyUrl').click();
    await expect(page.getByTestId('toast')).toHaveText('已复制到剪切板');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(`${e2eEnv().apiUrl.replace(/\/api$/, '')}/web/act/3`);
  });

  test('a tapped push message of an activity opens it', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await control.send({ action: 'clearLog' });
    const custom = JSON.stringify({ biz: 'act', target: 2 });
    await hooks(page).pushEvent('androidOnPress', { json: JSON.stringify({ msg_id: 'act-2', title: '活动通知', text: '月交易达标奖励开始了', custom }) });
    await expect.poll(() => hooks(page).currentRoute()).toBe('ActivityDetails');
    await expect(page.getByTestId('activity-picture-0')).toBeAttached();
    expect((await requestsBelow(control, '/act/banner/')).map((r) => r.path)).toEqual(['/act/banner/2']);
    await shot('activity-from-push');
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
    await expect(page.getByTestId('team-member-0')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('team-total')).toHaveText('26');
    await expect(page.getByTestId('team-inviter')).toHaveText('张伟');
    await expect(page.getByTestId('team-invite-code')).toHaveText('推荐码:A8K3M2');
    await expect(page.getByTestId('team-count')).toHaveText('2');
    expect(await posRequests(control)).toEqual([
      { path: '/pos/psp/list', query: { current: '1', size: '20' } },
      { path: '/pos/team/list', query: { pspId: '20003' } },
    ]);

    await page.getByTestId('team-member-1').click();
    await expect(page.getByTestId('team-member-1')).toHaveAttribute('aria-checked', 'true');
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
