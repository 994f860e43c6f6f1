/**
 * My performance page, its poster and the ranking, in the browser against the
 * fake server. The Home card that opens them comes with the Home tab: the
 * screens are opened by the test hook.
 */
import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { boardFor, performanceFor, periodStart } from '../devserver/routes/performance';
import { SEED_AGENTS } from '../devserver/seed';
import { e2eEnv } from './env';
import { expect, test } from './fixtures';
import { hooks } from './hooks';
import { signIn } from './storage';

const AGENT = SEED_AGENTS.certifiedA;
const DAY_MS = 86_400_000;
const yuan = (fen: number) => new Intl.NumberFormat('zh-CN', { style: 'currency', currency: 'CNY' }).format(fen / 100);
const plain = (fen: number) => new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 3 }).format(fen / 100);

/** The record the fake server answers the agent for the period that starts at `start`. */
const recordOf = (kind: 'day' | 'month', start: number) => performanceFor(AGENT.pspId, kind, start, Date.now());

async function expectRecord(page: Page, kind: 'day' | 'month', start: number) {
  const r = recordOf(kind, start);
  await expect(page.getByTestId('total-amount')).toHaveText(yuan(r.totalAmt));
  await expect(page.getByTestId('total-psp')).toHaveText(String(r.pspTotalCount));
  await expect(page.getByTestId('total-merchant')).toHaveText(String(r.merchantTotalCount));
  await expect(page.getByTestId('total-dod')).toHaveText(`${Math.abs(r.totalDod / 10000).toFixed(2)}%${r.totalDod >= 0 ? ' ' : ''}`);
  await expect(page.getByTestId('result-person-amt')).toHaveText(plain(r.amt));
  await expect(page.getByTestId('result-team-amt')).toHaveText(plain(r.teamAmt));
  await expect(page.getByTestId('result-person-share')).toHaveText(` 占比 ${(r.compared / 100).toFixed(2)}% `);
  await expect(page.getByTestId('result-person-level')).toHaveText('银牌服务商');
}

const queries = async (control: { log(): Promise<{ path: string; query: unknown }[]> }, path: string) =>
  (await control.log()).filter((e) => e.path.replace(/^\/api(?=\/)/, '') === path).map((e) => e.query);

test.describe('my performance', () => {
  test('a day and a month: the server figures in yuan, ratios and shares', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    // Home has just loaded the same figures: past the 500 ms in which the client shares
    // that answer, so the screen's own reads reach the server's log.
    await page.waitForTimeout(600);
    await control.send({ action: 'clearLog' });
    await hooks(page).push('Performance', { source: 'day' });
    await expect(page.getByRole('heading', { name: '我的业绩', exact: true })).toBeVisible();
    const today = periodStart('day', Date.now());
    await expectRecord(page, 'day', today);
    await shot('performance-day');
    // The page also refreshes the Home figures.
    expect(await queries(control, '/home/performance/day')).toHaveLength(1);
    expect(await queries(control, '/home/performance/month')).toHaveLength(1);

    await page.getByTestId('performance-period-prev').click();
    await expect(page.getByTestId('performance-period-date-text')).toHaveText(
      new Date(today - DAY_MS + 8 * 3_600_000).toISOString().slice(0, 10),
    );
    await expectRecord(page, 'day', today - DAY_MS);
    expect(await queries(control, '/performance/day')).toEqual([{ day: String(today) }, { day: String(today - DAY_MS) }]);

    await page.getByTestId('performance-period-mode-monthYear').click();
    const month = periodStart('month', Date.now());
    await expectRecord(page, 'month', month);
    await page.getByTestId('performance-period-prev').click();
    const lastMonth = periodStart('month', month - 1);
    await expectRecord(page, 'month', lastMonth);
    expect(await queries(control, '/performance/month')).toEqual([{ month: String(month) }, { month: String(lastMonth) }]);
    await shot('performance-month');
  });

  test('a poster of the page, with the watermark and the QR strip', async ({ page, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Performance', { source: 'month' });
    await expectRecord(page, 'month', periodStart('month', Date.now()));
    await page.getByTestId('titleBar.right').click();
    const preview = page.getByTestId('performance-share-poster-preview');
    await expect(preview).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('performance-share-sheet').getByText('分享到', { exact: true })).toBeVisible();
    for (const label of ['保存图片', '微信', '朋友圈']) await expect(page.getByText(label, { exact: true })).toBeVisible();
    await shot('performance-poster', { settleMs: 400 });
    const src = await preview.locator('img').first().getAttribute('src');
    expect(src).toMatch(/^data:image\/jpeg;base64,/);
    writeFileSync(test.info().outputPath('performance-capture.jpg'), Buffer.from((src ?? '').replace(/^data:image\/jpeg;base64,/, ''), 'base64'));

    const download = page.waitForEvent('download');
    await page.getByTestId('performance-share-btn-save').click();
    expect((await download).suggestedFilename()).toMatch(/^TOV-\d+\.jpg$/);
  });
});

