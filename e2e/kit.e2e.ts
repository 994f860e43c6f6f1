/**
 * The kit's overlays, paged list, share sheet and poster in Chromium, through
 * the test-only gallery pages of the e2e build.
 */
import { writeFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { hooks } from './hooks';
import { expectTopMost } from './topMost';

async function openGallery(page: Page, signedIn: () => Promise<unknown>, route: string): Promise<void> {
  await signedIn();
  expect(await hooks(page).push(route)).toBe(true);
}

/** "YYYY-MM-DD" of a day in the app's zone, `offset` days from today. */
function shanghaiDay(offset = 0): string {
  const at = new Date(Date.now() + offset * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(at);
}

/** Overlays fade in; a picture of one is taken once it stands still. */
const STILL = { settleMs: 400 };

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the overlays gallery', () => {
  test.beforeEach(async ({ page, signedIn }) => {
    await openGallery(page, signedIn, 'KitGallery');
    await expect(page.getByTestId('kit-gallery')).toBeVisible();
  });

  test('the in-app alert shows title, message and buttons; a press runs its button, a tap outside none', async ({ page, shot }) => {
    const alert = page.getByTestId('system-alert');
    const result = page.getByTestId('kit-result');
    for (const [button, outcome] of [
      ['取消', 'alert:取消'],
      ['继续', 'alert:继续'],
    ] as const) {
      await page.getByTestId('kit-alert').click();
      await expect(alert).toBeVisible();
      await expect(page.getByTestId('system-alert-title')).toHaveText('提示');
      await expect(page.getByTestId('system-alert-message')).toHaveText('确定要继续吗？');
      if (button === '继续') await shot('kit-alert', STILL);
      await alert.getByText(button, { exact: true }).click();
      await expect(alert).toHaveCount(0);
      await expect(result).toHaveText(outcome);
    }
    await page.getByTestId('kit-alert').click();
    await page.getByTestId('system-alert-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(alert).toHaveCount(0);
    await expect(result).toHaveText('alert:继续');
  });

  test('a dialog resolves on "确定", rejects on "取消", and a tap outside settles nothing', async ({ page, shot }) => {
    const box = page.getByTestId('kit-dialog-box');
    const result = page.getByTestId('kit-result');
    for (const [key, outcome] of [
      ['ok', 'dialog:ok'],
      ['cancel', 'dialog:cancel'],
    ] as const) {
      await page.getByTestId('kit-dialog').click();
      await expect(box).toBeVisible();
      await expect(page.getByTestId('kit-dialog-box-title')).toHaveText('温馨提示');
      await expect(page.getByTestId('kit-dialog-box-message')).toHaveText('确认提交本次申请吗？');
      if (key === 'ok') await shot('kit-dialog', STILL);
      await page.getByTestId(`kit-dialog-box-btn-${key}`).click();
      await expect(box).toBeHidden();
      await expect(result).toHaveText(outcome);
    }
    await page.getByTestId('kit-dialog').click();
    await expect(box).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(box).toBeHidden();
    await expect(result).toHaveText('dialog:cancel');
  });

  test('the day calendar opens on the given day, in Chinese, and a pick resolves "YYYY-MM-DD"', async ({ page, shot }) => {
    const panel = page.getByTestId('date-panel');
    await page.getByTestId('kit-date-day').click();
    await expect(panel).toBeVisible();
    await expect(page.getByTestId('date-panel-picker.header.title')).toHaveText('2023年 3月');
    await expect(panel.getByText('周一', { exact: true })).toBeVisible();
    await shot('kit-date-day', STILL);
    await page.getByTestId('date-panel-picker.day_2023-03-15').click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('kit-result')).toHaveText('day:2023-03-15');
  });

  test('without bounds the calendar opens on this month and nothing after today can be picked', async ({ page }) => {
    const today = shanghaiDay();
    const tomorrow = shanghaiDay(1);
    await page.getByTestId('kit-date-today').click();
    await expect(page.getByTestId('date-panel-picker.header.title')).toHaveText(
      `${today.slice(0, 4)}年 ${Number(today.slice(5, 7))}月`,
    );
    if (tomorrow.slice(0, 7) === today.slice(0, 7)) {
      const later = page.getByTestId(`date-panel-picker.day_${tomorrow}`);
      await expect(later).toHaveAttribute('aria-disabled', 'true');
      await later.click({ force: true });
      await expect(page.getByTestId('date-panel')).toBeVisible();
    }
    await page.getByTestId(`date-panel-picker.day_${today}`).click();
    await expect(page.getByTestId('kit-result')).toHaveText(`today:${today}`);
  });

  test('the month grid steps years, keeps months after this one closed, and a pick resolves "YYYY-MM"', async ({ page, shot }) => {
    const thisMonth = shanghaiDay().slice(0, 7);
    const thisYear = Number(thisMonth.slice(0, 4));
    await page.getByTestId('kit-date-month').click();
    await expect(page.getByTestId('date-panel-picker.year')).toHaveText('2024年');
    await expect(page.getByTestId('date-panel-picker.month_2024-05')).toContainText('5月');
    await shot('kit-date-month', STILL);
    for (let y = 2024; y < thisYear; y += 1) await page.getByTestId('date-panel-picker.nextYear').click();
    await expect(page.getByTestId('date-panel-picker.year')).toHaveText(`${thisYear}年`);
    await expect(page.getByTestId('date-panel-picker.nextYear')).toHaveAttribute('aria-disabled', 'true');
    if (!thisMonth.endsWith('-12')) {
      const next = `${thisYear}-${String(Number(thisMonth.slice(5)) + 1).padStart(2, '0')}`;
      await expect(page.getByTestId(`date-panel-picker.month_${next}`)).toHaveAttribute('aria-disabled', 'true');
    }
    await page.getByTestId('date-panel-picker.prevYear').click();
    await page.getByTestId(`date-panel-picker.month_${thisYear - 1}-11`).click();
    await expect(page.getByTestId('date-panel')).toHaveCount(0);
    await expect(page.getByTestId('kit-result')).toHaveText(`month:${thisYear - 1}-11`);
  });

  test('with changeHide off a pick waits for "确定"; "取消" rejects', async ({ page }) => {
    const panel = page.getByTestId('date-panel');
    await page.getByTestId('kit-date-confirm').click();
    await page.getByTestId('date-panel-picker.day_2023-03-20').click();
    await expect(panel).toBeVisible();
    await expect(page.getByTestId('kit-result')).toHaveText('');
    await page.getByTestId('date-panel-confirm').click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('kit-result')).toHaveText('confirm:2023-03-20');
    await page.getByTestId('kit-date-confirm').click();
    await page.getByTestId('date-panel-cancel').click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('kit-result')).toHaveText('confirm:cancel');
  });

  test('the full-screen message covers the page; its button runs the action and leaves the layer up', async ({ page, shot }) => {
    const layer = page.getByTestId('fullScreenMsg');
    await page.getByTestId('kit-fullmsg').click();
    await expect(layer).toBeVisible();
    await expect(layer.getByText('加载数据失败，请稍后重试')).toBeVisible();
    await expect(page.getByTestId('fullScreenMsg.img')).toBeVisible();
    await shot('kit-fullmsg', STILL);
    // The layer lies over the page: a click where the gallery's button is lands on the layer.
    const under = await centre(page.getByTestId('kit-alert'));
    await page.mouse.click(under.x, under.y);
    await expect(page.getByTestId('system-alert')).toHaveCount(0);
    await page.getByTestId('fullScreenMsg.btn').click();
    await expect(page.getByTestId('kit-result')).toHaveText('fullmsg:重试');
    await expect(layer.getByText('加载完成')).toBeVisible();
    await page.getByTestId('fullScreenMsg.btn').click();
    await expect(layer).toHaveCount(0);
  });

  test('over a sheet: its toast, a dialog it opens and the loading overlay; a toast over a dialog', async ({ page, shot }) => {
    const sheet = page.getByTestId('kit-bottom-sheet');
    const toast = page.getByTestId('toast');
    const result = page.getByTestId('kit-result');
    await page.getByTestId('kit-sheet').click();
    await expect(sheet).toBeVisible();

    await page.getByTestId('kit-sheet-toast').click();
    await expectTopMost(toast, 'the toast over the sheet');
    await expect(toast).toHaveText('弹层上的提示');
    await shot('kit-sheet-toast', STILL);

    await page.getByTestId('kit-sheet-dialog').click();
    await expectTopMost(page.getByTestId('kit-dialog-box-btn-ok'), 'the dialog over the sheet that opened it');
    await page.getByTestId('kit-dialog-box-btn-ok').click();
    await expect(result).toHaveText('dialog:ok');
    await expect(sheet).toBeVisible();

    // The spinner lies over the sheet: a tap on the sheet's "关闭" does nothing meanwhile.
    const close = await centre(page.getByTestId('kit-sheet-close'));
    await page.getByTestId('kit-sheet-loading').click();
    await expect(page.getByTestId('loading')).toBeVisible();
    const covered = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="loading"]') != null,
      close,
    );
    expect(covered, 'the loading layer over the sheet').toBe(true);
    await page.mouse.click(close.x, close.y);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await page.getByTestId('kit-sheet-close').click();
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('kit-dialog-toast').click();
    await expectTopMost(toast, 'the toast over a dialog');
    await expect(toast).toHaveText('对话框上的提示');
    await page.getByTestId('kit-dialog-box-btn-cancel').click();
    await expect(result).toHaveText('dialog:cancel');
  });

  test('the full-screen message and its "重试" lie over the spinner', async ({ page }) => {
    await page.getByTestId('kit-fullmsg-loading').click();
    await expect(page.getByTestId('loading')).toBeVisible();
    await expectTopMost(page.getByTestId('fullScreenMsg.btn'), '"重试" over the spinner');
    await page.getByTestId('fullScreenMsg.btn').click();
    await expect(page.getByTestId('kit-result')).toHaveText('fullmsg-loading:重试');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(page.getByTestId('fullScreenMsg')).toHaveCount(0);
  });

  test('while the loading overlay shows, a tap on the page does nothing', async ({ page }) => {
    const target = await centre(page.getByTestId('kit-alert'));
    await page.getByTestId('kit-loading').click();
    await expect(page.getByTestId('loading')).toBeVisible();
    await page.mouse.click(target.x, target.y);
    await expect(page.getByTestId('system-alert')).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await page.mouse.click(target.x, target.y);
    await expect(page.getByTestId('system-alert')).toBeVisible();
  });
});

