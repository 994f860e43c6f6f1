import * as Linking from 'expo-linking';
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { jsLiteral } from './jsLiteral';
import type { PlatformWebViewProps } from './types';

export type {
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebViewNavigationDecision,
  WebViewNavState,
  WebViewPageMessage,
} from './types';

// The library opens every address outside `originWhitelist` through the OS itself, which
// would let a page start tel:, sms:, intent: or another app's scheme. So every address
// reaches `navigationPolicy`, which holds the allow-list; nothing it refuses leaves the app.
const EVERY_ADDRESS = ['*'];

export function PlatformWebView({
  source,
  userAgentSuffix,
  beforeContentScript,
  sharedCookiesEnabled,
  onMessage,
  onNavigationStateChange,
  navigationPolicy,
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

  function onShouldStartLoadWithRequest(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
    // Android leaves `isTopFrame` out for the main frame's own loads.
    const decision = navigationPolicy ? navigationPolicy(request.url, request.isTopFrame !== false) : 'load';
    if (decision === 'browser') {
      Linking.openURL(request.url).catch(() => console.log('WebView link could not be opened'));
    } else if (decision === 'block') {
      console.log('WebView navigation refused');
    }
    return decision === 'load';
  }

  return (
    <WebView
      ref={inner}
      source={source}
      applicationNameForUserAgent={userAgentSuffix}
      injectedJavaScriptBeforeContentLoaded={beforeContentScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      sharedCookiesEnabled={sharedCookiesEnabled}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      // No page gets the camera, the microphone or the location, without a prompt either; on
      // Android the library's own answer is patched to deny (patches/).
      mediaCapturePermissionGrantType="deny"
      geolocationEnabled={false}
      // Frames of other sites inside a site page keep no cookies.
      thirdPartyCookiesEnabled={false}
      onMessage={(e) => onMessage?.({ data: e.nativeEvent.data, url: e.nativeEvent.url })}
      onNavigationStateChange={(s) =>
        onNavigationStateChange?.({ url: s.url, title: s.title, canGoBack: s.canGoBack, loading: s.loading })
      }
      style={style}
      testID={testID}
    />
  );
}
