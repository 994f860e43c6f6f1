/** Web pages of the business that Home and the app centre open. */
import { webViewNav, type WebViewNavArgs } from '../core/webview/shortcuts';

export const ARTICLES_PATH = '/articles/news';

/** The business college articles, signed in: the page gets the sign-in cookie. */
export function webArticlesIndex({ callBack = null }: { callBack?: (() => void) | null } = {}): boolean {
  return webViewNav({ url: ARTICLES_PATH, callBack, auth: true });
}

/** Any page through `webViewNav`: a path joins `WEB_URL` unless `baseUrl` says otherwise. */
export function webJumpURL(options: WebViewNavArgs): boolean {
  return webViewNav(options);
}
