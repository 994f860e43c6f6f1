/** Which addresses open, and which pages and frames get the "authorization" cookie and the page bridge. */
import { WEB_URL } from '../buildSettings';
import { handleMessage, toShareMessage, type ShareRules } from './bridge';
import { navigationDecision, pageAddress, type NavigationDecision } from './origin';
import { BRIDGE_KEY_FIELD, buildBeforeContentScript } from './script';

const TOKEN = 'eyJhbGciOi.sts-token_1';
const KEY = 'k3y';
const SITE = 'https://h5.tov.test/app';

type FakePage = { cookies: string[]; sent: string[]; bridge: { postMessage(d: string): void } | undefined };

/** Runs the script as the page at `pageUrl` would (a frame inside a page when `top` is false). */
function runAs(script: string, pageUrl: string, top = true): FakePage {
  const page: FakePage = { cookies: [], sent: [], bridge: undefined };
  const document = {
    set cookie(v: string) {
      page.cookies.push(v);
    },
  };
  const window: Record<string, unknown> = {
    location: new URL(pageUrl),
    ReactNativeWebView: { postMessage: (d: string) => page.sent.push(d) },
  };
  window.top = top ? window : {};
  new Function('window', 'document', script)(window, document);
  page.bridge = window.ReactNativeWebView as FakePage['bridge'];
  return page;
}

function bridgeTakes(data: string, url: string, webUrl: string, extra: { key?: string; mainFrame?: boolean } = {}): boolean {
  const handler = jest.fn();
  handleMessage({ data, url, mainFrame: extra.mainFrame }, handler, { key: extra.key, webUrl });
  return handler.mock.calls.length === 1;
}

const TITLE = JSON.stringify({ type: 'topBarTitle', msg: { title: 'x' } });
const envelope = (key: string, data = TITLE) => JSON.stringify({ [BRIDGE_KEY_FIELD]: key, data });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the address a route opens', () => {
  it.each<[string, string, string, boolean, string | null]>([
    ['a path below the site', '/articles/news', SITE, false, `${SITE}/articles/news`],
    ['a path without its slash', 'articles/news', SITE, false, `${SITE}/articles/news`],
    ['a path on a site without path', '/p?a=1', 'https://h5.tov.test', false, 'https://h5.tov.test/p?a=1'],
    ['a look-alike host by concatenation', '.evil.test/p', 'https://h5.tov.test', false, 'https://h5.tov.test/.evil.test/p'],
    ['user info by concatenation', '@evil.test/p', 'https://h5.tov.test', false, 'https://h5.tov.test/@evil.test/p'],
    ['a protocol-relative path', '//evil.test/p', SITE, false, `${SITE}/evil.test/p`],
    ['a step out of the site path', '/../api/user/info', SITE, false, null],
    ['an encoded step out of the site path', '/%2e%2e/api/user/info', SITE, false, null],
    ['a page of the site', `${SITE}/a`, SITE, false, `${SITE}/a`],
    ['an https page elsewhere (an ad)', 'https://ads.example.com/x', SITE, false, 'https://ads.example.com/x'],
    ['an http page in a release build', 'http://ads.example.com/x', SITE, false, null],
    ['an http page in a development build', 'http://ads.example.com/x', SITE, true, 'http://ads.example.com/x'],
    ['an https page behind user info', 'https://h5.tov.test@evil.test/x', SITE, true, null],
    ['javascript:', 'javascript:alert(document.cookie)', SITE, true, null],
    ['data:', 'data:text/html,<script>alert(1)</script>', SITE, true, null],
    ['file:', 'file:///data/user/0/app/cache/id-front.jpg', SITE, true, null],
    ['content:', 'content://media/external/images/1', SITE, true, null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', SITE, true, null],
    ['tel:', 'tel:10086', SITE, true, null],
  ])('%s', (_label, url, webUrl, dev, address) => {
    expect(pageAddress(url, { webUrl, dev })).toBe(address);
  });
});

