/** The page bridge: JSON messages {type, msg} between the app and pages of the site. */
import type { ShareOverlayHandle } from '../../kit/share/ShareOverlay';
import type { ShareCallback } from '../../kit/share/handleShare';
import type { ShareKey } from '../../kit/share/shareButtons';
import type { PlatformWebViewHandle, WebViewPageMessage } from '../../platform/webview';
import { isDevBuild } from '../buildMode';
import { WEB_URL } from '../buildSettings';
import { getDictBaseCDNVal } from '../dict';
import { isRecord } from '../utils';
import { parseUrl } from '../utils/urls';
import { isSiteSender, isWebPage, pageOrigin } from './origin';
import { BRIDGE_KEY_FIELD } from './script';

export type BridgeHandler = (type: string, msg: unknown) => void;

export const DEFAULT_SHARE_BUTTONS: readonly ShareKey[] = ['wechat', 'moments'];

const SHARE_KEYS: readonly string[] = ['save', 'copyUrl', 'wechat', 'moments'] satisfies ShareKey[];

function isShareKey(v: unknown): v is ShareKey {
  return typeof v === 'string' && SHARE_KEYS.includes(v);
}

/** What a page offers to share. */
export type WebShareMessage = {
  title: string;
  text: string;
  img: string;
  weburl: string;
  video: string;
  buttons: ShareKey[];
};

