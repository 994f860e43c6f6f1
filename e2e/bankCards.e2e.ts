/**
 * The bank cards in the browser against the fake server: a card added with the
 * bank and region pickers, shown masked, picked for a withdrawal and deleted.
 * The settings row that leads there is tested with the settings; here the
 * screens are opened by the test hook.
 */
import type { Page } from '@playwright/test';

import type { LogEntry } from '../devserver/types';
import { e2eEnv } from './env';
import { expect, test } from './fixtures';
import { hooks } from './hooks';

const cardChanges = (log: LogEntry[]) => log.filter((e) => e.path.startsWith('/user/bank') && e.method !== 'GET');

async function pickRegion(page: Page, names: string[]) {
  const wheel = page.getByTestId('wheel-picker');
  await expect(wheel).toBeVisible();
  await expect(wheel.getByText('省市选择')).toBeVisible();
  for (const [depth, name] of names.entries()) {
    await wheel.getByTestId(`wheel-col-${depth}`).getByLabel(name, { exact: true }).click();
  }
  await expect(wheel.getByTestId('wheel-col-2')).toHaveCount(0);
  await wheel.getByTestId('wheel-confirm').click();
  await expect(wheel).toHaveCount(0);
}

test.describe('the bank cards', () => {
  test('adds a card with the bank and region pickers, shows it masked, picks it for a withdrawal and deletes it', async ({ page, control, signedIn, shot }) => {
    const token = await signedIn();
    await hooks(page).push('BankCard');
    const list = page.getByTestId('bank-card-page');
    await expect(list.getByText('银行卡设置')).toBeVisible();
    await expect(list.getByTestId('bank-card-0-number')).toHaveText('**** **** **** 0123');
    await expect(list.getByTestId('bank-card-1-number')).toHaveText('**** **** **** 4567');
    await expect(list.getByTestId('bank-card-0-default')).toBeVisible();
    await shot('bank-cards');

    await list.getByText('+   添加银行卡').click();
    const form = page.getByTestId('card-form');
    await expect(form.getByText('添加银行卡', { exact: true })).toBeVisible();
    await expect(form.getByText('温馨提示:')).toBeVisible();
    await shot('card-form-empty');
    await form.getByTestId('card-save').click();
    await expect(page.getByText('请选择开户银行')).toBeVisible();

    await form.getByTestId('card-bank').click();
    const banks = page.getByTestId('bank-list-page');
    await expect(banks.getByText('开户银行')).toBeVisible();
    await expect(banks.getByText('中国工商银行')).toBeVisible();
    await shot('bank-list');
    await banks.getByTestId('bank-search-input').fill('ICBC');
    await expect(banks.getByText('暂无银行')).toBeVisible();
    await banks.getByTestId('bank-search-input').fill('招商');
    await expect(banks.getByTestId('bank-rows.row')).toHaveCount(1);
    await shot('bank-list-search');
    await banks.getByText('招商银行').click();
    await expect(form.getByTestId('card-bank')).toHaveText('招商银行');

    await form.getByTestId('card-region').click();
    await pickRegion(page, ['广东省', '深圳市']);
    await expect(form.getByTestId('card-region')).toHaveText('广东省 深圳市');
    await form.getByTestId('card-number').fill('6225 8800 0000 0029');
    await shot('card-form-filled');
    await control.send({ action: 'clearLog' });
    await form.getByTestId('card-save').click();

    await expect(list.getByTestId('bank-card-2-number')).toHaveText('**** **** **** 0029');
    const [post] = cardChanges(await control.log());
    expect(post?.method).toBe('POST');
    expect(post?.body).toEqual({ branch: '广东省 深圳市', number: '6225880000000029', name: '招商银行', bankId: 6, bankCode: 'CMB', defaulted: false });
    expect(await list.getByText(/6225|0000/).count()).toBe(0);
    await shot('bank-cards-added');

    // The picker of the withdrawal hands the card back, by its last four.
    await list.getByTestId('titleBar.back').click();
    await hooks(page).push('WithdrawCash', { current: 'act' });
    await expect(page.getByTestId('bank-card-number')).toHaveText('**** **** **** 0123');
    await page.getByTestId('bank-card').click();
    await expect(list.getByText('银行卡设置')).toBeVisible();
    await list.getByTestId('bank-card-2').click();
    await expect(page.getByTestId('bank-card-number')).toHaveText('0029');
    expect(await hooks(page).currentRoute()).toBe('WithdrawCash');
    await shot('withdraw-picked');
    await page.getByTestId('withdraw-amount').fill('100');
    await control.send({ action: 'clearLog' });
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByText('招商银行(尾号0029)')).toBeVisible();
    const launch = (await control.log()).find((e) => e.path === '/withdrawal/launch');
    const stored = await page.request.get(`${e2eEnv().apiUrl}/user/bank`, { headers: { Authorization: `Bearer ${token.sts}` } });
    const added = ((await stored.json()) as { id: number; bankCode: string }[]).find((c) => c.bankCode === 'CMB');
    expect(launch?.body).toEqual({ amt: 10000, accountBiz: 'act', bankId: added?.id });

    // Viewed, the card shows masked; the delete icon asks first, and only 确定 deletes.
    await page.getByTestId('results').getByTestId('titleBar.back').click();
    await hooks(page).push('BankCard');
    await expect(list.getByTestId('bank-card-2')).toBeVisible();
    await list.getByTestId('bank-card-2').click();
    await expect(form.getByText('查看银行卡')).toBeVisible();
    await expect(form.getByTestId('card-number')).toHaveText('**** **** **** 0029');
    await expect(form.getByTestId('card-region')).toHaveText('广东省 深圳市');
    await shot('card-view');
    await control.send({ action: 'clearLog' });
    await form.getByTestId('titleBar.right').click();
    const ask = page.getByTestId('card-delete-dialog');
    await expect(ask).toContainText('确认要删除这张银行卡吗?');
    await shot('card-delete-ask');
    await ask.getByTestId('card-delete-dialog-btn-cancel').click();
    await expect(ask).toHaveCount(0);
    await expect(form.getByText('查看银行卡')).toBeVisible();
    expect(cardChanges(await control.log())).toEqual([]);
    await form.getByTestId('titleBar.right').click();
    await ask.getByTestId('card-delete-dialog-btn-ok').click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(list.getByTestId('bank-card-1')).toBeVisible();
    await expect(list.getByTestId('bank-card-2')).toHaveCount(0);
    expect(cardChanges(await control.log()).map((e) => e.method)).toEqual(['DELETE']);
  });

  test('an agent without cards: the empty view, and the first card becomes the default', async ({ page, control, signedIn, shot }) => {
    await signedIn('uncertified');
    await hooks(page).push('BankCard');
    const list = page.getByTestId('bank-card-page');
    await expect(list.getByText('未绑定银行卡')).toBeVisible();
    await shot('bank-cards-empty');
    await list.getByText('添加银行卡', { exact: true }).click();
    const form = page.getByTestId('card-form');
    await expect(form.getByTestId('card-default')).toHaveAttribute('aria-checked', 'true');
    await form.getByTestId('card-default').click();
    await expect(form.getByTestId('card-default')).toHaveAttribute('aria-checked', 'true');
    await form.getByTestId('card-bank').click();
    await page.getByTestId('bank-list-page').getByText('中国银行', { exact: true }).click();
    await form.getByTestId('card-region').click();
    await pickRegion(page, ['北京市', '北京市']);
    await form.getByTestId('card-number').fill('62170000000');
    await form.getByTestId('card-save').click();
    await expect(page.getByText('请输入正确的银行卡号')).toBeVisible();
    await form.getByTestId('card-number').fill('621700000000');
    await control.send({ action: 'clearLog' });
    await form.getByTestId('card-save').click();
    await expect(list.getByTestId('bank-card-0-default')).toBeVisible();
    await expect(list.getByTestId('bank-card-0-number')).toHaveText('**** **** **** 0000');
    expect(cardChanges(await control.log())[0]?.body).toMatchObject({ branch: '北京市 北京市', number: '621700000000', defaulted: true });
  });
});
