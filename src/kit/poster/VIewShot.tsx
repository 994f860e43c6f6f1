import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { $Loading, $Toast } from '../../core/services';
import { RNImage } from '../image/RNImage';
import { Theme } from '../theme';
import { capture } from './capture';
import { captureResultKind } from './captureKind';
import { QrBottomImg } from './QrBottomImg';
import { Water } from './Water';

export type PosterSize = { width: number; height: number };

export type VIewShotHandle = {
  setImgSize(size: PosterSize): void;
  /** Photographs the poster for the share `key`: a temporary file or a data address. */
  cap(key: string): Promise<string>;
  /** The poster cannot be made (its picture failed): the loading overlay goes. */
  fail(reason?: unknown): void;
};

export type VIewShotProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  water?: boolean;
  qrBottom?: boolean;
  testID?: string;
  ref?: Ref<VIewShotHandle>;
};

/** Longest the loading overlay may stand while a poster is made. */
export const POSTER_TIMEOUT_MS = 10000;
export const POSTER_FAILED_TEXT = '海报生成失败，请稍后重试';

/**
 * The poster composer: lays the poster out off the screen (content, watermark,
 * QR strip), photographs it once as the preview, and again for each share.
 */
export function VIewShot({ children, style, water = false, qrBottom = true, testID = 'poster', ref }: VIewShotProps) {
  const [imgSize, setImgSize] = useState<PosterSize>({ width: 0, height: 0 });
  const [areaHeight, setAreaHeight] = useState(0);
  const [stripReady, setStripReady] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);
  const frameRef = useRef<View>(null);
  const taken = useRef(false);
  const alive = useRef(true);
  const loadingUp = useRef(false);
  const timeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const release = useCallback((failed: boolean) => {
    clearTimeout(timeout.current);
    if (!loadingUp.current) return;
    loadingUp.current = false;
    $Loading.hide();
    if (failed) $Toast.show(POSTER_FAILED_TEXT);
  }, []);

  useEffect(() => {
    alive.current = true;
    loadingUp.current = true;
    $Loading.show();
    timeout.current = setTimeout(() => release(true), POSTER_TIMEOUT_MS);
    return () => {
      alive.current = false;
      release(false);
    };
  }, [release]);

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
    taken.current = true;
    // iOS needs a moment before the new layout can be photographed.
    setTimeout(
      () => {
        if (!alive.current) return;
        capture(frameRef, { format: 'jpg', quality: 1, result: 'data-uri' }).then(
          (uri) => {
            if (alive.current) setPreview(uri);
          },
          (e: unknown) => {
            if (alive.current) fail(e);
          },
        );
      },
      Platform.OS === 'ios' ? 100 : 0,
    );
  }, [qrBottom, stripReady, imgSize.width, fail]);

  useImperativeHandle(
    ref,
    () => ({
      setImgSize: (size) => setImgSize({ width: size.width, height: size.height }),
      cap: (key) =>
        capture(frameRef, { format: 'jpg', quality: 1, result: captureResultKind(Platform.OS, key) }).catch(
          (e: unknown) => {
            console.log('poster capture failed', e);
            throw e;
          },
        ),
      fail,
    }),
    [fail],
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
