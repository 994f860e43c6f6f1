import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { jsLiteral } from './jsLiteral';
import type { PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps, WebViewNavState, WebViewPageMessage } from './types';

export function PlatformWebView({
  source,
  userAgentSuffix,
  beforeContentScript,
  sharedCookiesEnabled,
  onMessage,
  onNavigationStateChange,
  style,
  testID,
  ref,
}: PlatformWebViewProps) {
  const inner = useRef<WebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
      // The page itself drops a message whose target origin is not its own.
      postMessage: (data: unknown, targetOrigin: string) =>
        inner.current?.injectJavaScript(`window.postMessage(${jsLiteral(data)}, ${jsLiteral(targetOrigin)}); true;`),
    }),
    [],
  );

  return (
    <WebView
      ref={inner}
      source={source}
      applicationNameForUserAgent={userAgentSuffix}
      injectedJavaScriptBeforeContentLoaded={beforeContentScript}
      sharedCookiesEnabled={sharedCookiesEnabled}
      onMessage={(e) => onMessage?.({ data: e.nativeEvent.data, url: e.nativeEvent.url })}
      onNavigationStateChange={(s) =>
        onNavigationStateChange?.({ url: s.url, title: s.title, canGoBack: s.canGoBack, loading: s.loading })
      }
      style={style}
      testID={testID}
    />
  );
}
