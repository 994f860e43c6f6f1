import { WEB_URL } from '../../core/buildSettings';
import { Navigation } from '../../core/navigation/Navigation';
import { isWebPage } from '../../core/webview/origin';
import { setWebViewPush } from '../../core/webview/shortcuts';
import { seedStore } from '../../jest/store';
import { cdnDict, CDN } from '../../jest/fixtures';
import { setAppStore } from '../../reducers/appStore';
import type { AdItem } from '../types';
import { adNav, adTargetId, BANNER_COLOURS, bannerColour, prepareBanners } from './ads';

const web = jest.fn((_name: string, _params: object) => true);
const pushed: [string, object | undefined][] = [];

beforeEach(() => {
  web.mockClear();
  pushed.length = 0;
  setWebViewPush(web);
  jest.spyOn(Navigation, 'pushName').mockImplementation((name, params) => (pushed.push([name, params]), true));
  jest.spyOn(Navigation, 'push').mockImplementation(((name: string, params?: object) => (pushed.push([name, params]), true)) as typeof Navigation.push);
});
afterEach(() => {
  setWebViewPush(null);
  jest.restoreAllMocks();
});

/** What a press opened: a screen with its params, a web page with its cookie flag, or nothing. */
function pressed(ad: AdItem): unknown {
  adNav(ad);
  const page = web.mock.calls[0]?.[1] as { url: string; auth: boolean; title: string; callBack: unknown } | undefined;
  if (page) return { url: page.url, auth: page.auth, title: page.title, callBack: page.callBack };
  return pushed[0] ?? null;
}

describe('adNav', () => {
  it.each<[string, AdItem, unknown]>([
    ['an outside address, as it is and signed out', { targetBiz: 'url', targetLocation: 'https://a.b/x' }, { url: 'https://a.b/x', auth: false, title: '', callBack: null }],
    ['a path of the site, signed in', { targetBiz: 'url', targetLocation: '/pages/x' }, { url: `${WEB_URL}/pages/x`, auth: true, title: '', callBack: null }],
    ['a ware by its id', { targetBiz: 'app', targetModule: 'ware', targetLocation: '{"id":12}' }, ['ProductDetails', { id: 12 }]],
    ['a ware without a location', { targetBiz: 'app', targetModule: 'ware', targetLocation: '' }, ['ProductDetails', {}]],
    ['an activity whose record has no id', { targetBiz: 'app', targetModule: 'act', targetLocation: '{"name":"x"}' }, ['ActivityDetails', {}]],
    ['an activity by a text id', { targetBiz: 'app', targetModule: 'act', targetLocation: '{"id":"a7"}' }, ['ActivityDetails', { id: 'a7' }]],
    ['the materials, no location read', { targetBiz: 'app', targetModule: 'materials' }, ['Invite', undefined]],
    ['the ranking', { targetBiz: 'app', targetModule: 'elite', targetLocation: '{"id":5}' }, ['Ranking', undefined]],
    ['a location that is no JSON text', { targetBiz: 'app', targetModule: 'act', targetLocation: 'not json' }, null],
    ['a module outside the table', { targetBiz: 'app', targetModule: 'foo', targetLocation: '{"id":1}' }, null],
    ['another kind of target', { targetBiz: 'x', targetLocation: 'https://a.b/x' }, null],
  ])('%s', (_what, ad, expected) => {
    expect(pressed(ad)).toEqual(expected);
  });

  // Joined as text, these would name another host ("…/web@evil.example/p", "…/web.evil.example/p").
  it.each(['@evil.example/p', '.evil.example/p', '//evil.example/p'])('keeps "%s" on the site, where the cookie may go', (link) => {
    const page = pressed({ targetBiz: 'url', targetLocation: link }) as { url: string };
    expect(new URL(page.url).origin).toBe(new URL(WEB_URL).origin);
    expect(isWebPage(page.url)).toBe(true);
  });
});

describe('adTargetId', () => {
  it.each<[string | null | undefined, unknown]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['{"id":0}', { id: 0 }],
    ['null', null],
    ['[1]', null],
    ['{"id":{}}', null],
    ['{', undefined],
  ])('%j → %j', (location, expected) => {
    expect(adTargetId(location)).toEqual(expected);
  });
});

describe('prepareBanners', () => {
  afterEach(() => setAppStore(null));

  it('gives each picture its rendition and the default colours in order, the fifth again from the first', async () => {
    const store = await seedStore({ dicts: cdnDict });
    setAppStore(store);
    const ads = [1, 2, 3, 4, 5].map((i) => ({ imgUrl: `/ad/${i}.png`, targetBiz: 'url' }));
    const banners = prepareBanners(ads);
    expect(banners.map((b) => b.bgcolor)).toEqual([...BANNER_COLOURS, BANNER_COLOURS[0]]);
    expect(banners.map((b) => b.uri)).toEqual([1, 2, 3, 4, 5].map((i) => `${CDN}/ad/${i}.png!app_banner`));
  });

  it("keeps an ad's own colour", () => {
    expect(prepareBanners([{ imgUrl: '/a.png', colour: '#123456' }, { imgUrl: '/b.png' }]).map((b) => b.bgcolor)).toEqual(['#123456', '#d200ff']);
  });
});

describe('bannerColour', () => {
  // The header animates between these colours and cannot draw one it cannot read.
  it.each<[string, string | null | undefined, string]>([
    ['a hex colour', '#2f6bff', '#2f6bff'],
    ['a short hex colour', '#fff', '#fff'],
    ['a named colour', 'blue', 'blue'],
    ['an rgb colour', 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['no colour', undefined, BANNER_COLOURS[1]],
    ['an empty colour', '', BANNER_COLOURS[1]],
    ['a broken hex colour', '#zzz', BANNER_COLOURS[1]],
    ['a leading blank', ' #2f6bff', BANNER_COLOURS[1]],
    ['a trailing blank', 'blue ', BANNER_COLOURS[1]],
    ['a word that names no colour', 'sky', BANNER_COLOURS[1]],
  ])('%s (%j) → %s', (_what, colour, expected) => {
    expect(bannerColour({ imgUrl: '/a.png', colour }, 1)).toBe(expected);
  });
});