test.describe('the ranking', () => {
  test('the month board first with the own place, then the day board', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await control.send({ action: 'clearLog' });
    await hooks(page).push('Ranking');
    await expect(page.getByRole('heading', { name: '精英排行', exact: true })).toBeVisible();
    await expect(page.getByTestId('ranking-board')).toHaveText('激活月榜');
    const month = periodStart('month', Date.now());
    const board = boardFor(AGENT.tenantId, 'month', month, Date.now());
    const own = board.find((e) => e.pspId === AGENT.pspId);
    await expect(page.getByText('我的排名')).toBeVisible();
    const first = page.getByTestId('rank-row-0');
    await expect(first.getByTestId('rank-place')).toHaveText(String(own?.sort));
    await expect(first.getByTestId('rank-count')).toHaveText(String(own?.count));
    await expect(page.getByTestId('rank-row-1')).toContainText(board[0]?.pspName ?? '');
    await expect(page.getByTestId('rank-row-1').getByTestId('rank-medal-1')).toBeVisible();
    expect(await queries(control, '/psp/pos/activate/rank/month')).toEqual([{ time: String(month) }]);
    expect(await queries(control, '/psp/pos/activate/rank/month/self')).toEqual([{ time: String(month) }]);
    await shot('ranking-month');

    await page.getByTestId('ranking-period-mode-calendar').click();
    await expect(page.getByTestId('ranking-board')).toHaveText('激活日榜');
    const today = periodStart('day', Date.now());
    const dayBoard = boardFor(AGENT.tenantId, 'day', today, Date.now());
    await expect(page.getByTestId('rank-row-1')).toContainText(dayBoard[0]?.pspName ?? '');
    await expect(page.getByTestId(`rank-row-${dayBoard.length}`)).toContainText(dayBoard[dayBoard.length - 1]?.pspName ?? '');
    expect(await queries(control, '/psp/pos/activate/rank/day')).toEqual([{ time: String(today) }]);
    await shot('ranking-day');
  });

  test('an agent on no board: the board without an own row, and its poster', async ({ page, request, signedIn, shot }) => {
    // The agent of the second tenant stands on no board; a sign-in lands on the tenant last switched to.
    const first = await signIn(request);
    const switched = await request.post(`${e2eEnv().apiUrl}/user/handoff/${SEED_AGENTS.certifiedB.tenantId}`, {
      headers: { Authorization: `Bearer ${first.sts}` },
    });
    expect(switched.ok()).toBeTruthy();
    await signedIn();
    await hooks(page).push('Ranking');
    const board = boardFor(SEED_AGENTS.certifiedB.tenantId, 'month', periodStart('month', Date.now()), Date.now());
    await expect(page.getByTestId('rank-row-0')).toContainText(board[0]?.pspName ?? '');
    await expect(page.getByText('我的排名')).toHaveCount(0);
    await expect(page.getByTestId(`rank-row-${board.length - 1}`)).toBeAttached();

    await page.getByTestId('titleBar.right').click();
    await expect(page.getByTestId('ranking-share-poster-preview')).toBeVisible({ timeout: 15_000 });
    await shot('ranking-poster', { settleMs: 400 });
    const src = await page.getByTestId('ranking-share-poster-preview').locator('img').first().getAttribute('src');
    writeFileSync(test.info().outputPath('ranking-capture.jpg'), Buffer.from((src ?? '').replace(/^data:image\/jpeg;base64,/, ''), 'base64'));
    await page.getByTestId('ranking-share-cancel').click();
    await expect(page.getByTestId('ranking-share-sheet')).toHaveCount(0);
  });
});
