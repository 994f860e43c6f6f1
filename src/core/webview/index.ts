export {
  DEFAULT_SHARE_BUTTONS,
  backAction,
  bridgeReducer,
  handleMessage,
  handleShareH5,
  navTitleFrom,
  outgoingMessage,
  postMessageWebview,
  postWebShareCallback,
  shownTitle,
  toShareMessage,
  type BridgeHandler,
  type MessageRules,
  type ShareRules,
  type BridgeState,
  type ShareSheetHandle,
  type WebShareMessage,
} from './bridge';
export {
  allowedOrigins,
  isSiteSender,
  isWebPage,
  joinBelow,
  navigationDecision,
  pageAddress,
  pageOrigin,
  siteOf,
  type NavigationDecision,
  type Site,
} from './origin';
export { buildBeforeContentScript, userAgentSuffix } from './script';
export {
  WEB_VIEW_ROUTE,
  openWebView,
  serviceChatCustomer,
  setWebViewPush,
  webCooperationAgreements,
  webPrivacyPolicy,
  webServiceChat,
  webViewNav,
  webViewNavUrl,
  type OpenWebViewArgs,
  type WebViewNavArgs,
} from './shortcuts';
// The screen, its box and its hook stay out of this index (import them by file): sign-in
// and other first screens import the shortcuts here, and the screen brings the share
// sheet and the poster with it.
export type { TitleBarRightAction, WebViewScreenMessage } from './useWebViewScreenMessage';
export type { WebViewBoxHandle, WebViewBoxProps } from './WebViewBox';
export type { WebViewParams, WebViewScreenProps } from './WebViewScreen';