describe('navigation inside the web view', () => {
  const allowed = ['https://h5.tov.test', 'https://ads.example.com'];
  it.each<[string, string, boolean, boolean, NavigationDecision]>([
    ['a page of the site', 'https://h5.tov.test/app/b', true, false, 'load'],
    ['the origin it was opened on', 'https://ads.example.com/next', true, false, 'load'],
    ['another https site', 'https://shop.example.org/', true, false, 'browser'],
    ['another http site', 'http://shop.example.org/', true, false, 'block'],
    ['another http site in a development build', 'http://shop.example.org/', true, true, 'block'],
    ['a frame of another https site', 'https://player.example.org/v', false, false, 'load'],
    ['tel:', 'tel:10086', true, true, 'block'],
    ['sms:', 'sms:10086', true, true, 'block'],
    ['intent:', 'intent://x#Intent;end', true, true, 'block'],
    ['another app', 'weixin://dl/business', true, true, 'block'],
    ['javascript: in a frame', 'javascript:alert(1)', false, true, 'block'],
    ['file:', 'file:///etc/hosts', true, true, 'block'],
    ['about:blank', 'about:blank', true, false, 'load'],
  ])('%s → %s', (_label, url, mainFrame, dev, decision) => {
    expect(navigationDecision(url, mainFrame, allowed, dev)).toBe(decision);
  });
});

describe.each([
  [SITE, [
    ['a page below the site path', `${SITE}/articles/news`, true],
    ['the site path itself', SITE, true],
    ['the same host outside the site path', 'https://h5.tov.test/api/user/info', false],
    ['a longer first segment', 'https://h5.tov.test/apps/x', false],
    ['the site + ".evil.test"', 'https://h5.tov.test.evil.test/app/articles/news', false],
    ['the site as user info of another host', 'https://h5.tov.test@evil.test/app/articles/news', false],
    ['another origin (an ad)', 'https://ads.example.com/landing', false],
    ['the site over http', 'http://h5.tov.test/app/articles/news', false],
    ['the site on another port', 'https://h5.tov.test:8443/app/articles/news', false],
  ]],
  [WEB_URL, [
    ['a page of the site', `${WEB_URL}/articles/news`, true],
    ['the same host outside the site path', `${new URL(WEB_URL).origin}/api/user/info`, false],
    ['another origin (an ad)', 'https://ads.example.com/landing', false],
  ]],
] as const)('with the site at %s', (webUrl, rows) => {
  it.each(rows)('%s: cookie and bridge %s', (_label, pageUrl, allowed) => {
    const script = buildBeforeContentScript({ auth: true, cookieToken: TOKEN, bridgeKey: KEY, webUrl });
    const path = new URL(webUrl).pathname;
    const secure = webUrl.startsWith('https:') ? '; secure' : '';
    const page = runAs(script, pageUrl);
    expect(page.cookies).toEqual(allowed ? [`authorization=${TOKEN}; path=${path}; samesite=strict${secure}`] : []);
    page.bridge?.postMessage(TITLE);
    expect(page.sent.map((d) => JSON.parse(d) as unknown)).toEqual([JSON.parse(allowed ? envelope(KEY) : TITLE)]);
    expect(bridgeTakes(page.sent[0] ?? '', pageUrl, webUrl, { key: KEY })).toBe(allowed);
  });
});