test.describe('the paged list', () => {
  test.beforeEach(async ({ page, signedIn }) => {
    await openGallery(page, signedIn, 'KitListGallery');
    await expect(page.getByTestId('kit-row-1')).toBeVisible();
    // The list draws its first rows, then the rest of the page: scroll once all are there.
    await expect(page.getByTestId('kit-row-10')).toBeAttached();
  });

  test('scrolling pages in the next pages, once each, up to "已经到底了"', async ({ page, shot }) => {
    const asked = page.getByTestId('kit-list-asked');
    await expect(asked).toHaveText('pages:1');
    await expect(page.getByTestId('kit-row-11')).toHaveCount(0);
    await page.mouse.move(187, 400);
    for (const [lastRow, pages] of [
      [20, 'pages:1,2'],
      [25, 'pages:1,2,3'],
    ] as const) {
      // One scroll to the end of what is loaded asks the next page once.
      await page.mouse.wheel(0, 3000);
      await expect(page.getByTestId(`kit-row-${lastRow}`)).toBeAttached();
      await expect(asked).toHaveText(pages);
    }
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('kit-row-25')).toBeInViewport();
    await expect(page.getByText('已经到底了')).toBeInViewport();
    await shot('kit-list-end', STILL);
    // At the end nothing more is asked, however far it is scrolled.
    await page.mouse.wheel(0, -400);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(700);
    await expect(asked).toHaveText('pages:1,2,3');
    await expect(page.getByTestId('kit-row-26')).toHaveCount(0);
  });

  for (const gesture of ['mouse', 'touch'] as const) {
    test(`a ${gesture} pull from the top reloads page 1; a short pull does not`, async ({ page, shot }) => {
      const asked = page.getByTestId('kit-list-asked');
      const list = page.getByTestId('kit-list');
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, 3000);
      await expect(page.getByTestId('kit-row-20')).toBeAttached();
      await expect(asked).toHaveText('pages:1,2');
      await page.mouse.wheel(0, -5000);
      await expect(page.getByTestId('kit-row-1')).toBeInViewport();
      const { x, y } = await centre(page.getByTestId('kit-row-1'));

      const cdp = gesture === 'touch' ? await page.context().newCDPSession(page) : null;
      const indicator = list.getByTestId('pull-refresh-indicator');
      const drag = async (distance: number, picture?: string) => {
        const held = async () => {
          if (!picture) return;
          await expect(indicator).toBeVisible();
          await shot(picture);
        };
        if (cdp) {
          const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
            cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
          await touch('touchStart', y);
          for (let i = 1; i <= 10; i += 1) await touch('touchMove', y + (distance * i) / 10);
          await held();
          await touch('touchEnd', y + distance);
        } else {
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.mouse.move(x, y + distance, { steps: 10 });
          await held();
          await page.mouse.up();
        }
      };

      await drag(60);
      await page.waitForTimeout(500);
      await expect(asked).toHaveText('pages:1,2');
      await expect(page.getByTestId('kit-list-reloads')).toHaveText('reloads:0');

      await drag(200, `kit-list-pull-${gesture}`);
      await expect(page.getByTestId('kit-list-reloads')).toHaveText('reloads:1');
      await expect(asked).toHaveText('pages:1,2,1');
      // The spinner stands until page 1 has answered.
      await expect(indicator).toHaveCount(0);
      // Page 1 replaces the rows: the second page is gone until scrolled again.
      await expect(page.getByTestId('kit-row-10')).toBeAttached();
      await expect(page.getByTestId('kit-row-11')).toHaveCount(0);
    });
  }
});

