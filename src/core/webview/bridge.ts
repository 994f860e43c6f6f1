/** The page bridge: JSON messages {type, msg} between the app and pages of the site. */
import type { ShareOverlayHandle } from '../../kit/share/ShareOverlay';
import type { ShareCallback } from '../../kit/share/handleShare';
import type { ShareKey } from '../../kit/share/shareButtons';
import type { PlatformWebViewHandle, WebViewPageMessage } from '../../platform/webview';
import { WEB_URL } from '../buildSettings';
import { isRecord } from '../utils';
import { isWebPage, pageOrigin } from './origin';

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

export function toShareMessage(msg: unknown): WebShareMessage | null {
  const m = asRecord(msg);
  if (!m) return null;
  // Keys the sheet does not know are dropped.
  const buttons = Array.isArray(m.buttons) ? m.buttons.filter(isShareKey) : [];
  return {
    title: text(m.title),
    text: text(m.text),
    img: text(m.img),
    weburl: text(m.weburl),
    video: text(m.video),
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
 * The entry for every message of a page. Only pages of the site may talk to the app: an ad's
 * page, or any page a link led to, could otherwise retitle the screen or share under the app's
 * name.
 */
export function handleMessage(message: WebViewPageMessage, handler?: BridgeHandler, webUrl: string = WEB_URL): void {
  if (!isWebPage(message.url, webUrl)) {
    console.log('WebView message from another site ignored');
    return;
  }
  const parsed = parseJson(message.data);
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

export function bridgeReducer(state: BridgeState, type: string, msg: unknown): BridgeState {
  switch (type) {
    case 'topBarRightShare': {
      const share = toShareMessage(msg);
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
