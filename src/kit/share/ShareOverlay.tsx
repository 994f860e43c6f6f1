import { isValidElement, useCallback, useContext, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RNImage } from '../image/RNImage';
import { KitIcon } from '../icons';
import { capture as captureView } from '../poster/capture';
import { POSTER_FAILED_TEXT, VIewShot, type PosterSize, type PosterState, type VIewShotHandle } from '../poster/VIewShot';
import { Text } from '../display/Text';
import { SheetLayer } from '../overlays/layers';
import { $Toast } from '../../core/services';
import { Theme, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../theme';
import { handleShare, type ShareCallback } from './handleShare';
import { getShareBtnDefaultKeys, shareButtonsOf, type ShareData, type ShareKey } from './shareButtons';

/**
 * A poster from a picture, from a view, or a view itself. A view with `loads`
 * tells through `contentLoaded` (or `contentFailed`) when its pictures have loaded.
 */
export type ShowArg = { img: string } | { content: ReactNode; loads?: boolean } | ReactNode;

export type ShareOverlayHandle = {
  show(arg?: ShowArg): void;
  hide(): void;
  /** Photographs the frame and opens it as a poster; false (after a toast) when no poster could be made. */
  capture(): Promise<boolean>;
  setShareData(data: ShareData | null | undefined): void;
  setCallback(fn: ShareCallback | null | undefined): void;
  setShareBtn(keys: readonly ShareKey[]): void;
  onHide(fn: (() => void) | null | undefined): void;
  /** The pictures of a view shown with `loads` have loaded: the poster is composed. */
  contentLoaded(): void;
  /** A picture of such a view failed: no poster. */
  contentFailed(): void;
};

export type ShareOverlayProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  water?: boolean;
  qrBottom?: boolean;
  imgSize?: PosterSize;
  testID?: string;
  ref?: Ref<ShareOverlayHandle>;
};

type Poster = { kind: 'img'; img: string } | { kind: 'view'; view: ReactNode; loads: boolean };
type Opening = { id: number; poster: Poster | null };
type ComposerState = { opening: number; state: PosterState };

const PICTURE_WIDTH = Theme.screen.SCREEN_WIDTH * 0.9;

function posterOf(arg: ShowArg | undefined): Poster | null {
  if (arg === undefined || arg === null || typeof arg === 'boolean') return null;
  if (isValidElement(arg)) return { kind: 'view', view: arg, loads: false };
  if (typeof arg === 'object' && !Array.isArray(arg)) {
    if ('content' in arg && arg.content != null) {
      return { kind: 'view', view: arg.content as ReactNode, loads: 'loads' in arg && arg.loads === true };
    }
    if ('img' in arg && typeof arg.img === 'string' && arg.img) return { kind: 'img', img: arg.img };
    return null;
  }
  return { kind: 'view', view: arg, loads: false };
}

/**
 * The share sheet: a link card or a poster, shared by saving it, copying the
 * link, or through WeChat. Placed once in a screen and driven by its handle.
 */
