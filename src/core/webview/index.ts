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
  type BridgeState,
  type ShareSheetHandle,
  type WebShareMessage,
} from './bridge';
export { isWebPage, pageOrigin, resolvePageUrl } from './origin';
export { webViewRoutes, type WebViewRoute } from './routes';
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
export { useWebViewScreenMessage, type TitleBarRightAction, type WebViewScreenMessage } from './useWebViewScreenMessage';
export { WebViewBox, type WebViewBoxHandle, type WebViewBoxProps } from './WebViewBox';
export { WebViewScreen, readWebViewParams, type WebViewParams, type WebViewScreenProps } from './WebViewScreen';
