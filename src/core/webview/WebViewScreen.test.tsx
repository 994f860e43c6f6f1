import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../jest/render';
import { seedStore } from '../../jest/store';
import { setKitNavigator } from '../../kit/navigation';
import { clearWebCookiesCalls, setWebCookiesNative, webCookiesCalls } from '../../platform/webCookies';
import { clearWebViewCalls, PlatformWebView, webViewCalls, type PlatformWebViewProps } from '../../platform/webview';
import { WEB_URL } from '../buildSettings';
import { updateUserToken } from '../session/actions';
import { loginOut } from '../session/thunks';
import { WebViewScreen } from './WebViewScreen';

const goBack = jest.fn();
const ORIGIN = new URL(WEB_URL).origin;

let store: Awaited<ReturnType<typeof seedStore>>;

async function open(params: object) {
  store = await seedStore({ token: { sts: 'sts-1', lts: 'lts-1' } });
  return renderWithStore(<WebViewScreen route={{ params }} />, store);
}

function web(): PlatformWebViewProps {
  return screen.UNSAFE_getByType(PlatformWebView).props as PlatformWebViewProps;
}

function fromPage(type: string, msg: unknown, url = `${WEB_URL}/articles/news`) {
  act(() => web().onMessage?.({ data: JSON.stringify({ type, msg }), url, mainFrame: true }));
}

function report(title: string, canGoBack = false, url = `${WEB_URL}/articles/news`) {
  act(() => web().onNavigationStateChange?.({ title, canGoBack, url, loading: false }));
}

const title = () => screen.getByTestId('titleBar.title');

beforeEach(() => {
  jest.clearAllMocks();
  clearWebViewCalls();
  setKitNavigator({ goBack, push: jest.fn() });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setWebCookiesNative(false);
  clearWebCookiesCalls();
  setKitNavigator(null);
  jest.restoreAllMocks();
});

