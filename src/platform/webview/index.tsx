/**
 * Browser and test build: an iframe in place of the phone's web view. A page of another origin
 * than the app's stays out of reach, so there it cannot get a user agent, a script or a
 * back step; it can still talk to the app through `window.parent.postMessage`, and the app to
 * it through window messages. A page of the app's own origin also gets
 * `window.ReactNativeWebView.postMessage` and the script, run once it has loaded.
 * Calls through the handle are recorded for tests (`webViewCalls`).
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './types';

export type {
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebViewNavigationDecision,
  WebViewNavState,
  WebViewPageMessage,
} from './types';

export type WebViewCall =
  | { op: 'goBack' }
  | { op: 'injectJavaScript'; script: string }
  | { op: 'postMessage'; data: unknown; targetOrigin: string };

const calls: WebViewCall[] = [];

export function webViewCalls(): readonly WebViewCall[] {
  return calls;
}

export function clearWebViewCalls(): void {
  calls.length = 0;
}

type PageWindow = Window & { ReactNativeWebView?: { postMessage(data: string): void } };

/** The frame's window when it shows a page of the app's own origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): PageWindow | null {
  const w = frame?.contentWindow as PageWindow | null | undefined;
  if (!w) return null;
  try {
    void w.location.href;
    return w;
  } catch {
    return null;
  }
}

function runIn(w: PageWindow, script: string): void {
  try {
    const PageFunction = (w as unknown as { Function: FunctionConstructor }).Function;
    new PageFunction(script)();
  } catch (e) {
    console.warn('WebView script failed', e);
  }
}

export function PlatformWebView({
  source,
  beforeContentScript,
  onMessage,
  onNavigationStateChange,
  style,
  testID,
  ref,
}: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const latest = useRef({ onMessage, onNavigationStateChange, beforeContentScript });
  useEffect(() => {
    latest.current = { onMessage, onNavigationStateChange, beforeContentScript };
  });

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        calls.push({ op: 'goBack' });
        sameOriginWindow(frame.current)?.history.back();
      },
      injectJavaScript(script: string) {
        calls.push({ op: 'injectJavaScript', script });
        const w = sameOriginWindow(frame.current);
        if (w) runIn(w, script);
      },
      postMessage(data: unknown, targetOrigin: string) {
        calls.push({ op: 'postMessage', data, targetOrigin });
        try {
          frame.current?.contentWindow?.postMessage(data, targetOrigin);
        } catch (e) {
          console.warn('WebView postMessage failed', e);
        }
      },
    }),
    [],
  );

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    function onWindowMessage(ev: MessageEvent) {
      if (!frame.current || ev.source !== frame.current.contentWindow) return;
      const data = typeof ev.data === 'string' ? ev.data : JSON.stringify(ev.data);
      // The source test above leaves only the frame's top document.
      latest.current.onMessage?.({ data, url: ev.origin, mainFrame: true });
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  useEffect(() => {
    loads.current = 0;
  }, [source.uri]);

  function onLoad() {
    loads.current += 1;
    const w = sameOriginWindow(frame.current);
    if (w) {
      const origin = w.location.origin;
      w.ReactNativeWebView = { postMessage: (data: string) => w.parent.postMessage(data, origin) };
      if (latest.current.beforeContentScript) runIn(w, latest.current.beforeContentScript);
    }
    latest.current.onNavigationStateChange?.({
      url: w ? w.location.href : source.uri,
      title: w ? w.document.title : '',
      canGoBack: w !== null && loads.current > 1,
      loading: false,
    });
  }

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe ref={frame} src={source.uri} onLoad={onLoad} style={frameStyle} title="web" />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
