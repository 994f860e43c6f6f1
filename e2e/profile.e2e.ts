/**
 * Settings, user info, avatar and the hot-update check in the browser against the fake
 * server and the browser's scripted update service. Until the Mine tab leads there, the
 * screens are opened through the e2e build's test hook.
 */
import type { Page } from '@playwright/test';

import { e2eEnv } from './env';
import { expect, test, type Control } from './fixtures';
import { hooks } from './hooks';
import { SECURE_TOKEN_KEY } from './storage';

// A small orange PNG (16 × 16).
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mP4XyNDEmIY1TCqYfhqAABCoJcQ6bmELgAAAABJRU5ErkJggg==', 'base64');

// In the browser the update checker comes with the stack's screens, after the first screen: its hooks with it.
const updateHooksLoaded = async (page: Page) => (await hooks(page).names()).includes('hotUpdate');
const updateCalls = async (page: Page) => ((await updateHooksLoaded(page)) ? (await hooks(page).hotUpdate.calls()).map((c) => c.op) : []);

async function userPatches(control: Control) {
  return (await control.log()).filter((r) => r.method === 'PATCH' && r.path === '/user').map((r) => [r.body, r.status]);
}

function row(page: Page, screen: string, title: string) {
  return page.getByTestId(`${screen}.row`).filter({ hasText: title });
}

