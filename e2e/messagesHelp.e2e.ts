/**
 * The message centre, the help centre and the feedback in the browser against
 * the fake server. Until the Mine tab leads there, the screens are opened
 * through the e2e build's test hook.
 */
import type { Page } from '@playwright/test';

import { SEED_ACCOUNTS, TENANT_A, TENANT_B } from '../devserver/seed';
import { expect, test } from './fixtures';
import { hooks } from './hooks';

// A small orange PNG (8 × 6).
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEUlEQVR42mP4XyODFTEMpAQAh+BMUSuMFAsAAAAASUVORK5CYII=', 'base64');

/** Stored messages as the push listener files them: user → tenant → newest first. */
async function seedMessages(page: Page) {
  // One reading of the clock serves all messages, so their ages stay fixed relative to each other.
  const now = Date.now();
  const list = [
    { id: 'p-3', title: '系统通知', text: '系统将于周六维护', custom: { biz: 'sys', target: 'sys_1' }, time: now - 4.5 * 60_000, read: false },
    {
      id: 'p-2',
      title: '订单',
      text: '您的订单已发货',
      custom: { biz: 'mall', target: 'o-77', msg: { '订单号:': 'o-77', '活动订单发放:': '循环送商品' } },
      time: now - 3 * 3_600_000,
      read: false,
    },
    { id: 'p-1', title: '收支', text: '活动奖励已到账', custom: { biz: 'account', target: 'a-1', msg: { '活动订单发放:': '¥50.00' } }, time: now - 4 * 86_400_000, read: true },
  ];
  // Unread and filed under the other tenant: if it leaked in, the card count, the dot count and
  // the text check would all notice.
  const other = [{ id: 'x', title: '', text: '别的团队', custom: { biz: 'sys' }, time: now, read: false }];
  const all = { [SEED_ACCOUNTS.certified.userId]: { [TENANT_A]: list, [TENANT_B]: other } };
  // The script runs in the browser before the page's own scripts and cannot reach variables of the
  // test, so the messages travel as a JSON argument.
  await page.addInitScript((text) => {
    // Init scripts run again on every load. Without this flag, which survives a reload in the same
    // tab, the seed would overwrite the read marks and the check after the reload would fail.
    if (sessionStorage.getItem('e2e-msg-seeded')) return;
    sessionStorage.setItem('e2e-msg-seeded', '1');
    localStorage.setItem('msgList', text);
  }, JSON.stringify(all));
}

