import { expect, test } from './fixtures';
import { seedStorage, signIn } from './storage';

test.describe('start-up with a stored token', () => {
  test('a reachable server leads from Setup to the tab shell without sign-in', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    const paths = (await control.log()).map((r) => r.path);
    expect(paths).toContain('/user/info');
    await shot('tab-shell-home');
  });

  test('a failing user load shows the retry message, and retry reaches the shell once the server answers', async ({
    page,
    request,
    control,
    openApp,
  }) => {
    const token = await signIn(request);
    await control.send({ action: 'fault', path: '/user/info', status: 500 });
    await seedStorage(page, JSON.stringify(token));
    await openApp();
    await expect(page.getByText('加载数据失败，请稍后重试')).toBeVisible();
    await expect(page.getByTestId('home-tab')).toHaveCount(0);
    await control.send({ action: 'clearFaults' });
    await page.getByText('重试', { exact: true }).click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(page.getByText('加载数据失败，请稍后重试')).toHaveCount(0);
  });

  test('a stored token that is no JSON leads to sign-in', async ({ page, control, openApp }) => {
    await seedStorage(page, 'not-json{');
    await openApp();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect((await control.log()).map((r) => r.path)).not.toContain('/user/info');
  });
});
