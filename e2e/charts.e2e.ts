/**
 * The chart view in Chromium: one chart of each kind on the e2e build's chart gallery,
 * drawn as SVG by the chart chunk, which the first screens do not load.
 */
import { expect, test } from './fixtures';
import { hooks } from './hooks';

/** A chart grows into place; a picture is taken once it stands still. */
const DRAWN = { settleMs: 1200 };

test('each chart kind draws as SVG once its screen opens, from a chunk of its own', async ({ page, signedIn, shot }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await signedIn();
  const before = scripts.length;
  expect(await hooks(page).push('ChartGallery')).toBe(true);
  await expect(page.getByTestId('chart-gallery')).toBeVisible();

  const trend = page.getByTestId('trend-chart');
  await expect(trend.locator('svg')).toHaveCount(1);
  // The month labels of the fixed figures, oldest first.
  for (const label of ['10', '11', '12', '01', '02', '03']) await expect(trend.locator('svg text', { hasText: new RegExp(`^${label}$`) })).toHaveCount(1);
  await expect(page.getByTestId('trend-tip')).toHaveText('2024年03月 ¥1,520.75');
  await shot('chart-trend-month', DRAWN);

  await page.getByText('日报', { exact: true }).click();
  await expect(trend.locator('svg text', { hasText: /^09$/ })).toHaveCount(1);
  await expect(trend.locator('svg text', { hasText: /^10$/ })).toHaveCount(0);
  await expect(page.getByTestId('trend-tip')).toHaveText('03月09日 ¥1,520.75');
  await shot('chart-trend-day', DRAWN);

  for (const name of ['line', 'bar', 'ring', 'pie']) {
    const box = page.getByTestId(`chart-gallery-${name}`);
    await box.scrollIntoViewIfNeeded();
    await expect(box.locator('svg')).toHaveCount(1);
    await expect(box.locator('svg path')).not.toHaveCount(0);
    await shot(`chart-${name}`, DRAWN);
  }
  // The legend writes a server's product name as text: markup stays text.
  await expect(page.getByTestId('chart-gallery-pie').locator('svg text', { hasText: '<b>智能POS</b>' })).toHaveCount(1);

  // Its tooltip is HTML: the name stays text there too.
  const pie = page.getByTestId('chart-pie');
  const at = await pie.boundingBox();
  if (!at) throw new Error('pie not laid out');
  // The last slice (20 %) sits left of the top, as drawn clockwise from 12 o'clock.
  await page.mouse.move(at.x + (at.width - 80) / 2 - 20, at.y + at.height / 2 - 35);
  await expect(pie.getByText('4台')).toBeVisible();
  await expect(pie.getByText('<b>智能POS</b>', { exact: true }).last()).toBeVisible();
  await expect(pie.locator('b')).toHaveCount(0);
  await shot('chart-pie-tooltip');

  const chartChunk = (url: string) => /\/webCharts-[0-9a-f]+\.js$/.test(url);
  expect(scripts.slice(0, before).filter(chartChunk), 'loaded before a chart showed').toEqual([]);
  expect(scripts.slice(before).filter(chartChunk)).toHaveLength(1);
});
