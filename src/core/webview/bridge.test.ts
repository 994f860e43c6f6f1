import { CDN, cdnDict } from '../../jest/fixtures';
import { seedStore } from '../../jest/store';
import { setAppStore } from '../../reducers/appStore';
import { WEB_URL } from '../buildSettings';
import {
  backAction,
  bridgeReducer,
  handleMessage,
  handleShareH5,
  initialBridgeState,
  navTitleFrom,
  outgoingMessage,
  postWebShareCallback,
  shownTitle,
  type BridgeState,
  type ShareSheetHandle,
  type WebShareMessage,
} from './bridge';
import { pageAddress } from './origin';

const PAGE = `${WEB_URL}/articles/news`;
const SHARE: WebShareMessage = { title: 'T', text: 'X', img: `${WEB_URL}/img/i.png`, weburl: `${WEB_URL}/act/1`, video: '', buttons: ['wechat', 'moments'] };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('page messages', () => {
  const shared: BridgeState = { title: '', share: SHARE };

  it.each<[string, BridgeState, string, unknown, BridgeState]>([
    ['share without buttons → wechat and moments', initialBridgeState, 'topBarRightShare', { title: 'T', text: 'X', img: `${WEB_URL}/img/i.png`, weburl: `${WEB_URL}/act/1` }, shared],
    ['share with its own buttons, unknown keys dropped', initialBridgeState, 'topBarRightShare', { buttons: ['moments', 'sms'] }, { title: '', share: { title: '', text: '', img: '', weburl: '', video: '', buttons: ['moments'] } }],
    ['share as JSON text', initialBridgeState, 'topBarRightShare', JSON.stringify({ title: 'T', text: 'X', img: `${WEB_URL}/img/i.png`, weburl: `${WEB_URL}/act/1` }), shared],
    ['share without an object is ignored', initialBridgeState, 'topBarRightShare', 42, initialBridgeState],
    ['a later share replaces the data', shared, 'topBarRightShare', { title: 'N' }, { title: '', share: { ...SHARE, title: 'N', text: '', img: '', weburl: '' } }],
    ['cancel removes the icon', shared, 'topBarRightShareCancel', null, initialBridgeState],
    ['title', initialBridgeState, 'topBarTitle', { title: '活动' }, { title: '活动', share: null }],
    ['title without an object is ignored', initialBridgeState, 'topBarTitle', '活动', initialBridgeState],
    ['an unknown type is ignored', shared, 'openEverything', { x: 1 }, shared],
  ])('%s', (_label, before, type, msg, after) => {
    expect(bridgeReducer(before, type, msg)).toEqual(after);
  });

  it.each([
    ['not JSON', '{oops'],
    ['JSON without a type', '{"msg":1}'],
    ['a JSON array', '[1,2]'],
  ])('%s does not crash and reaches no handler', (_label, data) => {
    const handler = jest.fn();
    expect(() => handleMessage({ data, url: PAGE, mainFrame: true }, handler)).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['log', '{"a":1}', 'WebViewLog:', { a: 1 }],
    ['logError', '"boom"', 'WebViewLogError:', 'boom'],
    ['log', 'not json', 'WebViewLog:', 'not json'],
  ])('"%s" with %s is logged parsed', (type, msg, prefix, value) => {
    const handler = jest.fn();
    handleMessage({ data: JSON.stringify({ type, msg }), url: PAGE, mainFrame: true }, handler);
    expect(handler).toHaveBeenCalledWith(type, msg);
    expect(log).toHaveBeenCalledWith(prefix, value);
  });
});

describe("a share's picture under the app's own rules", () => {
  afterEach(() => setAppStore(null));

  it.each([
    ['a picture on the CDN', `${CDN}/app/act/1.png`, `${CDN}/app/act/1.png`],
    ['a picture of the site', `${WEB_URL}/img/i.png`, `${WEB_URL}/img/i.png`],
    ['a host that starts like the CDN', `${CDN}.evil.test/1.png`, ''],
  ])('%s', async (_label, img, kept) => {
    await seedStore({ dicts: cdnDict });
    expect(bridgeReducer(initialBridgeState, 'topBarRightShare', { img }).share?.img).toBe(kept);
  });
});

describe('messages to the page', () => {
  it.each([
    ['shareCallBack', '', { type: 'shareCallBack', msg: '' }],
    ['x', undefined, { type: 'x', msg: '' }],
    ['x', { a: 1 }, { type: 'x', msg: '{"a":1}' }],
  ])('%s with %j', (type, msg, sent) => {
    expect(outgoingMessage(type, msg)).toEqual(sent);
  });

  it('"shareCallBack" goes only to a page of the site', () => {
    const webView = { goBack: jest.fn(), injectJavaScript: jest.fn(), postMessage: jest.fn() };
    postWebShareCallback(webView);
    expect(webView.postMessage).toHaveBeenCalledWith({ type: 'shareCallBack', msg: '' }, new URL(WEB_URL).origin);
  });

  it('handleShareH5 fills and opens the sheet', () => {
    const sheet: ShareSheetHandle = { setShareData: jest.fn(), setShareBtn: jest.fn(), setCallback: jest.fn(), show: jest.fn() };
    expect(handleShareH5({ current: sheet }, { title: 'T' })).toBe(true);
    expect(sheet.setShareData).toHaveBeenCalledWith({ title: 'T', text: '', weburl: '', img: '', video: '' });
    expect(sheet.setShareBtn).toHaveBeenCalledWith(['wechat', 'moments']);
    expect(sheet.setCallback).toHaveBeenCalledWith(null);
    expect(sheet.show).toHaveBeenCalled();
    expect(handleShareH5({ current: null }, {})).toBe(false);
  });
});

describe('title', () => {
  it.each([
    ['12 units shown', '一二三四五六七八九十一二', '参数', '一二三四五六七八九十一二'],
    ['13 units → the param', '一二三四五六七八九十一二三', '参数', '参数'],
    ['an emoji counts 2', '一二三四五六七八九十一😀', '参数', '参数'],
    ['13 units without a param → empty', '一二三四五六七八九十一二三', '', ''],
    ['no page title → the param', '', '参数', '参数'],
  ])('%s', (_label, pageTitle, param, shown) => {
    expect(navTitleFrom(pageTitle, param)).toBe(shown);
  });

  it.each([
    ['', '页面', '页面'],
    ['活动', '页面', '活动'],
  ])('bridge title %j over %j → %j', (bridgeTitle, navTitle, shown) => {
    expect(shownTitle(bridgeTitle, navTitle)).toBe(shown);
  });
});

describe('back arrow', () => {
  it.each([
    ['site page with an earlier page', PAGE, true, 'page'],
    ['site page, first page', PAGE, false, 'close'],
    ['relative path, earlier page', '/articles/news', true, 'page'],
    ['outside page after links', 'https://ads.example.com/x', true, 'close'],
    ['look-alike host', 'https://127.0.0.1.evil.test:4010/web', true, 'close'],
  ])('%s → %s', (_label, routeUrl, canGoBack, action) => {
    expect(backAction(pageAddress(routeUrl, { dev: true }) ?? '', canGoBack)).toBe(action);
  });
});