describe('WebViewScreen', () => {
  it('loads a relative path below WEB_URL with the user agent suffix and, with auth, the token', async () => {
    await open({ url: '/articles/news', auth: true });
    expect(web().source).toEqual({ uri: `${WEB_URL}/articles/news` });
    expect(web().userAgentSuffix).toMatch(/^t-qelvo-app\((ANDROID|IOS)\/.+\)$/);
    expect(web().beforeContentScript).toContain('"sts-1"');
    expect(web().sharedCookiesEnabled).toBe(true);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///data/user/0/app/cache/id-front.jpg'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['http: outside the site in a release build', 'http://ads.example.com/x'],
  ])('an address of %s loads nothing', async (_label, url) => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      await open({ url, auth: true });
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(screen.UNSAFE_queryAllByType(PlatformWebView)).toHaveLength(0);
    expect(screen.getByTestId('webViewScreen.refused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('titleBar.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('auth on a page outside the site puts the token nowhere', async () => {
    await open({ url: 'https://ads.example.com/x', auth: true });
    expect(web().source).toEqual({ uri: 'https://ads.example.com/x' });
    expect(web().beforeContentScript).not.toContain('sts-1');
  });

  it('with its own cookie store the cookie is set for the site host and path before the page loads', async () => {
    setWebCookiesNative(true);
    await open({ url: '/articles/news', auth: true });
    const site = new URL(WEB_URL);
    expect(webCookiesCalls()).toEqual([
      { op: 'set', cookie: { url: `${site.origin}${site.pathname}`, name: 'authorization', value: 'sts-1', path: site.pathname, secure: false } },
    ]);
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(PlatformWebView)).toHaveLength(1));
    expect(web().beforeContentScript).not.toContain('sts-1');
    expect(web().beforeContentScript).not.toContain('document.cookie');
  });

  it('with its own cookie store and no auth, a cookie left by an earlier page is removed', async () => {
    setWebCookiesNative(true);
    await open({ url: '/protocol/privacy_policy.html' });
    expect(webCookiesCalls()).toEqual([{ op: 'set', cookie: expect.objectContaining({ name: 'authorization', value: '', expires: new Date(0).toISOString() }) }]);
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(PlatformWebView)).toHaveLength(1));
  });

  describe('the sign-in cookie after the page', () => {
    const removal = { op: 'set', cookie: expect.objectContaining({ name: 'authorization', value: '', expires: new Date(0).toISOString() }) };

    async function shown(params: object) {
      setWebCookiesNative(true);
      const view = await open(params);
      await waitFor(() => expect(screen.UNSAFE_queryAllByType(PlatformWebView)).toHaveLength(1));
      return view;
    }

    it('closing a site page opened with auth removes the cookie from the store', async () => {
      const view = await shown({ url: '/articles/news', auth: true });
      clearWebCookiesCalls();
      view.unmount();
      expect(webCookiesCalls()).toEqual([removal]);
    });

    it('a refreshed token replaces the cookie without a gap in which the page has none', async () => {
      await shown({ url: '/articles/news', auth: true });
      clearWebCookiesCalls();
      act(() => void store.dispatch(updateUserToken({ sts: 'sts-2', lts: 'lts-2' })));
      expect(webCookiesCalls()).toEqual([{ op: 'set', cookie: expect.objectContaining({ name: 'authorization', value: 'sts-2' }) }]);
    });

    it('a sign-out while a site page is shown ends with the clear as the last cookie call', async () => {
      const view = await shown({ url: '/articles/news', auth: true });
      clearWebCookiesCalls();
      await act(() => store.dispatch(loginOut()));
      view.unmount();
      const calls = webCookiesCalls();
      expect(calls).toContainEqual({ op: 'clearAll' });
      expect(calls[calls.length - 1]).toEqual({ op: 'clearAll' });
    });
  });

  it('keeps the main frame on the site and the page it opened on, and hands other https pages to the browser', async () => {
    await open({ url: 'https://ads.example.com/x' });
    const policy = web().navigationPolicy;
    expect(policy?.('https://ads.example.com/y', true)).toBe('load');
    expect(policy?.(`${WEB_URL}/a`, true)).toBe('load');
    expect(policy?.('https://other.example.org/', true)).toBe('browser');
    expect(policy?.('tel:10086', true)).toBe('block');
  });

  it('a frame of a site page without the key cannot retitle the screen', async () => {
    await open({ url: '/articles/news', title: '资讯' });
    act(() => web().onMessage?.({ data: JSON.stringify({ type: 'topBarTitle', msg: { title: '中奖了' } }), url: `${WEB_URL}/articles/news` }));
    expect(title()).toHaveTextContent('资讯');
  });

  it('without auth the script holds no token', async () => {
    await open({ url: '/protocol/privacy_policy.html' });
    expect(web().beforeContentScript).not.toContain('sts-1');
  });

  it('titles: the param, then a short page title, then the bridge title', async () => {
    await open({ url: '/articles/news', title: '资讯' });
    expect(title()).toHaveTextContent('资讯');
    report('新闻');
    expect(title()).toHaveTextContent('新闻');
    report('一个超过十二个字的很长很长的页面标题');
    expect(title()).toHaveTextContent('资讯');
    fromPage('topBarTitle', { title: '活动' });
    report('新闻');
    expect(title()).toHaveTextContent('活动');
  });

  it.each<[string, object, [string, string][], string]>([
    ['a site page with a 12-unit title', { url: '/articles/news', title: '资讯' }, [['一二三四五六七八九十一二', `${WEB_URL}/a`]], '一二三四五六七八九十一二'],
    ["an ad's foreign page before its first report", { url: 'https://ads.example.com/x', title: '' }, [], 'ads.example.com'],
    ['a foreign page titled "安全中心" shows its host', { url: 'https://ads.example.com/x', title: '' }, [['安全中心', 'https://ads.example.com/x']], 'ads.example.com'],
    ["a foreign page shows the caller's title where there is one", { url: 'https://ads.example.com/x', title: '活动' }, [['安全中心', 'https://ads.example.com/x']], '活动'],
    [
      'a foreign page that then navigates to the site takes the site page title, and loses it on the way back',
      { url: 'https://ads.example.com/x', title: '' },
      [
        ['安全中心', 'https://ads.example.com/x'],
        ['新闻', `${WEB_URL}/articles/news`],
        ['银行卡验证', 'https://ads.example.com:8443/y'],
      ],
      'ads.example.com:8443',
    ],
    [
      'a look-alike host keeps its end readable',
      { url: 'https://h5.tov.test.login.account.security.evil.test/x', title: '' },
      [['安全中心', 'https://h5.tov.test.login.account.security.evil.test/x']],
      '…security.evil.test',
    ],
  ])('title: %s', async (_label, params, reports, shown) => {
    await open(params);
    for (const [pageTitle, url] of reports) report(pageTitle, false, url);
    expect(title()).toHaveTextContent(shown);
  });

  it('a title the site set goes once the page shown is off the site', async () => {
    await open({ url: 'https://ads.example.com/x' });
    report('新闻', false, `${WEB_URL}/articles/news`);
    fromPage('topBarTitle', { title: '活动' });
    expect(title()).toHaveTextContent('活动');
    report('安全中心', false, 'https://ads.example.com/y');
    expect(title()).toHaveTextContent('ads.example.com');
  });

  it('a page of another site cannot retitle the screen or offer a share', async () => {
    await open({ url: '/articles/news', title: '资讯' });
    fromPage('topBarTitle', { title: '中奖了' }, 'https://ads.example.com/x');
    fromPage('topBarRightShare', { title: 'x' }, `${ORIGIN}.evil.test/x`);
    expect(title()).toHaveTextContent('资讯');
    expect(screen.queryByTestId('titleBar.right')).toBeNull();
  });

  it('share: the icon opens the sheet with the chat and moments buttons and tells the page', async () => {
    await open({ url: '/act/1' });
    fromPage('topBarRightShare', { title: 'T', weburl: `${WEB_URL}/act/1` });
    expect(screen.queryByText('分享到')).toBeNull();
    fireEvent.press(screen.getByTestId('titleBar.right'));
    expect(screen.getByText('分享到')).toBeTruthy();
    expect(screen.getByText('微信')).toBeTruthy();
    expect(screen.getByText('朋友圈')).toBeTruthy();
    expect(screen.queryByText('保存图片')).toBeNull();
    expect(webViewCalls()).toEqual([{ op: 'postMessage', data: { type: 'shareCallBack', msg: '' }, targetOrigin: ORIGIN }]);
    fromPage('topBarRightShareCancel', '');
    expect(screen.queryByTestId('titleBar.right')).toBeNull();
  });

  it.each([
    ['a site page with an earlier page steps back in the page', '/articles/news', true, 'page'],
    ['a site page without one closes', '/articles/news', false, 'close'],
    ['an outside page closes even after links', 'https://ads.example.com/x', true, 'close'],
  ])('%s', async (_label, url, canGoBack, action) => {
    await open({ url });
    report('页', canGoBack);
    fireEvent.press(screen.getByTestId('titleBar.back'));
    expect(webViewCalls().filter((c) => c.op === 'goBack')).toHaveLength(action === 'page' ? 1 : 0);
    expect(goBack).toHaveBeenCalledTimes(action === 'close' ? 1 : 0);
  });

  it("without Web Crypto the page's bridge key comes from the OS's secure source, never Math.random", async () => {
    const g = globalThis as { crypto?: unknown; expo?: { uuidv4?: () => string } };
    const saved = { crypto: Object.getOwnPropertyDescriptor(g, 'crypto'), expo: g.expo };
    Object.defineProperty(g, 'crypto', { value: undefined, configurable: true, writable: true });
    g.expo = { ...saved.expo, uuidv4: () => 'f00dcafe-0000-4000-8000-00000000beef' };
    const random = jest.spyOn(Math, 'random');
    try {
      await open({ url: '/articles/news' });
      expect(random).not.toHaveBeenCalled();
    } finally {
      if (saved.crypto) Object.defineProperty(g, 'crypto', saved.crypto);
      g.expo = saved.expo;
    }
    expect(web().beforeContentScript).toContain('"f00dcafe00004000800000000000beef"');
  });

  it('runs callBack once when it closes', async () => {
    const callBack = jest.fn();
    const view = await open({ url: '/protocol/privacy_policy.html', callBack });
    expect(callBack).not.toHaveBeenCalled();
    view.unmount();
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