export function ShareOverlay({ children, style, water = false, qrBottom = true, imgSize, testID = 'share', ref }: ShareOverlayProps) {
  const [opening, setOpening] = useState<Opening | null>(null);
  // What the composer of an opening last told; a new opening starts composing.
  const [told, setTold] = useState<ComposerState | null>(null);
  const [keys, setKeys] = useState<ShareKey[]>(getShareBtnDefaultKeys);
  const [data, setData] = useState<ShareData>({});
  const dataRef = useRef<ShareData>({});
  const callback = useRef<ShareCallback | null>(null);
  const hideCallback = useRef<(() => void) | null>(null);
  const frameRef = useRef<View>(null);
  const composer = useRef<VIewShotHandle>(null);
  const openings = useRef(0);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const setShareData = useCallback((next: ShareData | null | undefined) => {
    dataRef.current = next ?? {};
    setData(dataRef.current);
  }, []);

  const hide = useCallback(() => {
    setOpening(null);
    const onHide = hideCallback.current;
    hideCallback.current = null;
    onHide?.();
    callback.current = null;
    hideCallback.current = null;
    setShareData({});
  }, [setShareData]);

  // One layer: a show while open puts the new content into it.
  const show = useCallback((arg?: ShowArg) => {
    openings.current += 1;
    setOpening({ id: openings.current, poster: posterOf(arg) });
  }, []);

  // The caller learns whether a poster opened: a screen that laid itself out for the photograph lays itself back.
  const capture = useCallback(async (): Promise<boolean> => {
    try {
      const img = await captureView(frameRef, { format: 'jpg', quality: 1, result: 'data-uri' });
      show({ img });
      return true;
    } catch (e) {
      console.log('share capture failed', e);
      $Toast.show(POSTER_FAILED_TEXT);
      return false;
    }
  }, [show]);

  useImperativeHandle(
    ref,
    () => ({
      show,
      hide,
      capture,
      setShareData,
      setCallback: (fn) => {
        callback.current = fn ?? null;
      },
      setShareBtn: (next) => setKeys([...next]),
      onHide: (fn) => {
        hideCallback.current = fn ?? null;
      },
      contentLoaded: () => composer.current?.setContentReady(),
      contentFailed: () => composer.current?.fail('poster content'),
    }),
    [show, hide, capture, setShareData],
  );

  const onResult: ShareCallback = (key, code, message) => {
    callback.current?.(key, code, message);
    if (key === 'moments' && code === 200) {
      $Toast.show('分享成功');
      hide();
    }
  };

  const poster = opening?.poster ?? null;
  const posterState: PosterState | null = !opening || !poster ? null : told?.opening === opening.id ? told.state : 'composing';
  // A poster is shared only once composed: until then the buttons wait.
  const busy = posterState !== null && posterState !== 'ready';

  const press = async (key: ShareKey) => {
    if (!opening?.poster) {
      await handleShare(key, dataRef.current, onResult);
      return;
    }
    if (busy) return;
    let img: string;
    try {
      img = await (composer.current?.cap(key) ?? Promise.reject(new Error('no poster')));
    } catch (e) {
      console.log('poster capture failed', e);
      return;
    }
    await handleShare(key, { ...dataRef.current, img }, onResult);
  };

  const buttons = shareButtonsOf(keys).filter((b) => b.key !== 'copyUrl' || Boolean(data.weburl));

  return (
    <>
      {children ? (
        <View ref={frameRef} collapsable={false} style={[styles.frame, style]} testID={`${testID}-frame`}>
          {children}
        </View>
      ) : null}
      <SheetLayer visible={opening !== null} onBack={hide}>
        <View style={styles.layer} testID={`${testID}-sheet`}>
          <Pressable style={styles.upper} onPress={() => undefined} accessible={false}>
            {poster ? (
              <VIewShot
                key={opening?.id}
                ref={composer}
                water={water}
                qrBottom={qrBottom}
                waitContent={poster.kind === 'view' && poster.loads}
                // Handed down, not set through the handle: the sheet's layer mounts after this screen's effects run.
                imgSize={imgSize}
                onState={(state) => {
                  if (opening) setTold({ opening: opening.id, state });
                }}
                testID={`${testID}-poster`}
              >
                {poster.kind === 'img' ? (
                  <RNImage
                    uri={poster.img}
                    style={styles.picture}
                    resizeType={{ width: PICTURE_WIDTH }}
                    fadeDuration={0}
                    onSize={(width, height) => {
                      if (width && height) composer.current?.setImgSize({ width, height });
                    }}
                    onError={() => composer.current?.fail('poster picture')}
                  />
                ) : (
                  <View
                    testID={`${testID}-poster-content`}
                    onLayout={(e) => {
                      // A view's poster takes its drawn size unless the screen gives one.
                      const { width, height } = e.nativeEvent.layout;
                      if (!imgSize && width > 0 && height > 0) composer.current?.setImgSize({ width, height });
                    }}
                  >
                    {poster.view}
                  </View>
                )}
              </VIewShot>
            ) : null}
          </Pressable>
          <View style={[styles.panel, { paddingBottom: bottomInset }]}>
            <Text style={styles.title}>分享到</Text>
            <View style={styles.buttons}>
              {buttons.map((b) => (
                <Pressable
                  key={b.key}
                  testID={`${testID}-btn-${b.key}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: busy, busy: posterState === 'composing' }}
                  disabled={busy}
                  style={[styles.button, busy && styles.waiting]}
                  onPress={() => void press(b.key)}
                >
                  <View style={styles.circle}>
                    {b.image ? (
                      <Image source={b.image} style={styles.mark} />
                    ) : b.icon ? (
                      <KitIcon icon={b.icon} size={scaleText(24)} color={b.iconColor ?? ThemeColor.colors.titleColor} />
                    ) : null}
                  </View>
                  <Text style={styles.label}>{b.label}</Text>
                </Pressable>
              ))}
              {posterState === 'composing' ? (
                <View style={styles.busy} pointerEvents="none" testID={`${testID}-busy`}>
                  <ActivityIndicator color={ThemeColor.colors.primary} />
                </View>
              ) : null}
            </View>
            <Pressable testID={`${testID}-cancel`} accessibilityRole="button" style={styles.cancel} onPress={hide}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          </View>
        </View>
      </SheetLayer>
    </>
  );
}

const CIRCLE = scaleWidth(48);

const styles = StyleSheet.create({
  frame: { backgroundColor: '#fff', overflow: 'hidden' },
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,.5)' },
  upper: { flex: 1, marginVertical: scaleHeight(20), alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_WIDTH, backgroundColor: '#fff' },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: scaleWidth(12),
    borderTopRightRadius: scaleWidth(12),
  },
  title: { textAlign: 'center', paddingVertical: scaleHeight(14), fontSize: scaleText(15), color: ThemeColor.colors.titleColor },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: scaleHeight(14) },
  button: { alignItems: 'center' },
  waiting: { opacity: 0.4 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: ThemeColor.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mark: { width: CIRCLE * 0.6, height: CIRCLE * 0.6 },
  label: { marginTop: scaleHeight(6), fontSize: scaleText(12), color: ThemeColor.colors.TextBtn },
  cancel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
    paddingVertical: scaleHeight(14),
    alignItems: 'center',
  },
  cancelText: { fontSize: scaleText(15), color: ThemeColor.colors.titleColor },
});

export default ShareOverlay;
