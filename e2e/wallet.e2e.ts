/**
 * The wallet and the withdrawal in the browser against the fake server: the
 * policy's limits and charges as the form shows them, the server's refusal, the
 * deduction notice, a lost answer and the result. The Mine tab that leads there
 * comes later: the screens are opened by the test hook.
 */
import type { Page } from '@playwright/test';

import type { LogEntry } from '../devserver/types';
import { expect, test } from './fixtures';
import { hooks } from './hooks';

const launches = (log: LogEntry[]) => log.filter((e) => e.method === 'POST' && e.path === '/withdrawal/launch');

/** The request log from the first withdrawal on. */
function fromLaunch(log: LogEntry[]): LogEntry[] {
  const at = log.findIndex((e) => e.method === 'POST' && e.path === '/withdrawal/launch');
  return at < 0 ? [] : log.slice(at);
}

async function typeAmount(page: Page, text: string) {
  await page.getByTestId('withdraw-amount').fill(text);
}

test.describe('the wallet and the withdrawal', () => {
  test('withdraws from the activity account: the multiple rule, the fee ratio to the fen, the result', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Wallet');
    await expect(page.getByText('我的钱包')).toBeVisible();
    await expect(page.getByTestId('wallet-total')).toHaveText('¥12,845.67');
    await expect(page.getByTestId('wallet-account-0-balance')).toHaveText('12,345.67');
    await expect(page.getByTestId('wallet-account-0-month')).toHaveText('2,345.00');
    await expect(page.getByTestId('wallet-account-1-label')).toHaveText('活动账户');
    await expect(page.getByTestId('wallet-account-2-balance')).toHaveText('0.00');
    await shot('wallet');
    await page.getByTestId('wallet-eye').click();
    await expect(page.getByTestId('wallet-total')).toHaveText('*****');
    await expect(page.getByTestId('wallet-account-1-balance')).toHaveText('500.00');

    await page.getByTestId('wallet-account-1-withdraw').click();
    await expect(page.getByTestId('withdraw-amount')).toBeVisible();
    await expect(page.getByTestId('withdraw-account-1')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('bank-card-number')).toHaveText('**** **** **** 0123');
    await expect(page.getByTestId('withdraw-amount')).toHaveAttribute('placeholder', '单笔最低100元');
    await expect(page.getByTestId('withdraw-tip')).toHaveText('单笔手续费率0.605%');
    await expect(page.getByTestId('withdraw-payout')).toHaveText('预计到账:--');
    await shot('withdraw-act');

    // 150 under multiples of 100 and a balance of 500 waits for the entry to end, then becomes 200; 0.605 % of it is 1.21.
    await typeAmount(page, '150');
    await expect(page.getByTestId('withdraw-error')).toHaveText('请输入100的倍数');
    await expect(page.getByTestId('withdraw-submit')).toBeDisabled();
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('150');
    await page.getByTestId('withdraw-amount').blur();
    await expect(page.getByText('请输入100的倍数')).toBeVisible();
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('200');
    await expect(page.getByTestId('withdraw-charges')).toHaveText('手续费:1.21');
    await expect(page.getByTestId('withdraw-payout')).toHaveText('预计到账:198.79');
    await shot('withdraw-act-200');
    await control.send({ action: 'clearLog' });
    await page.getByTestId('withdraw-submit').click();

    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(page.getByTestId('results-amount')).toHaveText('¥200.00');
    await expect(page.getByTestId('results-account')).toHaveText('活动账户');
    await expect(page.getByText('中国工商银行(尾号0123)')).toBeVisible();
    const charges = page.getByTestId('results-charges');
    await expect(charges).toContainText('手续费¥1.21');
    await expect(charges).toContainText('扣税¥0.00');
    await expect(charges).toContainText('打款金额¥198.79');
    await expect(page.getByText('提现申请已提交，等待打款处理')).toBeVisible();
    await shot('results');

    const log = fromLaunch(await control.log());
    expect(log[0]?.body).toEqual({ amt: 20000, accountBiz: 'act', bankId: 1 });
    expect(log.slice(1).some((e) => e.method === 'GET' && e.path === '/user/info')).toBe(true);
    expect(launches(log)).toHaveLength(1);

    // "完成" puts the withdrawal records in the result's place.
    await page.getByTestId('results').getByTestId('titleBar.right').click();
    await expect.poll(() => hooks(page).currentRoute()).toBe('WithdrawalRecord');
  });

  test('the profit account: the limits, the tax ratio with a fixed fee, and the deduction notice that only its button closes', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('WithdrawCash');
    await expect(page.getByTestId('withdraw-account-0')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('withdraw-amount')).toHaveAttribute('placeholder', '单笔最低100元，最高50000');
    await expect(page.getByTestId('withdraw-tip')).toHaveText('扣税率0.60%，单笔手续费2元');

    await typeAmount(page, '99');
    await expect(page.getByTestId('withdraw-error')).toHaveText('最低提现金额为100元');
    await expect(page.getByTestId('withdraw-submit')).toBeDisabled();
    await typeAmount(page, '50000.01');
    await expect(page.getByTestId('withdraw-error')).toHaveText('最高提现金额为50000元');
    await typeAmount(page, '1.234');
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('50000.01');
    await typeAmount(page, '');
    await expect(page.getByTestId('withdraw-payout')).toHaveText('预计到账:--');
    await typeAmount(page, '100');
    await expect(page.getByTestId('withdraw-charges')).toHaveText('手续费:2.6');
    await expect(page.getByTestId('withdraw-payout')).toHaveText('预计到账:97.4');
    await page.getByTestId('withdraw-all').click();
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('12345.67');
    await typeAmount(page, '5000');
    await expect(page.getByTestId('withdraw-charges')).toHaveText('手续费:32');
    await expect(page.getByTestId('withdraw-payout')).toHaveText('预计到账:4,968');
    await shot('withdraw-profit');

    await page.getByTestId('withdraw-submit').click();
    const dialog = page.getByTestId('withdraw-dialog');
    await expect(dialog).toContainText('账户已成功扣除分期/考核待扣款¥12.50元！');
    await shot('withdraw-deduction');
    // A tap beside the notice leaves it open: the withdrawal is made.
    await page.mouse.click(20, 620);
    await expect(dialog).toBeVisible();
    await page.getByTestId('withdraw-dialog-btn-ok').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    const charges = page.getByTestId('results-charges');
    await expect(charges).toContainText('手续费¥2.00');
    await expect(charges).toContainText('扣税¥30.00');
    await expect(charges).toContainText('打款金额¥4,968.00');
    expect(launches(await control.log())).toHaveLength(1);
  });

  test('a failed load offers 重试, and without a withdrawal card the form offers 添加银行卡 only', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await control.send({ action: 'fault', path: '/withdrawal/policy', status: 500, times: 1 });
    await hooks(page).push('WithdrawCash');
    await expect(page.getByText('加载数据失败，请稍后重试')).toBeVisible();
    await shot('withdraw-failed');
    await control.send({ action: 'fault', path: '/withdrawal/bank', status: 200, raw: '', times: 1 });
    // Past the 500 ms in which the card read that did answer is shared, so 重试 reads the card again.
    await page.waitForTimeout(600);
    await page.getByText('重试', { exact: true }).click();
    await expect(page.getByText('没有可提现银行卡，请先添加')).toBeVisible();
    await expect(page.getByTestId('withdraw-amount')).toHaveCount(0);
    await expect(page.getByTestId('withdraw-submit')).toHaveCount(0);
    await shot('withdraw-no-card');
    // The card form opens for the agent's first card: the default, and locked.
    await page.getByTestId('withdraw-add-card').click();
    await expect(page.getByTestId('card-form').getByText('添加银行卡', { exact: true })).toBeVisible();
    await expect(page.getByTestId('card-default')).toHaveAttribute('aria-checked', 'true');
    expect(await hooks(page).currentRoute()).toBe('AddBankCard');
  });

  test('a refusal of the server shows in the dialog and the form stays', async ({ page, control, signedIn }) => {
    await signedIn();
    await hooks(page).push('WithdrawCash', { current: 'act' });
    await typeAmount(page, '300');
    await control.send({ action: 'fault', path: '/withdrawal/launch', status: 400, body: { code: 'yebz', error: '账户余额不足' }, times: 1 });
    await control.send({ action: 'clearLog' });
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('withdraw-dialog')).toContainText('账户余额不足');
    await page.getByTestId('withdraw-dialog-btn-ok').click();
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('300');
    expect(await hooks(page).currentRoute()).toBe('WithdrawCash');
    expect((await control.log()).map((e) => `${e.method} ${e.path}`)).toEqual(['POST /withdrawal/launch']);
  });

  test('an answer that never comes: nothing is sent again, the balances are reloaded and the records offered', async ({ page, control, signedIn, shot }) => {
    test.setTimeout(45_000);
    await signedIn();
    await hooks(page).push('WithdrawCash', { current: 'act' });
    await typeAmount(page, '100');
    // Held past the client's 10 s: the server takes the withdrawal, the client never hears.
    await control.send({ action: 'latency', path: '/withdrawal/launch', ms: 12_000 });
    await control.send({ action: 'clearLog' });
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('withdraw-dialog')).toContainText('未能确认提现结果', { timeout: 15_000 });
    await shot('withdraw-lost');
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('');
    await expect.poll(async () => (await control.log()).some((e) => e.method === 'GET' && e.path === '/user/info')).toBe(true);
    await expect.poll(async () => (await control.log()).find((e) => e.path === '/withdrawal/launch')?.status, { timeout: 5_000 }).toBe(200);
    expect(launches(await control.log())).toHaveLength(1);
    await page.getByTestId('withdraw-dialog-btn-cancel').click();
    expect(await hooks(page).currentRoute()).toBe('WithdrawCash');
  });

  test('the sample income/expense detail, titled as a record when opened from one', async ({ page, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('PayMentDetails');
    const detail = page.getByTestId('pay-ment-details');
    await expect(detail.getByTestId('titleBar.title')).toHaveText('收支详情');
    await expect(detail.getByTestId('pay-ment-amount')).toHaveText('+ ¥1,234.50');
    await shot('pay-ment-details');
    await hooks(page).push('PayMentDetails', { source: 'withdrawalRecord' });
    await expect(page.getByText('记录详情')).toBeVisible();
  });
});
