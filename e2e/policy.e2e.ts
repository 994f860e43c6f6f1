/**
 * The policy change in the browser against the fake server: pick terminals under
 * one policy, choose another, send the change, and come back to the reloaded
 * list with nothing chosen. No screen of the app opens it: the test hook does.
 */
import type { LogEntry } from '../devserver/types';
import { expect, test, type Control } from './fixtures';
import { hooks } from './hooks';

async function policyRequests(control: Control): Promise<Pick<LogEntry, 'method' | 'path' | 'query' | 'body'>[]> {
  return (await control.log()).filter((e) => e.path.startsWith('/policy/')).map(({ method, path, query, body }) => ({ method, path, query, body }));
}

test.describe('policy change', () => {
  test('pick two terminals, move them to another policy, and see the list reloaded with nothing chosen', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await control.send({ action: 'clearLog' });
    await hooks(page).push('PolicyChanges');
    await expect(page.getByText('选择机具')).toBeVisible();
    await expect(page.getByTestId('policy-pos-0')).toContainText('SN: XL10000001');
    await expect(page.getByTestId('policy-tabs-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('policy-tabs')).toContainText('激活返现活动');
    await expect(page.getByTestId('policy-tabs')).toContainText('新春开门红');
    expect((await policyRequests(control)).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /policy/act', 'GET /policy/act/1']);

    await page.getByTestId('policy-next').click();
    await expect(page.getByText('请先选择机具')).toBeVisible();

    // A policy without terminals, then back: the choice starts empty on each tab.
    await page.getByTestId('policy-pos-1').click();
    await page.getByTestId('policy-tabs-tab-2').click();
    await expect(page.getByText('无关联机具')).toBeVisible();
    await expect(page.getByText('立即去购买')).toBeVisible();
    await expect(page.getByTestId('policy-next')).toHaveCount(0);
    await shot('policy-changes-empty');
    await page.getByTestId('policy-tabs-tab-0').click();
    await expect(page.getByTestId('policy-pos-1-check')).toHaveAttribute('aria-checked', 'false');

    await page.getByTestId('policy-pos-2').click();
    await page.getByTestId('policy-pos-0-check').click();
    await expect(page.getByTestId('policy-pos-0-check')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('policy-pos-2-check')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('checkbox', { name: 'XL10000001' })).toHaveAttribute('aria-checked', 'true');
    await shot('policy-changes-chosen');

    await page.getByTestId('policy-next').click();
    await expect(page.getByText('切换为活动')).toBeVisible();
    await expect(page.getByTestId('switch-active-0-time')).toHaveText('活动时间：长期');
    await expect(page.getByTestId('switch-active-1-time')).toHaveText('活动时间：2024年12月31日');
    await page.getByTestId('switch-active-submit').click();
    await expect(page.getByText('请选择要切换的活动')).toBeVisible();
    await page.getByTestId('switch-active-2').click();
    await expect(page.getByTestId('switch-active-2-radio')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('checkbox', { name: '新春开门红' })).toHaveAttribute('aria-checked', 'true');
    await shot('policy-switch-active');

    await control.send({ action: 'clearLog' });
    await page.getByTestId('switch-active-submit').click();
    await expect(page.getByText('政策变更成功')).toBeVisible();
    await expect(page.getByText('选择机具')).toBeVisible();
    expect(await hooks(page).currentRoute()).toBe('PolicyChanges');
    // The ids of the two terminals chosen, in the order chosen (the server sends `sn` first in each record).
    const patch = (await policyRequests(control)).find((r) => r.method === 'PATCH');
    expect(patch?.body).toEqual({ oldActId: 1, newActId: 3, ids: [1003, 1001] });

    await expect(page.getByTestId('policy-pos-0')).toContainText('SN: XL10000002');
    await expect(page.getByTestId('policy-pos-1')).toContainText('SN: XL10000005');
    await expect(page.getByTestId('policy-pos-0-check')).toHaveAttribute('aria-checked', 'false');
    expect((await policyRequests(control)).filter((r) => r.method === 'GET').map((r) => [r.path, r.query])).toEqual([['/policy/act/1', { current: '1', size: '10' }]]);
    await shot('policy-changes-reloaded');

    // The selection was cleared: 下一步 cannot send the moved terminals again.
    await page.getByTestId('policy-next').click();
    await expect(page.getByText('请先选择机具')).toBeVisible();

    await page.getByTestId('policy-tabs-tab-2').click();
    await expect(page.getByTestId('policy-pos-0')).toContainText('SN: XL10000001');
    await expect(page.getByTestId('policy-pos-1')).toContainText('SN: XL10000003');
    await expect(page.getByTestId('policy-pos-0')).toContainText('活动政策:新春开门红：新机激活即送30元流量券');
  });
});
