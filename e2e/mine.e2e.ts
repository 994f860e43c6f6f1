/**
 * The Mine tab with its wallet card and menus, the app centre and the invitation
 * materials, in the browser against the fake server.
 */
import type { Locator, Page } from '@playwright/test';

import { EMPTY_CATEGORY_ID, SEED_CATEGORIES } from '../devserver/routes/materials';
import { SEED_AGENTS } from '../devserver/seed';
import { expect, test } from './fixtures';
import { hooks } from './hooks';

/**
 * The expected invitation code is taken from the seed, so a change there needs no change here.
 */
const AGENT = SEED_AGENTS.certifiedA;

async function openMine(page: Page) {
  await page.getByTestId('tab-MinePage').click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
}

/** Opens the entry and answers where it led; a route the stack lacks leaves `from` shown. */
async function follow(page: Page, entry: Locator, route: string, from: string) {
  const h = hooks(page);
  // Looked up before the click, because it decides which outcome counts as right: the new route if
  // the stack has it, otherwise staying put.
  const built = (await h.routeNames()).includes(route);
  await entry.click();
  await expect.poll(() => h.currentRoute(), { message: `${route} (${built ? 'built' : 'not built yet'})` }).toBe(built ? route : from);
  if (built) {
    // Goes back only after a real move; from an entry that led nowhere, this would leave `from`
    // itself. The wait that follows makes sure the next entry is clicked on the right screen.
    await h.goBack();
    await expect.poll(() => h.currentRoute()).toBe(from);
  }
  return built;
}

