/**
 * Real-name certification, the mobile change, the password change and the
 * account cancellation in the browser against the fake server. Until the Mine
 * tab leads there, the screens are opened through the e2e build's test hook.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { SEED_ACCOUNTS } from '../devserver/seed';
import { e2eEnv } from './env';
import { expect, test } from './fixtures';
import { hooks } from './hooks';
import { SECURE_TOKEN_KEY, signIn } from './storage';

const { certified, uncertified, smsCode } = SEED_ACCOUNTS;

// A small blue PNG (8 × 5): the fake card reader goes by the pictures' names only.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAFCAIAAAD38zoCAAAAEUlEQVR4nGNwazqBFTHQQQIAL04+gf7EEgoAAAAASUVORK5CYII=', 'base64');

/** Taps a tile, chooses the album and hands the file chooser a picture. */
async function uploadPhoto(page: Page, side: 'front' | 'back', name: string) {
  await page.getByTestId(`id-tile-${side}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId(`id-photo-${side}`)).toBeVisible();
}

async function userInfo(request: APIRequestContext, sts: string) {
  const res = await request.get(`${e2eEnv().apiUrl}/user/info`, { headers: { Authorization: `Bearer ${sts}` } });
  return (await res.json()) as { certified: boolean; name: string; mobile: string };
}

test.describe('account security', () => {
  test('an uncertified agent uploads both ID photos, gets the card read, submits and is certified', async ({ page, request, control, signedIn, shot }) => {
    await signedIn('uncertified');
    await hooks(page).push('Certification');
    const screen = page.getByTestId('certification-screen');
    await expect(screen.getByText('点击上传带头像一面')).toBeVisible();
    await shot('certification-empty');

    await uploadPhoto(page, 'front', 'front.png');
    await uploadPhoto(page, 'back', 'back.png');
    await expect(page.getByTestId('cert-userName')).toHaveValue('李明');
    await expect(page.getByTestId('cert-gender')).toHaveText('男');
    await expect(page.getByTestId('cert-birthday')).toHaveText('1990-03-07');
    await expect(page.getByTestId('cert-validEndTime')).toHaveText('2039-05-20');
    await shot('certification-read');

    const log = await control.log();
    const puts = log.filter((r) => r.path === '/user/ocr');
    expect(puts).toHaveLength(1);

    await page.getByTestId('cert-submit').click();
    await expect(page.getByTestId('certification-screen')).toHaveCount(0);
    expect(await hooks(page).currentRoute()).toBe('Home');
    const token = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), SECURE_TOKEN_KEY)) ?? '{}') as { sts: string };
    expect(await userInfo(request, token.sts)).toMatchObject({ certified: true, name: '李明' });

    // Opened again, the record is read-only with the ID number masked, and the photos come from the bucket.
    await hooks(page).push('Certification');
    await expect(page.getByTestId('cert-cardNumber')).toHaveText(/^440\*{8}\d{3}[\dX]$/);
    await expect(page.getByTestId('cert-submit')).toHaveCount(0);
    await expect(page.getByTestId('id-photo-front')).toBeVisible();
    await shot('certification-certified');
  });

  test('the mobile change goes through both steps and the new number shows', async ({ page, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('ChangingMobile');
    await expect(page.getByTestId('mobile-old')).toHaveValue(certified.mobile);
    await page.getByTestId('mobile-sms1-btn').click();
    await expect(page.getByTestId('mobile-sms1-btn')).toContainText('已发送');
    await page.getByTestId('mobile-sms1').fill(smsCode);
    await shot('changing-mobile-1');
    await page.getByTestId('mobile-submit').click();

    await expect(page.getByTestId('mobile-new')).toBeVisible();
    await expect(page.getByTestId('mobile-sms2-btn')).toHaveText('点击获取');
    await page.getByTestId('mobile-new').fill('13900000009');
    await page.getByTestId('mobile-sms2-btn').click();
    await page.getByTestId('mobile-sms2').fill(smsCode);
    await shot('changing-mobile-2');
    await page.getByTestId('mobile-submit').click();

    await expect(page.getByTestId('changing-mobile-screen')).toHaveCount(0);
    await expect(page.getByText('修改手机号码成功')).toBeVisible();
    await hooks(page).push('UserInfo');
    await expect(page.getByText('13900000009', { exact: true })).toBeVisible();
    await hooks(page).push('ChangingPwd');
    await expect(page.getByTestId('pwd-mobile')).toHaveValue('13900000009');
  });

  test('a password change signs out to Login, and the new password signs in', async ({ page, request, signedIn, shot, secrets }) => {
    await signedIn();
    await hooks(page).push('ChangingPwd');
    await page.getByTestId('pwd-sms-btn').click();
    await page.getByTestId('pwd-sms').fill(smsCode);
    await page.getByTestId('pwd-pwd1').fill('next1234');
    await page.getByTestId('pwd-pwd2').fill('next1234');
    await shot('changing-pwd');
    await page.getByTestId('pwd-submit').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await page.evaluate((k) => localStorage.getItem(k), SECURE_TOKEN_KEY)).toBeNull();
    await secrets.check({ signedOut: true });
    await expect(signIn(request, certified.mobile, 'next1234')).resolves.toMatchObject({ sts: expect.any(String) });
  });

  test('a cancellation asks first, then ends on Login, also after a reload', async ({ page, request, signedIn, shot, secrets }) => {
    await signedIn('uncertified');
    await hooks(page).push('Cancellation');
    await page.getByTestId('cancel-submit').click();
    await expect(page.getByText('点击“确定”完成注销并退出APP！')).toBeVisible();
    await shot('cancellation-confirm');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await page.evaluate((k) => localStorage.getItem(k), SECURE_TOKEN_KEY)).toBeNull();
    await secrets.check({ signedOut: true });
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(signIn(request, uncertified.mobile)).rejects.toThrow();
  });
});
