import { seedStore } from '../../jest/store';
import { setAppStore } from '../../reducers/appStore';
import { WEB_URL } from '../buildSettings';
import type { UserInfo } from '../types';
import { openWebView, setWebViewPush, webCooperationAgreements, webPrivacyPolicy, webServiceChat, webViewNav } from './shortcuts';

const push = jest.fn((_name: string, _params: object) => true);

beforeEach(() => {
  push.mockClear();
  setWebViewPush(push);
});
afterEach(() => {
  setWebViewPush(null);
  setAppStore(null);
});

const opened = () => push.mock.calls.map(([name, params]) => [name, params]);

describe('openWebView', () => {
  it('pushes the web view screen with the defaults', () => {
    expect(openWebView({ url: '/articles/news' })).toBe(true);
    expect(opened()).toEqual([['WebViewScreen', { url: '/articles/news', title: '', callBack: null, auth: false }]]);
  });

  it('reports a refusal', () => {
    push.mockReturnValueOnce(false);
    expect(openWebView({ url: 'https://ads.example.com' })).toBe(false);
  });
});

describe('webViewNav', () => {
  const cb = () => undefined;

  it.each([
    ['a path below WEB_URL', { url: '/articles/news' }, `${WEB_URL}/articles/news`],
    ['an empty baseUrl gives url alone', { url: 'https://x.test/p', baseUrl: '' }, 'https://x.test/p'],
    ['another base', { url: '/p', baseUrl: 'https://b.test' }, 'https://b.test/p'],
    ['query values', { url: '/p', params: { a: 1, b: 'x y' } }, `${WEB_URL}/p?a=1&b=x%20y`],
    ['arrays indexed, objects dotted', { url: '/p', params: { ids: [3, 4], o: { k: 'v' } } }, `${WEB_URL}/p?ids%5B0%5D=3&ids%5B1%5D=4&o.k=v`],
    ['empty values are kept', { url: '/p', params: { customer: '' } }, `${WEB_URL}/p?customer=`],
    ['no values, no "?"', { url: '/p', params: {} }, `${WEB_URL}/p`],
    ['a path without its slash stays below the base', { url: 'p', baseUrl: 'https://b.test' }, 'https://b.test/p'],
    ['".evil.test" stays a path of the base', { url: '.evil.test/p', baseUrl: 'https://b.test' }, 'https://b.test/.evil.test/p'],
    ['"@evil.test" stays a path of the base', { url: '@evil.test/p', baseUrl: 'https://b.test' }, 'https://b.test/@evil.test/p'],
  ])('%s', (_label, args, url) => {
    webViewNav(args);
    expect(opened()).toEqual([['WebViewScreen', { url, title: '', callBack: null, auth: false }]]);
  });

  it.each([
    ['a step out of the base path', { url: '/../api/user/info' }],
    ['an encoded step out of the base path', { url: '/%2E%2E/api/user/info' }],
  ])('%s opens nothing', (_label, args) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(webViewNav(args)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('hands callBack and auth on', () => {
    webViewNav({ url: '/articles/news', callBack: cb, auth: true });
    expect(opened()[0]?.[1]).toMatchObject({ callBack: cb, auth: true });
  });

  it.each([
    ['webCooperationAgreements', webCooperationAgreements, '/protocol/cooperation_agreements.html'],
    ['webPrivacyPolicy', webPrivacyPolicy, '/protocol/privacy_policy.html'],
  ])('%s opens its page with the callback', (_label, open, path) => {
    open({ callBack: cb });
    expect(opened()).toEqual([['WebViewScreen', { url: `${WEB_URL}${path}`, title: '', callBack: cb, auth: false }]]);
  });
});

describe('webServiceChat', () => {
  const signIn = (user: UserInfo | null) => seedStore({ user });

  it.each([
    ['nobody signed in', null, ''],
    ['a signed-in user', { id: 1, name: '张三', mobile: '13800000000' }, '{"名称":"张三","手机":"13800000000"}'],
    ['a user without a name', { id: 1, mobile: '138' }, '{"名称":"","手机":"138"}'],
  ])('%s', async (_label, user, customer) => {
    await signIn(user);
    webServiceChat();
    const url = (opened()[0]?.[1] as { url: string }).url;
    expect(url.startsWith(`${WEB_URL}/service/chat.html?customer=`)).toBe(true);
    expect(new URL(url).searchParams.get('customer')).toBe(customer);
  });
});