test.describe('settings', () => {
  test('sign-out through the alert leaves only Login, also after a reload', async ({ page, signedIn, shot, secrets }) => {
    await signedIn();
    await hooks(page).push('Setting');
    await expect(page.getByTestId('setting-screen')).toBeVisible();
    await expect(row(page, 'setting-menu', '清理缓存')).toContainText('0.00M');
    await shot('setting');

    await page.getByText('退出登录', { exact: true }).click();
    await expect(page.getByTestId('system-alert-title')).toHaveText('登出提示');
    await expect(page.getByTestId('system-alert-message')).toHaveText('是否确认退出登录');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await hooks(page).currentRoute()).toBe('Login');
    expect(await page.evaluate((k) => localStorage.getItem(k), SECURE_TOKEN_KEY)).toBeNull();
    await secrets.check({ signedOut: true });

    await expect(page.getByTestId('titleBar.back')).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});

test.describe('user info', () => {
  test('gender and birthday reach the server, are merged only once accepted, and stay after a reload', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('UserInfo');
    await expect(row(page, 'user-info-menu', '性别')).toContainText('男');
    await expect(row(page, 'user-info-menu', '生日')).toContainText('1988-06-15');
    await shot('user-info');

    // The server refuses once: the row returns to the stored gender.
    await control.send({ action: 'fault', path: '/user', method: 'PATCH', status: 400, times: 1 });
    await row(page, 'user-info-menu', '性别').click();
    await page.getByTestId('action-sheet-item-1').click();
    await expect(page.getByText('修改性別失败')).toBeVisible();
    await expect(row(page, 'user-info-menu', '性别')).toContainText('男');
    // A write the server refused may be sent again at once.

    await row(page, 'user-info-menu', '性别').click();
    await shot('user-info-gender-sheet');
    await page.getByTestId('action-sheet-item-1').click();
    await expect(row(page, 'user-info-menu', '性别')).toContainText('女');

    await row(page, 'user-info-menu', '生日').click();
    await expect(page.getByTestId('date-panel')).toBeVisible();
    await shot('user-info-birthday-panel');
    await page.getByTestId('date-panel-picker.day_1988-06-20').click();
    await expect(row(page, 'user-info-menu', '生日')).toContainText('1988-06-20');

    await expect.poll(() => userPatches(control)).toEqual([
      [{ gender: 'female' }, 400],
      [{ gender: 'female' }, 200],
      [{ birthday: Date.UTC(1988, 5, 20) }, 200],
    ]);

    await page.reload();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await hooks(page).push('UserInfo');
    await expect(row(page, 'user-info-menu', '性别')).toContainText('女');
    await expect(row(page, 'user-info-menu', '生日')).toContainText('1988-06-20');
  });

  test('a chosen picture is uploaded to the bucket, saved, and shown through the CDN, also after a reload', async ({ page, request, control, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('UpdateAvatar');
    await expect(page.getByTestId('update-avatar-screen')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择图片', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });

    await expect.poll(async () => (await userPatches(control)).length).toBe(1);
    const [[body, status]] = (await userPatches(control)) as [[{ avatar: string }, number]];
    expect(status).toBe(200);
    expect(body.avatar).toMatch(/^\/app\/psp\/avatar\/\d{13}-[0-9a-f]{32}$/);
    const origin = new URL(e2eEnv().apiUrl).origin;
    const cdnAddress = `${origin}/oss${body.avatar}`;
    const stored = await request.get(cdnAddress);
    expect([stored.status(), stored.headers()['content-type']]).toEqual([200, 'image/png']);

    const picture = page.getByTestId('update-avatar-picture').locator('img');
    await expect(picture).toHaveAttribute('src', cdnAddress);
    await expect(page.getByTestId('update-avatar-album')).toBeEnabled();
    await shot('update-avatar');

    await page.reload();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await hooks(page).push('UpdateAvatar');
    await expect(page.getByTestId('update-avatar-picture').locator('img')).toHaveAttribute('src', cdnAddress);
  });
});

test.describe('hot update', () => {
  test('the about screen tells "up to date", and a package without a valid signature is refused', async ({ page, signedIn, shot }) => {
    await signedIn();
    expect(await hooks(page).names()).toContain('hotUpdate');
    await hooks(page).push('AboutUs');
    await expect(page.getByText('Tovalo', { exact: true })).toBeVisible();
    await expect(page.getByText('您的应用已是最新版本')).toBeVisible();
    await shot('about-us');

    await hooks(page).hotUpdate.script({
      check: { update: true, name: '1.2.3', hash: 'pkg-123' },
      packages: { 'pkg-123': { signature: 'sig-forged' } },
    });
    await page.getByText('检查更新', { exact: true }).click();
    const dialog = page.getByTestId('update-dialog-about');
    await expect(dialog.getByText('发现新版本1.2.3,请更新应用！')).toBeVisible();
    await shot('about-us-update-dialog');
    await dialog.getByText('立即更新', { exact: true }).click();
    await expect(page.getByTestId('system-alert-title')).toHaveText('更新失败');
    await expect(page.getByTestId('system-alert-message')).toHaveText('更新包签名校验失败');
    expect(await updateCalls(page)).not.toContain('switchTo');
  });

  test('a signed package offered at start is installed on the agent\'s word and confirmed on its first run', async ({ page, signedIn, shot }) => {
    await page.addInitScript(() => {
      // The same "service" answers before and after the switch.
      const hash = 'pkg-200';
      (window as unknown as { __TQELV_HOT_UPDATE__: unknown }).__TQELV_HOT_UPDATE__ = {
        check: { update: true, name: '2.0.0', hash },
        packages: { [hash]: { signature: sessionStorage.getItem('e2e-signature') ?? '' } },
      };
    });
    await signedIn();
    await expect.poll(() => updateHooksLoaded(page)).toBe(true);
    const signature = await hooks(page).hotUpdate.sign('pkg-200');
    await page.evaluate((s) => sessionStorage.setItem('e2e-signature', s), signature);
    await page.reload();
    await expect(page.getByTestId('home-tab')).toBeVisible();

    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('发现新版本2.0.0,请更新应用！')).toBeVisible();
    await shot('root-update-dialog');
    await Promise.all([page.waitForEvent('load'), dialog.getByText('立即更新', { exact: true }).click()]);

    // The reloaded page runs "the new package": confirmed, and no longer offered.
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect.poll(() => updateCalls(page)).toEqual(['isFirstRun', 'confirm', 'check']);
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('update-dialog-message')).toHaveCount(0);
  });
});
