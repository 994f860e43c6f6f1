/** Which pages get the "authorization" cookie and the page bridge. */
import { WEB_URL } from '../buildSettings';
import { handleMessage } from './bridge';
import { resolvePageUrl } from './origin';
import { buildBeforeContentScript } from './script';

const TOKEN = 'eyJhbGciOi.sts-token_1';

/** Runs the script as a page at `pageUrl` would, and gives the cookie texts it wrote. */
function cookieWrites(script: string, pageUrl: string): string[] {
  const writes: string[] = [];
  const document = {
    set cookie(v: string) {
      writes.push(v);
    },
  };
  const window = { location: new URL(pageUrl) };
  new Function('window', 'document', script)(window, document);
  return writes;
}

function bridgeTakes(pageUrl: string, webUrl: string): boolean {
  const handler = jest.fn();
  handleMessage({ data: JSON.stringify({ type: 'topBarTitle', msg: { title: 'x' } }), url: pageUrl }, handler, webUrl);
  return handler.mock.calls.length === 1;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const SITE = 'https://h5.tov.test';
const devHost = new URL(WEB_URL);

describe.each([
  [SITE, [
    ['a page of the site', `${SITE}/articles/news`, true],
    ['a relative path joined to the site', resolvePageUrl('/protocol/privacy_policy.html', SITE), true],
    ['the site + ".evil.test"', `${SITE}.evil.test/articles/news`, false],
    ['the site as user info of another host', `${SITE}@evil.test/articles/news`, false],
    ['another origin (an ad)', 'https://ads.example.com/landing', false],
    ['the site over http', 'http://h5.tov.test/articles/news', false],
    ['the site on another port', 'https://h5.tov.test:8443/articles/news', false],
  ]],
  [WEB_URL, [
    ['a page of the site', `${WEB_URL}/articles/news`, true],
    ['a relative path joined to the site', resolvePageUrl('/articles/news'), true],
    ['a look-alike host', `${devHost.protocol}//${devHost.hostname}.evil.test:${devHost.port}/web/articles/news`, false],
    ['another origin (an ad)', 'https://ads.example.com/landing', false],
  ]],
] as const)('with the site at %s', (webUrl, rows) => {
  it.each(rows)('%s: cookie and bridge %s', (_label, pageUrl, allowed) => {
    const script = buildBeforeContentScript({ auth: true, token: TOKEN, webUrl });
    const secure = webUrl.startsWith('https:') ? '; secure' : '';
    expect(cookieWrites(script, pageUrl)).toEqual(allowed ? [`authorization=${TOKEN}; path=/; samesite=lax${secure}`] : []);
    expect(bridgeTakes(pageUrl, webUrl)).toBe(allowed);
  });
});

describe('cookie script', () => {
  it.each([
    ['auth false', false, TOKEN],
    ['auth without a token', true, null],
    ['a token that would add cookie attributes', true, 'abc; domain=evil.test'],
  ])('%s: the token stays out and an old cookie is removed', (_label, auth, token) => {
    const script = buildBeforeContentScript({ auth, token, webUrl: SITE });
    if (token) expect(script).not.toContain(token);
    expect(cookieWrites(script, `${SITE}/a`)).toEqual(['authorization=; path=/; max-age=0; secure']);
    expect(cookieWrites(script, 'https://ads.example.com/')).toEqual([]);
  });

  it('runs the caller script after the cookie, also on other sites', () => {
    const script = buildBeforeContentScript({ auth: true, token: TOKEN, inJS: 'document.cookie = "after";', webUrl: SITE });
    expect(cookieWrites(script, `${SITE}/a`)).toEqual([`authorization=${TOKEN}; path=/; samesite=lax; secure`, 'after']);
    expect(cookieWrites(script, 'https://ads.example.com/')).toEqual(['after']);
  });
});
