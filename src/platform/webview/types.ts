import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One navigation report of the web view. */
export type WebViewNavState = { url: string; title: string; canGoBack: boolean; loading: boolean };

/**
 * A message a page sent; `url` is the address (or only the origin) it came from. `mainFrame`
 * is true where the platform itself knows that the top document sent it.
 */
export type WebViewPageMessage = { data: string; url: string; mainFrame?: boolean };

/** What happens to a navigation: load it, hand it to the system browser, or drop it. */
export type WebViewNavigationDecision = 'load' | 'browser' | 'block';

export type PlatformWebViewHandle = {
  goBack(): void;
  /** Runs a script in the page where the platform allows it. */
  injectJavaScript(script: string): void;
  /** Delivers `data` as a window message to the page, only when the page has `targetOrigin`. */
  postMessage(data: unknown, targetOrigin: string): void;
};

export type PlatformWebViewProps = {
  source: { uri: string };
  /** Added to the web view's own user agent. */
  userAgentSuffix?: string;
  /** Runs before any of a page's content. */
  beforeContentScript?: string;
  /** Share the app's cookie store (phone only). */
  sharedCookiesEnabled?: boolean;
  onMessage?: (message: WebViewPageMessage) => void;
  /** Asked before every navigation the page starts (phone only; a browser frame cannot be held). */
  navigationPolicy?: (url: string, mainFrame: boolean) => WebViewNavigationDecision;
  onNavigationStateChange?: (state: WebViewNavState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PlatformWebViewHandle>;
};
