import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';

import { webCookies, type SiteCookie } from '../../platform/webCookies';
import {
  PlatformWebView,
  type PlatformWebViewHandle,
  type PlatformWebViewProps,
  type WebViewNavState,
  type WebViewPageMessage,
} from '../../platform/webview';
import { WEB_URL } from '../buildSettings';
import { useStoreUserToken } from '../session/hooks';
import { sessionEpoch } from '../storage/token';
import { unguessablePart } from '../utils';
import { handleMessage, type BridgeHandler } from './bridge';
import { allowedOrigins, isWebPage, navigationDecision, siteOf } from './origin';
import { AUTH_COOKIE, buildBeforeContentScript, cookiePath, isCookieValue, userAgentSuffix } from './script';

export type WebViewBoxHandle = PlatformWebViewHandle;

export type WebViewBoxProps = {
  /** The page's full address. */
  source: string;
  onNavigationStateChange?: (state: WebViewNavState) => void;
  /** Script run before each page's content. */
  inJS?: string;
  /** Give pages of the site the cookie "authorization". */
  auth?: boolean;
  /** The screen's handler of the page's messages (the main frame of pages of the site only). */
  onMessage?: BridgeHandler;
  ref?: Ref<WebViewBoxHandle>;
} & Pick<PlatformWebViewProps, 'sharedCookiesEnabled' | 'style' | 'testID'>;

/** The cookie "authorization" for the site's host and path; without a token, its removal. */
export function siteAuthCookie(token: string | null, webUrl: string = WEB_URL): SiteCookie | null {
  const site = siteOf(webUrl);
  if (!site) return null;
  const base = { url: `${site.origin}${cookiePath(site)}`, name: AUTH_COOKIE, path: cookiePath(site), secure: site.origin.startsWith('https:') };
  return isCookieValue(token) ? { ...base, value: token } : { ...base, value: '', expires: new Date(0).toISOString() };
}

export function WebViewBox({ source, onNavigationStateChange, inJS = '', auth = false, onMessage, ref, ...rest }: WebViewBoxProps) {
  const sts = useStoreUserToken()?.sts;
  // The token goes only to a web view opened on a page of the site.
  const token = auth && isWebPage(source) ? (sts ?? null) : null;
  // A fresh secret per web view; only the script of the site's main frame is told it.
  const [bridgeKey] = useState(unguessablePart);
  const nativeCookies = webCookies.native;
  // Where the store is the app's to write, the first page loads once the cookie is in it.
  const [cookieReady, setCookieReady] = useState(!nativeCookies);

  const firstWrite = useRef(true);
  // The session under which this view last put a token into the store, else null.
  const tokenWritten = useRef<number | null>(null);

  useEffect(() => {
    if (!nativeCookies) return undefined;
    let live = true;
    const ready = () => {
      if (live) setCookieReady(true);
    };
    // Without a token, only the first write removes a cookie an earlier page left; a token
    // gone later went with a sign-out, whose clear of every cookie must stay the last call.
    const cookie = token || firstWrite.current ? siteAuthCookie(token) : null;
    firstWrite.current = false;
    tokenWritten.current = cookie && cookie.value !== '' ? sessionEpoch() : null;
    if (!cookie) ready();
    else
      webCookies.set(cookie).then(ready, () => {
        console.log('WebView cookie not set');
        ready();
      });
    return () => {
      live = false;
    };
  }, [nativeCookies, token]);

  useEffect(() => {
    const written = tokenWritten;
    return () => {
      // The token leaves the store with the page. A new session since (sign-out, tenant
      // switch) has cleared every cookie itself.
      const removal = siteAuthCookie(null);
      if (removal && written.current !== null && written.current === sessionEpoch()) {
        webCookies.set(removal).catch(() => console.log('WebView cookie not removed'));
      }
    };
  }, []);

  const script = useMemo(
    () => buildBeforeContentScript({ auth, cookieToken: nativeCookies ? undefined : token, bridgeKey, inJS }),
    [auth, nativeCookies, token, bridgeKey, inJS],
  );
  const origins = useMemo(() => allowedOrigins(source), [source]);
  const navigationPolicy = useCallback((url: string, mainFrame: boolean) => navigationDecision(url, mainFrame, origins), [origins]);
  const onPageMessage = useCallback(
    (message: WebViewPageMessage) => handleMessage(message, onMessage, { key: bridgeKey }),
    [onMessage, bridgeKey],
  );

  if (!cookieReady) return <View style={rest.style} testID={rest.testID} />;
  return (
    <PlatformWebView
      {...rest}
      ref={ref}
      source={{ uri: source }}
      userAgentSuffix={userAgentSuffix()}
      beforeContentScript={script}
      navigationPolicy={navigationPolicy}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onPageMessage}
    />
  );
}
