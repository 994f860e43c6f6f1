/**
 * The in-app web view in the browser build against stand-in pages of the site: which
 * addresses open, which frames may talk to the app, and the console of a release bundle.
 * The screen is opened through the e2e build's test hook.
 */
import type { Page } from '@playwright/test';

import { e2eEnv } from './env';
import { expect, test } from './fixtures';
import { hooks } from './hooks';

/** The site: the fake server's address with "/web", as the e2e build is made. */
const webUrl = () => e2eEnv().apiUrl.replace(/\/api$/, '/web');

const post = (target: string, type: string, msg: unknown) =>
  `${target}.postMessage(${JSON.stringify(JSON.stringify({ type, msg }))}, '*');`;

/** A site page that retitles the screen, and holds a frame of the site that tries the same later. */
const SITE_PAGE = `<!doctype html><title>news</title><body>site page
<iframe src="inner.html"></iframe>
<script>${post('window.parent', 'topBarTitle', { title: '活动' })}</script></body>`;
const INNER_PAGE = `<!doctype html><body>inner frame<script>
setTimeout(function () { ${post('window.top', 'topBarTitle', { title: '中奖了' })} ${post('window.parent.parent', 'topBarTitle', { title: '中奖了' })} }, 300);
</script></body>`;

async function serveSite(page: Page, opened: string[]) {
  await page.route(`${webUrl()}/**`, async (route) => {
    const url = route.request().url();
    opened.push(url);
    const body = url.endsWith('/inner.html') ? INNER_PAGE : SITE_PAGE;
    await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
}

async function openWebView(page: Page, params: Record<string, unknown>) {
  await hooks(page).push('WebViewScreen', params);
  await expect(page.getByTestId('webViewScreen')).toBeVisible();
}

test.describe('web view', () => {
  test('opens only pages below the site or https pages, only the site page itself may retitle the screen, and another site shows its host', async ({ page, signedIn, shot }) => {
    const lines: { type: string; text: string }[] = [];
    page.on('console', (msg) => lines.push({ type: msg.type(), text: msg.text() }));
    const opened: string[] = [];
    await serveSite(page, opened);
    await signedIn();

    for (const url of ['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'http://ads.example.com/x']) {
      await openWebView(page, { url, title: '拒绝' });
      await expect(page.getByTestId('webViewScreen.refused')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await page.getByTestId('webViewScreen').getByTestId('titleBar.back').click();
      await expect(page.getByTestId('webViewScreen')).toHaveCount(0);
    }

    // Joined by the URL parser, a path stays below the site.
    await openWebView(page, { url: '/../api/user/info', title: '拒绝' });
    await expect(page.getByTestId('webViewScreen.refused')).toBeVisible();
    await page.getByTestId('webViewScreen').getByTestId('titleBar.back').click();

    await openWebView(page, { url: '/articles/news', title: '资讯', auth: true });
    await expect(page.locator('iframe')).toHaveAttribute('src', `${webUrl()}/articles/news`);
    await expect(page.getByTestId('webViewScreen').getByTestId('titleBar.title')).toHaveText('活动');
    await expect.poll(() => opened.some((u) => u.endsWith('/inner.html'))).toBe(true);
    await page.waitForTimeout(800);
    // The frame inside the page was not heard.
    await expect(page.getByTestId('webViewScreen').getByTestId('titleBar.title')).toHaveText('活动');
    await shot('webview-site');

    await page.getByTestId('webViewScreen').getByTestId('titleBar.back').click();
    await expect(page.getByTestId('webViewScreen')).toHaveCount(0);

    // An ad's page of another site is titled with its host, whatever it calls itself.
    await page.route('https://ads.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>安全中心</title><body>ad</body>' }),
    );
    await openWebView(page, { url: 'https://ads.example.com/x', title: '' });
    await expect(page.locator('iframe')).toHaveAttribute('src', 'https://ads.example.com/x');
    await expect(page.getByTestId('webViewScreen').getByTestId('titleBar.title')).toHaveText('ads.example.com');

    // A release bundle has no console.log; the client still writes its masked lines.
    expect(lines.filter((l) => l.type === 'log')).toEqual([]);
    expect(lines.some((l) => l.type === 'info' && l.text.startsWith('fetch response GET /user/info'))).toBe(true);
  });
});
