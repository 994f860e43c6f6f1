/** Opening pages: `openWebView` takes the full address, `webViewNav` joins a path to the site. */
import { StackActions } from '@react-navigation/native';

import { getAppStore } from '../../reducers/appStore';
import { WEB_URL } from '../buildSettings';
import { toQueryString } from '../http/query';
import { navigationRef } from '../navigation/navigationRef';
import type { UserInfo } from '../types';
import { joinBelow } from './origin';
import type { WebViewParams } from './WebViewScreen';

export const WEB_VIEW_ROUTE = 'WebViewScreen';

export type OpenWebViewArgs = {
  url: string;
  title?: string;
  callBack?: (() => void) | null;
  auth?: boolean;
};

type Push = (name: string, params: WebViewParams) => boolean;

/** Until the navigation service hands in its `push` (with its checks), go to the container. */
const directPush: Push = (name, params) => {
  if (!navigationRef.isReady()) return false;
  if (navigationRef.getCurrentRoute()?.name === name) return false;
  navigationRef.dispatch(StackActions.push(name, params));
  return true;
};

let push: Push = directPush;

export function setWebViewPush(next: Push | null): void {
  push = next ?? directPush;
}

/** Pushes the web view screen; false when refused. */
export function openWebView({ url, title = '', callBack = null, auth = false }: OpenWebViewArgs): boolean {
  return push(WEB_VIEW_ROUTE, { url, title, callBack, auth });
}

export type WebViewNavArgs = {
  url: string;
  params?: Record<string, unknown> | null;
  callBack?: (() => void) | null;
  /** Given (even empty), it replaces WEB_URL. */
  baseUrl?: string;
  auth?: boolean;
};

/**
 * The address `webViewNav` opens: `url` below the base (an empty base leaves `url` alone),
 * then the query values encoded as the HTTP client encodes them. Null when `url` would leave
 * the base's origin or path.
 */
export function webViewNavUrl({ url, params, baseUrl }: Pick<WebViewNavArgs, 'url' | 'params' | 'baseUrl'>): string | null {
  const base = baseUrl ?? WEB_URL;
  const address = base === '' ? url : joinBelow(base, url);
  if (address === null) return null;
  if (params === undefined || params === null) return address;
  const query = toQueryString(params);
  return query === '' ? address : `${address}?${query}`;
}

export function webViewNav({ url, params, callBack = null, baseUrl, auth = false }: WebViewNavArgs): boolean {
  const address = webViewNavUrl({ url, params, baseUrl });
  if (address === null) {
    console.log('WebView path outside the site refused');
    return false;
  }
  return openWebView({ url: address, callBack, auth });
}

export function webCooperationAgreements({ callBack = null }: { callBack?: (() => void) | null } = {}): boolean {
  return webViewNav({ url: '/protocol/cooperation_agreements.html', callBack });
}

export function webPrivacyPolicy({ callBack = null }: { callBack?: (() => void) | null } = {}): boolean {
  return webViewNav({ url: '/protocol/privacy_policy.html', callBack });
}

/** The signed-in user's name and mobile for the chat page, or "" when nobody is signed in. */
export function serviceChatCustomer(user: UserInfo | null | undefined): string {
  if (!user) return '';
  return JSON.stringify({ 名称: user.name ?? '', 手机: user.mobile ?? '' });
}

export function webServiceChat(): boolean {
  const user = getAppStore()?.getState().UserReducer.get('userInfo') as UserInfo | null | undefined;
  return webViewNav({ url: '/service/chat.html', params: { customer: serviceChatCustomer(user) } });
}
