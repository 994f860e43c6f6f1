import { useMemo, type Ref } from 'react';

import {
  PlatformWebView,
  type PlatformWebViewHandle,
  type PlatformWebViewProps,
  type WebViewNavState,
} from '../../platform/webview';
import { useStoreUserToken } from '../session/hooks';
import { handleMessage, type BridgeHandler } from './bridge';
import { buildBeforeContentScript, userAgentSuffix } from './script';

export type WebViewBoxHandle = PlatformWebViewHandle;

export type WebViewBoxProps = {
  /** The page's full address. */
  source: string;
  onNavigationStateChange?: (state: WebViewNavState) => void;
  /** Script run before each page's content, after the cookie. */
  inJS?: string;
  /** Give pages of the site the cookie "authorization". */
  auth?: boolean;
  /** The screen's handler of the page's messages (pages of the site only). */
  onMessage?: BridgeHandler;
  ref?: Ref<WebViewBoxHandle>;
} & Pick<PlatformWebViewProps, 'sharedCookiesEnabled' | 'style' | 'testID'>;

export function WebViewBox({ source, onNavigationStateChange, inJS = '', auth = false, onMessage, ref, ...rest }: WebViewBoxProps) {
  const sts = useStoreUserToken()?.sts;
  const token = auth ? sts : undefined;
  const script = useMemo(() => buildBeforeContentScript({ auth, token, inJS }), [auth, token, inJS]);

  return (
    <PlatformWebView
      {...rest}
      ref={ref}
      source={{ uri: source }}
      userAgentSuffix={userAgentSuffix()}
      beforeContentScript={script}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={(message) => handleMessage(message, onMessage)}
    />
  );
}