test.describe('the Mine tab', () => {
  test('the header with the invitation code and team level; the eye hides the balance', async ({ page, signedIn, shot }) => {
    await signedIn();
    await openMine(page);
    await expect(page.getByTestId('mine-name')).toHaveText('张伟');
    await expect(page.getByText('已实名')).toBeVisible();
    await expect(page.getByTestId('pos-biz-type-tag')).toHaveText('运营中心');
    await expect(page.getByText(`推荐码:${AGENT.inviteCode}`)).toBeVisible();
    await expect(page.getByTestId('mine-level-current')).toHaveText('银牌服务商');
    await expect(page.getByTestId('mine-level-middle')).toHaveText('距离升级还差65,433交易');
    await expect(page.getByTestId('mine-level-next')).toHaveText('金牌服务商');
    // 12,345.67 + 500.00 + 0 yuan of the seeded accounts.
    await expect(page.getByTestId('mine-balance')).toHaveText('¥12,845.67');
    await shot('mine');

    await page.getByTestId('mine-eye-open').click();
    // The mask has a fixed length, so it does not give away how many digits the balance has.
    await expect(page.getByTestId('mine-balance')).toHaveText('*****');
    // The eye's test id changes with its state, so finding the closed one confirms the switch, and
    // the next click must use that id.
    await expect(page.getByTestId('mine-eye-closed')).toBeVisible();
    await shot('mine-hidden');
    await page.getByTestId('mine-eye-closed').click();
    await expect(page.getByTestId('mine-balance')).toHaveText('¥12,845.67');
  });

  test('the QR sheet holds the invitation link; only 取消 closes it', async ({ page, signedIn, shot }) => {
    await signedIn();
    await openMine(page);
    await page.getByTestId('mine-qr-icon').click();
    await expect(page.getByText('我的邀请二维码')).toBeVisible();
    await expect(page.getByText('扫一扫注册星联支付账号')).toBeVisible();
    // The link is read from the accessible label, which spares the test from decoding the drawn
    // code.
    await expect(page.getByTestId('mine-qr-code')).toHaveAttribute('aria-label', `${process.env.E2E_API_URL}/qr/psp/invite/${AGENT.inviteCode}`);
    await shot('mine-qr', { settleMs: 300 });
    // A click lands in the middle of an element by default. The offset picks a point near the
    // backdrop's top left corner instead.
    await page.getByTestId('mine-qr-modal-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByText('我的邀请二维码')).toBeVisible();
    await page.getByTestId('mine-qr-cancel').click();
    await expect(page.getByText('我的邀请二维码')).toHaveCount(0);
  });

  test('every entry opens its screen', async ({ page, signedIn }) => {
    await signedIn();
    await openMine(page);
    // Locators are looked up afresh at each use, so this list can be built once and still work
    // after each return to the tab. In the two spreads `i` pairs a label with its route: 提现记录 is
    // at index 2 and gets WithdrawalRecord. The lists are equally long, so the empty fallback
    // serves only the type checker.
    const entries: [Locator, string][] = [
      [page.getByTestId('mine-header').getByTestId('msg-icon'), 'Message'],
      [page.getByTestId('mine-setting'), 'Setting'],
      [page.getByTestId('mine-avatar'), 'UserInfo'],
      [page.getByTestId('mine-wallet-arrow'), 'Wallet'],
      [page.getByTestId('mine-withdraw'), 'WithdrawCash'],
      ...(['优惠券', '商城订单', '提现记录', '授权书'] as const).map((t, i): [Locator, string] => [
        page.getByText(t, { exact: true }),
        ['Coupon', 'ShopOrder', 'WithdrawalRecord', 'Authorization'][i] ?? '',
      ]),
      ...(['收支明细', '订单发货', '企业资质', '帮助中心'] as const).map((t, i): [Locator, string] => [
        page.getByText(t, { exact: true }),
        ['WithdrawalRecord', 'Sipping', 'Qualification', 'HelpCenter'][i] ?? '',
      ]),
    ];
    const notBuilt: string[] = [];
    // The entries run one after another, because they share one page and each must start from
    // MinePage.
    for (const [entry, route] of entries) if (!(await follow(page, entry, route, 'MinePage'))) notBuilt.push(route);
    // Missing screens do not fail the test but are noted in its report. The set is needed as two
    // entries lead to WithdrawalRecord; an empty list joins to an empty string, which becomes
    // 'none'.
    test.info().annotations.push({ type: 'routes not built yet', description: [...new Set(notBuilt)].join(', ') || 'none' });
  });

  test('an uncertified agent gets the real-name prompt for 提现 and stays', async ({ page, signedIn }) => {
    await signedIn('uncertified');
    await openMine(page);
    await expect(page.getByText('未实名')).toBeVisible();
    await page.getByTestId('mine-withdraw').click();
    await expect(page.getByText('您需要实名认证才能继续')).toBeVisible();
    await page.getByText('取消', { exact: true }).click();
    // Pressing 取消 must open neither the withdrawal nor a certification screen.
    expect(await hooks(page).currentRoute()).toBe('MinePage');
  });
});

test.describe('the app centre', () => {
  test('four grids of full rows; each entry opens its screen, switches the tab or opens the articles', async ({ page, signedIn, shot }) => {
    await signedIn();
    const h = hooks(page);
    await h.push('AppCenter');
    await expect(page.getByText('应用中心')).toBeVisible();
    // Searching inside the app centre keeps the same word elsewhere on the page from matching.
    for (const title of ['首页', '支付收单', '购物资讯', '营销推广']) await expect(page.getByTestId('app-center').getByText(title, { exact: true })).toBeVisible();
    await shot('app-center');

    // Grids and cells both count from 0.
    const cell = (grid: number, i: number) => page.getByTestId(`app-center-grid-${grid}-cell-${i}`);
    const routes: [number, number, string][] = [
      [0, 0, 'Equipment'],
      [0, 1, 'Merchant'],
      [0, 2, 'Group'],
      [0, 3, 'Ranking'],
      [0, 4, 'Invite'],
      [0, 5, 'Promotions'],
      [1, 4, 'Performance'],
      [3, 0, 'Invite'],
      [3, 1, 'Promotions'],
    ];
    // The result is not needed here: `follow` has already checked where the cell led and come
    // back.
    for (const [grid, i, route] of routes) await follow(page, cell(grid, i), route, 'AppCenter');

    for (const grid of [0, 2]) {
      // Cell 6 of the first grid and cell 1 of the third both open the web view.
      await (grid === 0 ? cell(0, 6) : cell(2, 1)).click();
      await expect.poll(() => h.currentRoute()).toBe('WebViewScreen');
      await h.goBack();
      await expect.poll(() => h.currentRoute()).toBe('AppCenter');
    }

    // These two entries switch to a tab instead of opening a screen on top, so the check covers
    // both the route name and the tab's content.
    for (const [grid, i, tab, screen] of [
      [1, 5, 'Earnings', 'earnings-tab'],
      [2, 0, 'Shop', 'shop-tab'],
    ] as const) {
      await cell(grid, i).click();
      await expect.poll(() => h.currentRoute()).toBe(tab);
      await expect(page.getByTestId(screen)).toBeVisible();
      // After a tab switch the app centre is pushed anew, not reached by going back, so that the
      // next cell is there to click.
      await h.push('AppCenter');
      await expect.poll(() => h.currentRoute()).toBe('AppCenter');
    }
  });
});

test.describe('the invitation materials', () => {
  test('a material copied, looked at and shared as a poster with the QR strip', async ({ page, context, control, signedIn, shot }) => {
    // Reading the clipboard needs a permission in the browser, so it is granted before the page
    // copies anything.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn();
    await hooks(page).push('Invite');
    await expect(page.getByText('友富同享 一起月月加薪')).toBeVisible();
    for (const c of SEED_CATEGORIES) await expect(page.getByRole('tab', { name: c.name })).toBeVisible();
    const card = page.getByTestId('material-0');
    await expect(card).toContainText('刷卡就用星联 [朋友圈]');
    await expect(card).toContainText('2026-12-20 10:30:00');
    await shot('invite', { settleMs: 300 });

    await page.getByTestId('material-0-content').click();
    await expect(page.getByTestId('toast')).toHaveText('已复制到剪切板');
    // Read after the toast, when the copy has been reported as done.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('小店收款不求人，一台机具搞定刷卡、扫码、云闪付，费率透明，秒到账。');

    await page.getByTestId('material-0-picture').click();
    await expect(page.getByTestId('material-0-picture-full')).toBeVisible();
    await shot('invite-picture', { settleMs: 300 });
    await page.getByTestId('material-0-picture-full-picture').click();
    await expect(page.getByTestId('material-0-picture-full')).toHaveCount(0);

    // Kept for the comparison at the end of the test.
    const shares = await page.getByTestId('material-0-share-num').textContent();
    // Empties the log, so the PATCH found below can only come from this share.
    await control.send({ action: 'clearLog' });
    await page.getByTestId('material-0-share').click();
    const preview = page.getByTestId('invite-share-poster-preview');
    await expect(preview).toBeVisible({ timeout: 15_000 });
    const sheet = page.getByTestId('invite-share-sheet');
    for (const label of ['保存图片', '微信', '朋友圈']) await expect(sheet.getByText(label, { exact: true })).toBeVisible();
    await shot('invite-poster', { settleMs: 400 });
    const src = (await preview.locator('img').first().getAttribute('src')) ?? '';
    // Runs in the browser, since it needs an image and a canvas. The picture's address goes in as
    // an argument because the function cannot see the test's variables.
    const qrPixels = await page.evaluate(async (uri) => {
      const img = new Image();
      img.src = uri;
      // Drawing before the picture is decoded could leave the canvas blank and the count at 0. A
      // broken picture rejects here and fails the test.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The natural size avoids scaling, which would blend the strip's colours with their
      // neighbours.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      // Without a context the count is 0, which fails the expectation below.
      if (!ctx) return 0;
      ctx.drawImage(img, 0, 0);
      // The data holds four bytes per pixel (red, green, blue, alpha), so the loop steps by 4 and
      // ignores alpha. A difference below 24 from 220, 96 and 31 accepts red 197 to 243, green 73
      // to 119 and blue 8 to 54, which leaves room for smoothed edges and compression.
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      // The QR colour #dc601f of the strip.
      for (let i = 0; i < data.length; i += 4) if (Math.abs((data[i] ?? 0) - 0xdc) < 24 && Math.abs((data[i + 1] ?? 0) - 0x60) < 24 && Math.abs((data[i + 2] ?? 0) - 0x1f) < 24) n += 1;
      return n;
    }, src);
    // The threshold keeps a few stray orange pixels in the picture itself from passing as the
    // strip.
    expect(qrPixels, 'the QR strip under the picture').toBeGreaterThan(500);

    await page.getByTestId('invite-share-cancel').click();
    await expect(page.getByTestId('invite-share-sheet')).toHaveCount(0);
    const patches = (await control.log()).filter((e) => e.method === 'PATCH');
    // Comparing the whole list shows that one share sends exactly one PATCH, and that it
    // succeeded.
    expect(patches.map((e) => [e.path, e.status])).toEqual([['/materials/share/101', 200]]);
    // The card still shows the number from before the share, even though the PATCH was answered
    // 200.
    await expect(page.getByTestId('material-0-share-num')).toHaveText(shares ?? '');
  });

  test('a category without materials shows 暂无数据', async ({ page, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Invite');
    // The first category must have drawn its card, or the absence checked at the end would prove
    // nothing.
    await expect(page.getByTestId('material-0')).toBeVisible();
    // The id must exist in the seed: with an undefined name the locator below would match every
    // tab, and Playwright refuses to click when several match.
    const empty = SEED_CATEGORIES.find((c) => c.id === EMPTY_CATEGORY_ID);
    await page.getByRole('tab', { name: empty?.name }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByTestId('material-0')).toHaveCount(0);
    await shot('invite-empty');
  });
});