describe('cookie script', () => {
  it.each([
    ['auth false', false, TOKEN],
    ['auth without a token', true, null],
    ['a token that would add cookie attributes', true, 'abc; domain=evil.test'],
  ])('%s: the token stays out and an old cookie is removed', (_label, auth, token) => {
    const script = buildBeforeContentScript({ auth, cookieToken: token, webUrl: SITE });
    if (token) expect(script).not.toContain(token);
    expect(runAs(script, `${SITE}/a`).cookies).toEqual(['authorization=; max-age=0; path=/app; samesite=strict; secure']);
    expect(runAs(script, 'https://ads.example.com/').cookies).toEqual([]);
  });

  it('sets nothing from the page where the web view has its own cookie store', () => {
    const script = buildBeforeContentScript({ auth: true, bridgeKey: KEY, webUrl: SITE });
    expect(runAs(script, `${SITE}/a`).cookies).toEqual([]);
  });

  it('gives a frame inside a site page neither cookie nor key', () => {
    const page = runAs(buildBeforeContentScript({ auth: true, cookieToken: TOKEN, bridgeKey: KEY, webUrl: SITE }), `${SITE}/a`, false);
    page.bridge?.postMessage(TITLE);
    expect(page.cookies).toEqual([]);
    expect(page.sent).toEqual([TITLE]);
  });

  it('runs the caller script after the cookie, also on other sites', () => {
    const script = buildBeforeContentScript({ auth: true, cookieToken: TOKEN, inJS: 'document.cookie = "after";', webUrl: SITE });
    expect(runAs(script, `${SITE}/a`).cookies).toEqual([`authorization=${TOKEN}; path=/app; samesite=strict; secure`, 'after']);
    expect(runAs(script, 'https://ads.example.com/').cookies).toEqual(['after']);
  });
});

describe('which messages reach the screen', () => {
  it.each<[string, string, string, { key?: string; mainFrame?: boolean }, boolean]>([
    ['the main frame of a site page, with the key', envelope(KEY), `${SITE}/a`, { key: KEY }, true],
    ['a site sender known only by its origin, with the key', envelope(KEY), 'https://h5.tov.test', { key: KEY }, true],
    ['a frame without the key (Android: any frame can post)', TITLE, `${SITE}/a`, { key: KEY }, false],
    ['a guessed key', envelope('guess'), `${SITE}/a`, { key: KEY }, false],
    ['the key from another site', envelope(KEY), 'https://evil.test/a', { key: KEY }, false],
    ['the key from the host outside the site path', envelope(KEY), 'https://h5.tov.test/api/x', { key: KEY }, false],
    ['a top document the platform vouches for', TITLE, 'https://h5.tov.test', { key: KEY, mainFrame: true }, true],
    ['a vouched top document of another site', TITLE, 'https://evil.test', { key: KEY, mainFrame: true }, false],
  ])('%s: %s', (_label, data, url, extra, taken) => {
    expect(bridgeTakes(data, url, SITE, extra)).toBe(taken);
  });
});

describe('what a page may share', () => {
  const rules: ShareRules = { webUrl: SITE, cdnUrl: 'https://cdn.tov.test', dev: false };
  const share = (m: object) => toShareMessage(m, rules);

  it.each<[string, string, string]>([
    ['a CDN picture', 'https://cdn.tov.test/p/1.png', 'https://cdn.tov.test/p/1.png'],
    ['a picture of the site', `${SITE}/img/1.png`, `${SITE}/img/1.png`],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an app-private file (a cached ID photo)', 'file:///data/user/0/app/cache/ImagePicker/front.jpg', ''],
    ['a content address', 'content://media/external/images/media/7', ''],
    ['inline text that is no picture', 'data:text/html,<b>x</b>', ''],
    ['another host', 'https://evil.test/x.png', ''],
    ['the CDN over http', 'http://cdn.tov.test/p/1.png', ''],
  ])('img: %s', (_label, img, kept) => {
    expect(share({ img })?.img).toBe(kept);
  });

  it.each<[string, string, string]>([
    ['a page of the site', `${SITE}/act/1`, `${SITE}/act/1`],
    ['another https site', 'https://evil.test/act/1', ''],
    ['the host outside the site path', 'https://h5.tov.test/api/x', ''],
    ['javascript:', 'javascript:alert(1)', ''],
  ])('weburl: %s', (_label, weburl, kept) => {
    expect(share({ weburl })?.weburl).toBe(kept);
  });

  it('a video is a file on the CDN or the site', () => {
    expect(share({ video: 'https://cdn.tov.test/v.mp4' })?.video).toBe('https://cdn.tov.test/v.mp4');
    expect(share({ video: 'file:///sdcard/v.mp4' })?.video).toBe('');
  });

  it('logs what it drops', () => {
    share({ img: 'file:///x.jpg' });
    expect(console.log).toHaveBeenCalledWith('WebView share img dropped');
  });
});
