/**
 * The merchant list and the team list in the browser against the fake server.
 * The Home grid that leads there comes later: the screens open through the
 * test hook. Queries are read as the page sent them.
 */
import type { Page, Request } from '@playwright/test';

import { e2eEnv } from './env';
import { expect, test } from './fixtures';
import { hooks } from './hooks';

/** The API requests of the page below `prefix`, as path and decoded query, from now on. */
function watchRequests(page: Page, prefix: string) {
  // Holds the decoded GET paths in the order they went out. Both `all` and `after` read this one
  // array, and since it only grows, a position in it stays valid.
  const seen: string[] = [];
  const base = e2eEnv().apiUrl;
  const onRequest = (r: Request) => {
    const url = r.url();
    // Only reads below the API address count, so writes and the page's own assets never shift the
    // positions that `after` relies on.
    if (r.method() !== 'GET' || !url.startsWith(base)) return;
    // Decoding turns percent escapes back into brackets and Chinese characters, so the
    // expectations below can be written as plain text.
    const rest = decodeURIComponent(url.slice(base.length));
    if (rest.startsWith(prefix)) seen.push(rest);
  };
  page.on('request', onRequest);
  return {
    // Hands out a copy, so a caller's array does not change when another request goes out later.
    all: () => [...seen],
    /** Runs `action` and waits for the first request after it that matches `test`. */
    async after(action: () => Promise<unknown>, test: (path: string) => boolean): Promise<string> {
      // The mark is taken before the action runs, so a request sent during the click counts and an
      // older identical one does not. With two paths seen, `from` is 2 and the search starts at
      // the third. Inside this method the parameter `test` hides the imported Playwright `test`.
      const from = seen.length;
      await action();
      // The request may leave only after the action has resolved, hence the poll. If none matches,
      // it times out and fails here instead of returning undefined.
      await expect.poll(() => seen.slice(from).find(test), { message: 'the request' }).toBeTruthy();
      // The poll has just found a match and entries are never removed, so the cast holds. The
      // result is the earliest match, not the latest.
      return seen.slice(from).find(test) as string;
    },
  };
}

/**
 * The closing question mark matters: `startsWith(LIST)` must not match `/merchant/amt/total`.
 */
const LIST = '/merchant/amt?';
const DESC = 'orders[0].column=amt&orders[0].asc=false';

