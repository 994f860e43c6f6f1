import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { $Loading, $Toast } from '../../core/services';
import { RNImage } from '../image/RNImage';
import { Theme } from '../theme';
import { capture } from './capture';
import { captureResultKind } from './captureKind';
import { QrBottomImg } from './QrBottomImg';
import { Water } from './Water';

export type PosterSize = { width: number; height: number };

/** A poster is being composed, has its preview (and can be shared), or cannot be made. */
export type PosterState = 'composing' | 'ready' | 'failed';

export type VIewShotHandle = {
  setImgSize(size: PosterSize): void;
  /** The content's pictures have loaded: with `waitContent`, the preview waits for this. */
  setContentReady(): void;
  /**
   * Photographs the poster for the share `key`: a temporary file or a data
   * address. Waits for the preview, so an unfinished poster is never taken;
   * rejects when the poster cannot be made.
   */
  cap(key: string): Promise<string>;
  /** The poster cannot be made (its picture failed): the loading overlay goes. */
  fail(reason?: unknown): void;
};

export type VIewShotProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  water?: boolean;
  qrBottom?: boolean;
  /** Told when the poster becomes ready or fails. */
  onState?: (state: PosterState) => void;
  /** The poster's size as the screen knows it, until `setImgSize` (the picture's or the content's drawn size) gives another. */
  imgSize?: PosterSize;
  /** The content tells through `setContentReady` when its pictures have loaded; until then it is not photographed. */
  waitContent?: boolean;
  testID?: string;
  ref?: Ref<VIewShotHandle>;
};

type Waiter = { resolve: () => void; reject: (reason: unknown) => void };

/** Longest the loading overlay may stand while a poster is made. */
export const POSTER_TIMEOUT_MS = 10000;
export const POSTER_FAILED_TEXT = '海报生成失败，请稍后重试';

/**
 * The poster composer: lays the poster out off the screen (content, watermark,
 * QR strip), photographs it once as the preview, and again for each share.
 */
export function VIewShot({ children, style, water = false, qrBottom = true, onState, imgSize: givenSize, waitContent = false, testID = 'poster', ref }: VIewShotProps) {
  const [ownSize, setImgSize] = useState<PosterSize>({ width: 0, height: 0 });
  // The screen's size until the poster's own picture has been measured.
  const imgSize = ownSize.width > 0 || !givenSize ? ownSize : givenSize;
  const [areaHeight, setAreaHeight] = useState(0);
  const [stripReady, setStripReady] = useState(false);
  // A size given by the screen is known at once, long before a remote picture is drawn.
  const [contentReady, setContentReady] = useState(!waitContent);
  const [preview, setPreview] = useState<string | null>(null);
  const frameRef = useRef<View>(null);
  const taken = useRef(false);
  const alive = useRef(true);
  const loadingUp = useRef(false);
  const timeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const state = useRef<PosterState>('composing');
  const waiting = useRef<Waiter[]>([]);
  const stateListener = useRef(onState);
  useLayoutEffect(() => {
    stateListener.current = onState;
  });

  // Ready or failed once, for good: the shares waiting for it go on or give up.
  const settle = useCallback((next: 'ready' | 'failed') => {
    if (state.current !== 'composing') return;
    state.current = next;
    const waiters = waiting.current;
    waiting.current = [];
    for (const w of waiters) {
      if (next === 'ready') w.resolve();
      else w.reject(new Error('poster not made'));
    }
    if (alive.current) stateListener.current?.(next);
  }, []);

  const release = useCallback(
    (failed: boolean) => {
      clearTimeout(timeout.current);
      if (failed) settle('failed');
      if (!loadingUp.current) return;
      loadingUp.current = false;
      $Loading.hide();
      if (failed) $Toast.show(POSTER_FAILED_TEXT);
    },
    [settle],
  );

  useEffect(() => {
    alive.current = true;
    loadingUp.current = true;
    $Loading.show();
    timeout.current = setTimeout(() => release(true), POSTER_TIMEOUT_MS);
    return () => {
      alive.current = false;
      release(false);
      settle('failed');
    };
  }, [release, settle]);

  const whenReady = useCallback((): Promise<void> => {
    if (state.current === 'ready') return Promise.resolve();
    if (state.current === 'failed') return Promise.reject(new Error('poster not made'));
    return new Promise<void>((resolve, reject) => {
      waiting.current.push({ resolve, reject });
    });
  }, []);

  const fail = useCallback(
    (reason?: unknown) => {
      console.log('poster failed', reason);
      release(true);
    },
    [release],
  );

  useEffect(() => {
    if (taken.current) return;
    if (qrBottom ? !stripReady : imgSize.width === 0) return;
    if (!contentReady) return;
    taken.current = true;
    // iOS needs a moment before the new layout can be photographed.
    setTimeout(
      () => {
        if (!alive.current) return;
        capture(frameRef, { format: 'jpg', quality: 1, result: 'data-uri' }).then(
          (uri) => {
            if (!alive.current || state.current !== 'composing') return;
            setPreview(uri);
            settle('ready');
          },
          (e: unknown) => {
            if (alive.current) fail(e);
          },
        );
      },
      Platform.OS === 'ios' ? 100 : 0,
    );
  }, [qrBottom, stripReady, imgSize.width, contentReady, fail, settle]);

  useImperativeHandle(
    ref,
    () => ({
      setImgSize: (size) => setImgSize({ width: size.width, height: size.height }),
      setContentReady: () => setContentReady(true),
      cap: (key) =>
        whenReady()
          .then(() => capture(frameRef, { format: 'jpg', quality: 1, result: captureResultKind(Platform.OS, key) }))
          .catch((e: unknown) => {
            console.log('poster capture failed', e);
            throw e;
          }),
      fail,
    }),
    [fail, whenReady],
  );

  return (
    <View style={styles.area} testID={testID}>
      <View
        style={styles.visible}
        testID={`${testID}-area`}
        onLayout={(e) => {
          const h = e.nativeEvent.layout.height;
          if (!areaHeight && h > 0) setAreaHeight(h);
        }}
      >
        {areaHeight > 0 && preview ? (
          <RNImage
            testID={`${testID}-preview`}
            uri={preview}
            style={{ width: imgSize.width, height: areaHeight }}
            resizeType={{ width: imgSize.width, height: areaHeight }}
            fadeDuration={0}
            onSize={() => release(false)}
            onError={() => fail('preview')}
          />
        ) : null}
      </View>
      <View style={styles.offscreen} pointerEvents="none">
        <ScrollView>
          <View
            ref={frameRef}
            collapsable={false}
            style={[styles.frame, imgSize.width ? { width: imgSize.width } : null, style]}
            testID={`${testID}-frame`}
          >
            <View>
              {water && imgSize.height !== 0 ? <Water imgSize={imgSize} /> : null}
              {children}
            </View>
            {qrBottom ? <QrBottomImg imgWidth={imgSize.width} onReady={() => setStripReady(true)} onError={fail} /> : null}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  visible: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offscreen: {
    position: 'absolute',
    top: 0,
    left: -2 * Theme.screen.SCREEN_WIDTH,
    width: Theme.screen.SCREEN_WIDTH,
  },
  frame: { alignSelf: 'flex-start', backgroundColor: '#fff', overflow: 'hidden' },
});

export default VIewShot;