test.describe('the share sheet and the poster', () => {
  test.beforeEach(async ({ page, signedIn }) => {
    await openGallery(page, signedIn, 'KitShareGallery');
    await expect(page.getByTestId('kit-share-gallery')).toBeVisible();
  });

  test('"复制链接" of a link card puts the link on the clipboard', async ({ page, context, shot }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('kit-share-link').click();
    const sheet = page.getByTestId('kit-share-sheet');
    await expect(sheet.getByText('分享到', { exact: true })).toBeVisible();
    for (const label of ['复制链接', '微信', '朋友圈']) await expect(sheet.getByText(label, { exact: true })).toBeVisible();
    await expect(sheet.getByText('保存图片', { exact: true })).toHaveCount(0);
    await shot('kit-share-link', STILL);
    await page.getByTestId('kit-share-btn-copyUrl').click();
    await expectTopMost(page.getByTestId('toast'), 'the toast over the share sheet');
    await expect(page.getByTestId('toast')).toHaveText('已复制到剪切板');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(`${process.env.E2E_API_URL?.replace(/\/api$/, '')}/web/products/7`);
    await page.getByTestId('kit-share-cancel').click();
    await expect(page.getByTestId('kit-share-sheet')).toHaveCount(0);
  });

  test('a poster is composed with watermark and QR strip, captured to a picture, and saved', async ({ page, shot }) => {
    await page.getByTestId('kit-share-poster').click();
    const preview = page.getByTestId('kit-share-poster-preview');
    await expect(preview).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await shot('kit-share-poster', STILL);

    // The captured picture itself, turned into a PNG and read back for its pixels.
    const src = await preview.locator('img').first().getAttribute('src');
    expect(src).toMatch(/^data:image\/jpeg;base64,/);
    // The signed-in agent's avatar (seeded), which the QR code carries as its logo.
    const avatar = `${new URL(process.env.E2E_API_URL ?? '').origin}/oss/app/psp/avatar/1700000000001`;
    const picture = await page.evaluate(
      async ([uri, avatarUri]) => {
        const pixels = async (address: string) => {
          const img = new Image();
          img.crossOrigin = 'anonymous';
          img.src = address;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const ctx = canvas.getContext('2d');
          if (!ctx) throw new Error('no 2d context');
          ctx.drawImage(img, 0, 0);
          const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
          const at = (x: number, y: number) => {
            const i = (Math.round(y) * canvas.width + Math.round(x)) * 4;
            return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0] as const;
          };
          return { width: canvas.width, height: canvas.height, at, png: () => canvas.toDataURL('image/png') };
        };
        const poster = await pixels(uri);
        const logo = await pixels(avatarUri);
        // The strip: 7 of padding around an 80 × 80 code at its right end.
        const STRIP = 94;
        let qr = 0;
        let tiles = 0;
        let stripGrey = 0;
        for (let y = 0; y < poster.height; y += 1) {
          for (let x = 0; x < poster.width; x += 1) {
            const [r, g, b] = poster.at(x, y);
            // The QR colour #dc601f, and the watermark's light grey text #efefef.
            if (Math.abs(r - 0xdc) < 24 && Math.abs(g - 0x60) < 24 && Math.abs(b - 0x1f) < 24) qr += 1;
            if (r > 234 && r < 244 && Math.abs(r - g) < 6 && Math.abs(r - b) < 6) {
              if (y < poster.height - STRIP) tiles += 1;
              else stripGrey += 1;
            }
          }
        }
        return {
          width: poster.width,
          height: poster.height,
          qr,
          tiles,
          stripGrey,
          logoCentre: poster.at(poster.width - 7 - 40, poster.height - 7 - 40),
          avatarColour: logo.at(logo.width / 2, logo.height / 2),
          png: poster.png(),
        };
      },
      [src ?? '', avatar] as const,
    );
    writeFileSync(test.info().outputPath('poster.png'), Buffer.from(picture.png.replace(/^data:image\/png;base64,/, ''), 'base64'));
    const card = await page.getByTestId('kit-poster-card').boundingBox();
    expect(card).not.toBeNull();
    expect(Math.abs(picture.width - (card?.width ?? 0))).toBeLessThanOrEqual(1);
    // Card plus the strip below it.
    expect(picture.height).toBeGreaterThan((card?.height ?? 0) + 40);
    expect(picture.qr).toBeGreaterThan(200);
    // Tiles over the card: far more light grey there than the strip's text edges give.
    expect(picture.tiles).toBeGreaterThan(800);
    expect(picture.tiles).toBeGreaterThan(picture.stripGrey * 5);
    // The logo in the code's centre is the avatar, not a broken picture.
    picture.logoCentre.forEach((c, i) => expect(Math.abs(c - (picture.avatarColour[i] ?? 0))).toBeLessThan(30));

    const download = page.waitForEvent('download');
    await page.getByTestId('kit-share-btn-save').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^TOV-\d+\.jpg$/);
    await expectTopMost(page.getByTestId('toast'), 'the toast over the share sheet');
    await expect(page.getByTestId('toast')).toHaveText('保存成功');
  });
});