test.describe('the merchant list', () => {
  test('totals and the first page, then scope, sort and search reach the request', async ({ page, signedIn, shot }) => {
    await signedIn();
    // The watch has to start before the screen opens, or the first requests would be missed.
    const requests = watchRequests(page, '/merchant');
    await hooks(page).push('Merchant');
    const list = page.getByTestId('merchant-list');
    await expect(page.getByRole('heading', { name: '我的商户', exact: true })).toBeVisible();
    await expect(list.getByTestId('merchant-card-0')).toBeVisible();
    // The order of the two requests is left open, so they are sorted before comparing. A slash
    // sorts before a question mark, which puts the totals first.
    expect(requests.all().slice(0, 2).sort()).toEqual(['/merchant/amt/total', `${LIST}current=1&size=10&${DESC}`]);
    await expect(page.getByTestId('merchant-count')).toHaveText('总计商户:24户');
    await expect(page.getByTestId('merchant-totalAmt')).not.toHaveText('0.00');
    // The largest month first: 福满楼酒家 trades the most.
    await expect(list.getByTestId('merchant-card-0')).toContainText('福满楼酒家');
    await expect(list.getByText('参与激活返现活动，还差2笔达标')).toBeVisible();
    await shot('merchant-list');

    // The exact comparison also checks that the paging and the order stay as they were and that
    // the scope is the one thing added.
    expect(await requests.after(() => page.getByText('沉默商户').click(), (p) => p.startsWith(LIST))).toBe(`${LIST}current=1&size=10&${DESC}&scope=INACTION`);
    await expect(page.getByTestId('merchant-count')).toHaveText('总计商户:7户');
    await expect(list.getByTestId('merchant-tag-0')).toHaveText(/沉默\d+个月/);
    // Kept to compare with the first card after the sort has been flipped twice.
    const silentFirst = await list.getByTestId('merchant-card-0').textContent();
    await shot('merchant-list-silent');

    expect(await requests.after(() => page.getByTestId('merchant-sort').click(), (p) => p.startsWith(LIST))).toContain('orders[0].asc=true');
    await expect(page.getByTestId('merchant-sort')).toContainText('默认正序');
    // Back to descending at once: the silent merchants' first answer is shared again, so no request need go out.
    await page.getByTestId('merchant-sort').click();
    await expect(page.getByTestId('merchant-sort')).toContainText('默认倒序');
    await expect(list.getByTestId('merchant-card-0')).toHaveText(silentFirst ?? '');

    // A search without match empties the list; the next change asks for the totals again.
    await requests.after(() => page.getByText('全部商户').click(), (p) => p.startsWith(LIST) && !p.includes('scope='));
    await page.getByTestId('merchant-search-input').fill('没有这家店');
    // Compared in full, so a scope left over from the silent filter would fail here.
    expect(await requests.after(() => page.getByTestId('merchant-search-btn').click(), (p) => p.startsWith(LIST))).toBe(`${LIST}current=1&size=10&${DESC}&merchantName=没有这家店`);
    await expect(page.getByText('无推广商户')).toBeVisible();
    await expect(page.getByTestId('merchant-count')).toHaveText('总计商户:0户');
    await shot('merchant-list-empty');
    await requests.after(() => page.getByText('活跃商户').click(), (p) => p === '/merchant/amt/total');
  });

  test('the contact button is off without a number; a tap on the card opens its info and bound terminals', async ({ page, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Merchant');
    const list = page.getByTestId('merchant-list');
    await page.getByTestId('merchant-search-input').fill('老王');
    await page.getByTestId('merchant-search-btn').click();
    // Waiting for this name makes sure that the search result is drawn before index 0 is used for
    // the contact button and the tap.
    await expect(list.getByTestId('merchant-card-0')).toContainText('老王水果超市');
    await expect(list.getByTestId('merchant-contact-0')).toBeDisabled();
    await list.getByTestId('merchant-card-0').click();
    await expect(page.getByTestId('merchant-details-name')).toHaveText('老王水果超市');
    await expect(page.getByTestId('merchant-details-contact')).toBeDisabled();
    await page.getByText(' 商户信息 ', { exact: true }).click();
    await expect(page.getByText('基本信息')).toBeVisible();
    await expect(page.getByText('800000000003003')).toBeVisible();
    await shot('merchant-info-tab');
    await page.getByText(' 绑定设备 ', { exact: true }).click();
    await expect(page.getByText('SN30030001')).toBeVisible();
    await shot('merchant-terminals-tab');
  });
});

test.describe('the team list', () => {
  test('pages, filters by certification, searches, and keeps the first counts', async ({ page, signedIn, shot }) => {
    await signedIn();
    const requests = watchRequests(page, '/team');
    await hooks(page).push('Group');
    const list = page.getByTestId('group-list');
    await expect(page.getByRole('heading', { name: '我的团队', exact: true })).toBeVisible();
    await expect(page.getByTestId('group-inviter')).toContainText('周建国');
    await expect(page.getByTestId('group-inviter')).toContainText('推荐码:Z9X8C7');
    await expect(page.getByTestId('group-inviter-dial')).toBeDisabled();
    await expect(page.getByTestId('group-chip-0')).toHaveText('全部13人');
    await expect(page.getByTestId('group-chip-1')).toHaveText('已实名9人');
    await expect(page.getByTestId('group-chip-2')).toHaveText('未实名4人');
    // The order of these requests, and whether others go out, is left open; both must be among
    // them.
    expect(requests.all()).toEqual(expect.arrayContaining(['/team/psp/inviter', '/team/psp?orders[0].column=create_time&orders[0].asc=false&current=1&size=10']));
    await expect(list.getByTestId('group-card-0')).toContainText('马超');
    await shot('group-list');

    // The second page comes at the end of the scroll.
    await requests.after(async () => {
      // Indexes start at 0, so card 9 is the tenth and last of a page of size 10.
      await list.getByTestId('group-card-9').scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
    }, (p) => p.includes('current=2'));
    await expect(list.getByText('李娜')).toBeVisible();

    // A change of filter starts again at page 1, although page 2 was loaded just before.
    expect(await requests.after(() => page.getByTestId('group-chip-2').click(), (p) => p.startsWith('/team/psp?'))).toContain('current=1&size=10&type=false');
    await expect(list.getByTestId('group-card-3')).toBeVisible();
    // Card 3 present and card 4 absent means exactly four rows, the number on the 未实名 chip. Card 3
    // is awaited first, as an absence check alone would also pass on an undrawn list.
    await expect(list.getByTestId('group-card-4')).toHaveCount(0);
    await shot('group-list-not-real');

    // For 全部 the parameter is left out altogether, not sent empty.
    expect(await requests.after(() => page.getByTestId('group-chip-0').click(), (p) => p.startsWith('/team/psp?'))).not.toContain('type=');

    await page.getByTestId('group-search-input').fill('查无此人');
    expect(await requests.after(() => page.getByTestId('group-search-btn').click(), (p) => p.startsWith('/team/psp?'))).toContain('name=查无此人');
    await expect(page.getByText('无团队成员')).toBeVisible();
    // Unlike the merchant count, which drops to 0户, the chips keep their numbers while the search
    // finds nobody.
    await expect(page.getByTestId('group-chip-0')).toHaveText('全部13人');
    await shot('group-list-empty');
  });

  test('without an inviter the chips sit right under the search bar', async ({ page, signedIn, control }) => {
    await signedIn();
    // A fault with status 200 and an empty body plays the account without an inviter. It must be
    // in place before the screen opens and asks.
    await control.send({ action: 'fault', path: '/team/psp/inviter', status: 200, body: {} });
    await hooks(page).push('Group');
    await expect(page.getByTestId('group-chip-0')).toHaveText('全部13人');
    await expect(page.getByTestId('group-inviter')).toHaveCount(0);
  });
});