test.describe('messages and help', () => {
  test('the message centre shows the stored messages, opens one, and marks all read for good', async ({ page, signedIn, shot }) => {
    // Has to come first, since an init script acts only on pages loaded after it was added.
    await seedMessages(page);
    await signedIn();
    await hooks(page).push('Message');
    const screen = page.getByTestId('message-screen');
    await expect(screen.getByTestId('msg-card')).toHaveCount(3);
    // p-3 and p-2 are unread, p-1 is seeded as read.
    await expect(screen.getByTestId('msg-unread-dot')).toHaveCount(2);
    await expect(screen.getByText('别的团队')).toHaveCount(0);
    // p-3 was 4.5 minutes old when seeded, so the label is rounded up. The half minute leaves room
    // for the time that passes before the check.
    await expect(screen.getByText('5分钟前')).toBeVisible();
    await shot('message-centre');

    // The system message opens its body, rendered from the server's HTML.
    await screen.getByTestId('msg-view-details').first().click();
    const details = page.getByTestId('msg-details-screen');
    await expect(details.getByText('系统维护通知')).toBeVisible();
    await expect(details.getByText('本周六 22:00 至 24:00')).toBeVisible();
    await expect(details.getByText('交易不受影响')).toBeVisible();
    await shot('message-details');
    await details.getByTestId('titleBar.back').click();
    // Opening p-3 has marked it read, which leaves p-2 alone.
    await expect(screen.getByTestId('msg-unread-dot')).toHaveCount(1);

    await screen.getByTestId('titleBar.right').click();
    await expect(screen.getByTestId('msg-unread-dot')).toHaveCount(0);

    // The reload drops whatever the page held in memory, so the marks can only come back from
    // storage.
    await page.reload();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await hooks(page).push('Message');
    await expect(page.getByTestId('msg-card')).toHaveCount(3);
    await expect(page.getByTestId('msg-unread-dot')).toHaveCount(0);
  });

  test('the help centre pages through the questions, searches, and opens an answer', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('HelpCenter');
    const screen = page.getByTestId('help-center-screen');
    await expect(screen.getByText('【机具】机具如何激活？', { exact: true })).toBeVisible();
    await shot('help-centre');
    // Scrolling to the end loads the next pages until all 25 are there.
    const rows = screen.getByTestId('help-issue-menu.row');
    await expect(rows).toHaveCount(10);
    // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list
    // before the loop scrolls.
    await rows.first().hover();
    // With pages of ten, `n` goes from 10 to 20 to 25, then the loop ends. A scroll that brings no
    // new row fails in the poll instead of looping forever.
    for (let n = 10; n < 25; n = await rows.count()) {
      await page.mouse.wheel(0, 3000);
      await expect.poll(() => rows.count()).toBeGreaterThan(n);
    }
    await expect(rows).toHaveCount(25);
    // Read before the searches below, which might add requests of their own. Query values are
    // strings, and the exact list shows that each page was asked for once and in order.
    const pages = (await control.log()).filter((e) => e.path === '/issue/page').map((e) => e.query.current);
    expect(pages).toEqual(['1', '2', '3']);

    const search = screen.getByTestId('help-search-input');
    await search.fill('没有这个问题');
    await screen.getByTestId('help-search-btn').click();
    await expect(screen.getByText('暂无数据')).toBeVisible();
    await search.fill('认证');
    await screen.getByTestId('help-search-btn').click();
    await screen.getByText('【认证】实名认证失败怎么办？', { exact: true }).click();

    const details = page.getByTestId('issue-details-screen');
    await expect(details.getByText('请确认身份证照片清晰、未过期。')).toBeVisible();
    await expect(details.getByTestId('html-picture')).toBeVisible();
    await shot('issue-details');
  });

  test('a feedback with two pictures is sent', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('HelpCenter');
    await page.getByTestId('help-feedback').click();
    const screen = page.getByTestId('feedback-screen');
    await expect(screen.getByTestId('feedback-counter')).toHaveText('0/1000');
    await screen.getByTestId('feedback-content').fill('扫码后页面空白');
    // The counter counts characters, not bytes: the text has 7 characters but takes 21 bytes in
    // UTF-8.
    await expect(screen.getByTestId('feedback-counter')).toHaveText('7/1000');
    for (const name of ['one.png', 'two.png']) {
      await screen.getByTestId('feedback-add-picture').click();
      // The wait is started before the click and awaited after it; otherwise the chooser could
      // open before anyone listens.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相册选择', { exact: true }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    }
    await expect(screen.getByTestId('feedback-picture')).toHaveCount(2);
    await shot('feedback');
    await screen.getByTestId('titleBar.right').click();
    await expect(page.getByText('感谢您的反馈')).toBeVisible();
    await expect(page.getByTestId('help-center-screen')).toBeVisible();

    // The thanks message has been shown by now, so the log is read after the send has finished.
    const log = await control.log();
    const sent = log.filter((e) => e.method === 'POST' && e.path === '/feedback');
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body as { content: string; imgUrl: string };
    expect(body.content).toBe('扫码后页面空白');
    // Each path starts with a slash and ends with a comma, the last one too: `/a.png,/b.png,`
    // matches, `/a.png,/b.png` does not.
    expect(body.imgUrl).toMatch(/^(\/[^,]+,){2}$/);
  });
});
