import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kitNavigation } from '../../kit/navigation';
import { ShareOverlay, type ShareOverlayHandle } from '../../kit/share/ShareOverlay';
import { ScreenPage } from '../../kit/display/ScreenPage';
import { ThemeColor } from '../../kit/theme';
import type { WebViewNavState } from '../../platform/webview';
import { evalFun } from '../utils';
import { backAction, navTitleFor, postWebShareCallback, shownTitle } from './bridge';
import { isWebPage, pageAddress } from './origin';
import { useWebViewScreenMessage } from './useWebViewScreenMessage';
import { WebViewBox, type WebViewBoxHandle } from './WebViewBox';

export type WebViewParams = {
  url: string;
  title: string;
  callBack: (() => void) | null;
  auth: boolean;
};

export function readWebViewParams(params: unknown): WebViewParams {
  const p = (typeof params === 'object' && params !== null ? params : {}) as Partial<Record<keyof WebViewParams, unknown>>;
  return {
    url: typeof p.url === 'string' ? p.url : '',
    title: typeof p.title === 'string' ? p.title : '',
    callBack: typeof p.callBack === 'function' ? (p.callBack as () => void) : null,
    auth: p.auth === true,
  };
}

export type WebViewScreenProps = { route: { params?: object } };

export function WebViewScreen({ route }: WebViewScreenProps) {
  const [params] = useState(() => readWebViewParams(route.params));
  const [url] = useState(() => {
    const address = pageAddress(params.url);
    if (address === null) console.log('WebView address refused');
    return address;
  });
  const webRef = useRef<WebViewBoxHandle | null>(null);
  const shareRef = useRef<ShareOverlayHandle | null>(null);
  const canGoBack = useRef(false);
  const shownUrl = useRef(url);
  const [navTitle, setNavTitle] = useState(() => navTitleFor(url ?? '', '', params.title));
  // A title the site set stays with the site's pages.
  const [onSite, setOnSite] = useState(() => isWebPage(url));

  // Only a page of the site hears back from the app.
  const postShareCallback = useCallback(() => {
    if (isWebPage(shownUrl.current)) postWebShareCallback(webRef.current);
  }, []);
  const bridge = useWebViewScreenMessage(shareRef, postShareCallback);

  // However the screen closes, its callback runs once.
  useEffect(() => () => void evalFun(params.callBack)(), [params.callBack]);

  const onNavigationStateChange = useCallback(
    (state: WebViewNavState) => {
      setNavTitle(navTitleFor(state.url, state.title, params.title));
      setOnSite(isWebPage(state.url));
      canGoBack.current = state.canGoBack;
      shownUrl.current = state.url;
    },
    [params.title],
  );

  const onBack = useCallback(() => {
    if (url !== null && backAction(url, canGoBack.current) === 'page') webRef.current?.goBack();
    else kitNavigation.goBack();
  }, [url]);

  return (
    <ScreenPage
      title={shownTitle(onSite ? bridge.title : '', navTitle)}
      leftOnClick={onBack}
      rightIcon={bridge.right?.icon}
      rightOnClick={bridge.right?.onPress}
      style={styles.page}
      testID="webViewScreen"
    >
      {url === null ? (
        <View style={styles.web} testID="webViewScreen.refused" />
      ) : (
        <WebViewBox
          ref={webRef}
          source={url}
          auth={params.auth}
          onMessage={bridge.onMessage}
          onNavigationStateChange={onNavigationStateChange}
          sharedCookiesEnabled
          style={styles.web}
          testID="webViewScreen.web"
        />
      )}
      <ShareOverlay ref={shareRef} testID="webViewScreen.share" />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: ThemeColor.colors.white },
  web: { flex: 1 },
});