/** The part of the kit's share sheet that the web view drives. */
export type ShareSheetHandle = Pick<ShareOverlayHandle, 'setShareData' | 'setShareBtn' | 'setCallback' | 'show'>;

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** An object, or the JSON text of one. */
function asRecord(msg: unknown): Record<string, unknown> | null {
  if (isRecord(msg)) return msg;
  if (typeof msg === 'string') {
    const parsed = parseJson(msg);
    if (parsed.ok && isRecord(parsed.value)) return parsed.value;
  }
  return null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Where shared pictures and links may point. */
export type ShareRules = { webUrl: string; cdnUrl: string; dev: boolean };

function shareRules(): ShareRules {
  // The CDN base itself: a join with an empty path gives empty text.
  return { webUrl: WEB_URL, cdnUrl: getDictBaseCDNVal('cdn_aliyun'), dev: isDevBuild() };
}

function secureEnough(u: URL, dev: boolean): boolean {
  return u.protocol === 'https:' || (dev && u.protocol === 'http:');
}

/** A page of the site. */
function siteLink(v: string, rules: ShareRules): boolean {
  const u = parseUrl(v);
  return u !== null && secureEnough(u, rules.dev) && isWebPage(v, rules.webUrl);
}

/** A file on the CDN or the site. */
function hostedFile(v: string, rules: ShareRules): boolean {
  const u = parseUrl(v);
  if (!u || !secureEnough(u, rules.dev) || u.username !== '' || u.password !== '') return false;
  const cdn = pageOrigin(rules.cdnUrl);
  return (cdn !== null && u.origin === cdn) || isWebPage(v, rules.webUrl);
}

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/**
 * A share field that passes its rule, else "" with a log line. "save" copies the picture
 * into the public album, so a page naming an app-private file (a cached ID photo) must not
 * get it there.
 */
function shareField(name: string, value: string, ok: (v: string) => boolean): string {
  if (value === '' || ok(value)) return value;
  console.log(`WebView share ${name} dropped`);
  return '';
}

export function toShareMessage(msg: unknown, rules: ShareRules = shareRules()): WebShareMessage | null {
  const m = asRecord(msg);
  if (!m) return null;
  // Keys the sheet does not know are dropped.
  const buttons = Array.isArray(m.buttons) ? m.buttons.filter(isShareKey) : [];
  return {
    title: text(m.title),
    text: text(m.text),
    img: shareField('img', text(m.img), (v) => DATA_IMAGE.test(v) || hostedFile(v, rules)),
    weburl: shareField('weburl', text(m.weburl), (v) => siteLink(v, rules)),
    video: shareField('video', text(m.video), (v) => hostedFile(v, rules)),
    buttons: Array.isArray(m.buttons) ? buttons : [...DEFAULT_SHARE_BUTTONS],
  };
}

/** The logged form of a "log" message: its JSON parsed, else the text itself. */
function logValue(msg: unknown): unknown {
  if (typeof msg !== 'string') return msg;
  const parsed = parseJson(msg);
  return parsed.ok ? parsed.value : msg;
}

/**
 * The text a page sent, or null when it may not talk to the app. A page's main frame wraps
 * its messages in an envelope holding this web view's key; where the platform itself knows
 * that the top document sent the message (`mainFrame`), a plain message counts too.
 */
function pageText(message: WebViewPageMessage, key: string | null | undefined): string | null {
  const parsed = parseJson(message.data);
  if (key && parsed.ok && isRecord(parsed.value) && BRIDGE_KEY_FIELD in parsed.value) {
    const { data } = parsed.value;
    return parsed.value[BRIDGE_KEY_FIELD] === key && typeof data === 'string' ? data : null;
  }
  return message.mainFrame === true ? message.data : null;
}

export type MessageRules = { key?: string | null; webUrl?: string };

/**
 * The entry for every message of a page. Only the main frame of a page of the site may talk
 * to the app: an ad's page, a frame inside a page, or any page a link led to could otherwise
 * retitle the screen or share under the app's name.
 */
export function handleMessage(
  message: WebViewPageMessage,
  handler?: BridgeHandler,
  { key, webUrl = WEB_URL }: MessageRules = {},
): void {
  if (!isSiteSender(message.url, webUrl)) {
    console.log('WebView message from another site ignored');
    return;
  }
  const data = pageText(message, key);
  if (data === null) {
    console.log('WebView message from a frame without the key ignored');
    return;
  }
  const parsed = parseJson(data);
  if (!parsed.ok || !isRecord(parsed.value) || typeof parsed.value.type !== 'string') {
    console.log('WebView message not understood');
    return;
  }
  const { type, msg } = parsed.value;
  handler?.(type, msg);
  if (type === 'log') console.log('WebViewLog:', logValue(msg));
  else if (type === 'logError') console.log('WebViewLogError:', logValue(msg));
}

/** What the screen keeps of the page's messages. */
export type BridgeState = { title: string; share: WebShareMessage | null };

export const initialBridgeState: BridgeState = { title: '', share: null };

export function bridgeReducer(state: BridgeState, type: string, msg: unknown, rules?: ShareRules): BridgeState {
  switch (type) {
    case 'topBarRightShare': {
      const share = toShareMessage(msg, rules);
      return share ? { ...state, share } : state;
    }
    case 'topBarRightShareCancel':
      return state.share ? { ...state, share: null } : state;
    case 'topBarTitle': {
      const title = asRecord(msg)?.title;
      return typeof title === 'string' ? { ...state, title } : state;
    }
    default:
      return state;
  }
}

/** The message the page receives: `msg` as JSON text, or "" when empty. */
export function outgoingMessage(type: string, msg?: unknown): { type: string; msg: string } {
  const empty = msg === undefined || msg === null || msg === '';
  return { type, msg: empty ? '' : JSON.stringify(msg) };
}

/** Sends a message to the page of the web view, only while it shows a page of the site. */
export function postMessageWebview(
  webView: PlatformWebViewHandle | null | undefined,
  type: string,
  msg?: unknown,
  webUrl: string = WEB_URL,
): void {
  const origin = pageOrigin(webUrl);
  if (!webView || origin === null) return;
  webView.postMessage(outgoingMessage(type, msg), origin);
}

export function postWebShareCallback(webView: PlatformWebViewHandle | null | undefined, webUrl: string = WEB_URL): void {
  postMessageWebview(webView, 'shareCallBack', '', webUrl);
}

/** Fills the share sheet with what the page offers and opens it; false without a sheet. */
export function handleShareH5(
  shareRef: { current: ShareSheetHandle | null },
  data: Partial<WebShareMessage>,
  callback: ShareCallback | null = null,
): boolean {
  const sheet = shareRef.current;
  if (!sheet) return false;
  sheet.setShareData({
    title: data.title ?? '',
    text: data.text ?? '',
    weburl: data.weburl ?? '',
    img: data.img ?? '',
    video: data.video ?? '',
  });
  sheet.setShareBtn(data.buttons ?? [...DEFAULT_SHARE_BUTTONS]);
  sheet.setCallback(callback);
  sheet.show();
  return true;
}

// ---------------------------------------------------------------- title and back

const MAX_PAGE_TITLE = 12;

/** The page's own title when it has one of at most 12 UTF-16 units, else the route's. */
export function navTitleFrom(pageTitle: string | null | undefined, paramTitle: string): string {
  return pageTitle && pageTitle.length <= MAX_PAGE_TITLE ? pageTitle : paramTitle;
}

// About as wide as 12 Chinese characters in the title bar.
const MAX_HOST_TITLE = 24;

/**
 * A host as a title: a long one is cut at its start, on a dot where it can be, so that its
 * end, which names who runs it, stays readable ("…security.evil.test").
 */
export function hostTitle(url: string): string {
  let host = '';
  try {
    host = new URL(url).host;
  } catch {
    return '';
  }
  if (host.length <= MAX_HOST_TITLE) return host;
  const tail = host.slice(host.length - (MAX_HOST_TITLE - 1));
  const dot = tail.indexOf('.');
  return `…${dot >= 0 && dot < tail.length - 1 ? tail.slice(dot + 1) : tail}`;
}

/**
 * The navigation title for the page shown. A page off the site never titles the screen: under
 * the app's own title bar, a title such as "安全中心" would pass for the app asking for a
 * password. It shows the caller's title, else its host.
 */
export function navTitleFor(url: string, pageTitle: string | null | undefined, paramTitle: string, webUrl: string = WEB_URL): string {
  if (isWebPage(url, webUrl)) return navTitleFrom(pageTitle, paramTitle);
  return paramTitle !== '' ? paramTitle : hostTitle(url);
}

export function shownTitle(bridgeTitle: string, navTitle: string): string {
  return bridgeTitle !== '' ? bridgeTitle : navTitle;
}

/**
 * The back arrow steps back in the page while the web view last reported an earlier page
 * and the screen was opened on the site; otherwise it closes the screen.
 */
export function backAction(routeUrl: string, canGoBack: boolean, webUrl: string = WEB_URL): 'page' | 'close' {
  return canGoBack && isWebPage(routeUrl, webUrl) ? 'page' : 'close';
}
