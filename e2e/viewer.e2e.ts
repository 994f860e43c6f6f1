/**
 * The material picture viewer in the browser: the zoom component arrives as its
 * own chunk, a double tap zooms the picture and a drag moves it within its edges.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { hooks } from './hooks';

async function boxOf(picture: Locator) {
  const box = await picture.boundingBox();
  if (!box) throw new Error('the picture is not drawn');
  return box;
}

async function openViewer(page: Page) {
  await hooks(page).push('Invite');
  await page.getByTestId('material-0-picture').click();
  // Drawn inside the zoom once its chunk is here.
  await expect(page.getByTestId('material-0-picture-full-zoom')).toBeVisible();
  const picture = page.getByTestId('material-0-picture-full-picture');
  await expect(picture).toBeVisible();
  return picture;
}

test.describe('the material picture viewer', () => {
  test('a double tap zooms the picture, a drag moves it, a tap closes it', async ({ page, signedIn, shot }) => {
    await signedIn();
    const picture = await openViewer(page);
    // The picture is measured and laid out at its fitted size before anything is asked of it.
    await expect.poll(async () => (await boxOf(picture)).width).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    const fitted = await boxOf(picture);

    const centre = { x: fitted.x + fitted.width / 2, y: fitted.y + fitted.height / 2 };
    await page.mouse.dblclick(centre.x, centre.y);
    await expect.poll(async () => (await boxOf(picture)).width, { message: 'zoomed by the double tap' }).toBeGreaterThan(fitted.width * 1.5);
    await page.waitForTimeout(500);
    const zoomed = await boxOf(picture);
    await shot('viewer-zoomed', { settleMs: 200 });

    // A slow drag to the lower right moves the picture with it, towards its upper left corner.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + 80, centre.y + 40, { steps: 12 });
    await page.waitForTimeout(100);
    await page.mouse.up();
    await page.waitForTimeout(600);
    const moved = await boxOf(picture);
    expect(moved.x, 'moved to the right').toBeGreaterThan(zoomed.x + 20);
    expect(moved.width).toBeCloseTo(zoomed.width, 0);
    // Never past its left edge: the screen's left edge still lies on the picture.
    expect(moved.x).toBeLessThanOrEqual(0.5);

    await page.waitForTimeout(400);
    await page.mouse.click(centre.x, centre.y);
    await expect(page.getByTestId('material-0-picture-full')).toHaveCount(0);
  });
});
