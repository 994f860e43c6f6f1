/** Withdrawal and account-flow records by month with their detail, and the Earnings tab, against the fake server. */
import { expect, test } from './fixtures';
import { hooks } from './hooks';

test.describe('the withdrawal records', () => {
  test('by month with the headers sums; a record opens its detail; the back arrow lands on the tab shell', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Wallet');
    await hooks(page).push('WithdrawalRecord');
    await expect(page.getByText('提现记录')).toBeVisible();
    await expect(page.getByText('累计提现:¥500.00')).toBeVisible();
    await expect(page.getByText('累计提现:¥1,000.00')).toBeVisible();
    await shot('withdrawal-records');
    const log = await control.log();
    const lists = log.filter((e) => e.method === 'GET' && e.path === '/withdrawal');
    expect(lists[0]?.query).toEqual({ current: '1', size: '10', orders: [{ column: 'createTime', asc: 'false' }] });
    expect(log.filter((e) => e.path === '/withdrawal/stat')).toHaveLength(2);

    await page.getByTestId('record-row-1').click();
    await expect(page.getByText('提现详情')).toBeVisible();
    await expect(page.getByText('中国工商银行(尾号0123)')).toBeVisible();
    await shot('withdrawal-record-detail');
    await hooks(page).goBack();
    await page.getByTestId('withdrawal-record').getByTestId('titleBar.back').click();
    await expect.poll(() => hooks(page).currentRoute()).toBe('Home');
  });

  test('the account flow shows income and expense', async ({ page, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('WithdrawalRecord', { type: 'account' });
    await expect(page.getByText('收支记录')).toBeVisible();
    await expect(page.getByText('+ ¥2,345.00')).toBeVisible();
    await shot('account-records');
    await page.getByText('+ ¥2,345.00').click();
    await expect(page.getByText('收支详情')).toBeVisible();
    await expect(page.getByText('+¥2,345.00')).toBeVisible();
    await shot('account-record-detail');
  });
});

test.describe('the Earnings tab', () => {
  test('shows the figures; 累计收益 asks the bare total; a product asks its fees; the eye masks; a poster is captured', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await page.getByTestId('tab-Earnings').click();
    await expect(page.getByText('收益统计')).toBeVisible();
    await expect(page.getByTestId('earnings-total')).toHaveText('¥2,445.00');
    await shot('earnings');

    await page.getByText('累计收益').click();
    await expect.poll(async () => (await control.log()).some((e) => e.path === '/income/stat' && Object.keys(e.query).length === 0)).toBe(true);
    await page.getByText('按月查看').click();

    await page.getByTestId('group-fee-head').click();
    await page.getByTestId('row-direct').click();
    await page.getByText('智能POS').first().click();
    await expect
      .poll(async () => (await control.log()).find((e) => e.path === '/income/fee/spu/stat')?.query)
      .toMatchObject({ spuId: '1', biz: 'direct', time: expect.any(String) });
    await page.getByTestId('earnings-eye').click();
    await expect(page.getByTestId('earnings-total')).toHaveText('******');
    await shot('earnings-masked');

    await page.getByTestId('titleBar.right').click();
    await expect(page.getByText('保存图片')).toBeVisible({ timeout: 15_000 });
    await shot('earnings-poster');
  });

  test('an uncertified agent is stopped at the gate', async ({ page, control, signedIn }) => {
    await signedIn('uncertified');
    await page.getByTestId('tab-Earnings').click();
    await expect(page.getByText('您需要实名认证才能继续')).toBeVisible();
    expect((await control.log()).some((e) => e.path === '/income/stat')).toBe(false);
  });
});
