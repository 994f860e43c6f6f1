import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useStoreUserInfo, useStoreUserPSP, useStoreUserTenant } from '../../core/session';
import { defaultAvatar } from '../image/avatarSource';
import { useUserAvatarSource } from '../image/AvatarUser';
import { measureImage } from '../image/RNImage';
import { KitIcon, kitIcons } from '../icons';
import { Text } from '../display/Text';
import { Theme, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../theme';
import { capture } from './capture';
import { getShareQrImg, saveShareQrImg, shareQrHash } from './qrCache';
import { UserQRCode } from './UserQRCode';

export type QrBottomImgProps = {
  /** Poster width: the strip picture is drawn this wide. */
  imgWidth: number;
  /** Called once the strip's drawn height is known. */
  onReady?: () => void;
  /** The strip could not be photographed. */
  onError?: (reason: unknown) => void;
  testID?: string;
};

type Phase = 'reading' | 'drawing' | 'done';

function addressOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
}

/**
 * The strip under a poster: the agent, the invitation code, the tenant's slogan
 * and the invitation QR code. It is drawn once and kept as a picture under
 * "STORAGE_SHARE_QR_IMG", keyed by a digest of what it shows.
 */
export function QrBottomImg({ imgWidth, onReady, onError, testID = 'qr-bottom' }: QrBottomImgProps) {
  const name = useStoreUserInfo('name');
  const gender = useStoreUserInfo('gender');
  const inviteCode = useStoreUserPSP('inviteCode');
  const slogan = useStoreUserTenant('slogan');
  const avatar = useUserAvatarSource();
  const avatarAddress = addressOf(avatar);
  const [hash] = useState(() => shareQrHash(name, inviteCode, slogan, avatarAddress ?? `#${String(avatar)}`));

  const [phase, setPhase] = useState<Phase>('reading');
  const [picture, setPicture] = useState<string | null>(null);
  const [pictureSize, setPictureSize] = useState<{ width: number; height: number } | null>(null);
  const [logo, setLogo] = useState<ImageSourcePropType | undefined>(undefined);
  const [avatarChecked, setAvatarChecked] = useState(false);
  // A built-in picture is there at once; an address must load first.
  const avatarReady = !avatarAddress || avatarChecked;
  const stripRef = useRef<View>(null);
  const handlers = useRef({ onReady, onError });
  useLayoutEffect(() => {
    handlers.current = { onReady, onError };
  });

  useEffect(() => {
    let live = true;
    getShareQrImg()
      .catch(() => null)
      .then((record) => {
        if (!live) return;
        if (record && record.hash === hash) {
          setPicture(record.uri);
          setPhase('done');
        } else {
          setPhase('drawing');
        }
      });
    return () => {
      live = false;
    };
  }, [hash]);

  // The QR logo must be loadable before the strip is photographed; a broken avatar
  // gives way to the gender's picture.
  useEffect(() => {
    if (phase !== 'drawing' || !avatarAddress) return;
    let live = true;
    measureImage(avatarAddress).then(
      () => live && setAvatarChecked(true),
      (e: unknown) => {
        if (!live) return;
        console.warn('Avatar onError', e);
        setLogo(defaultAvatar(gender));
        setAvatarChecked(true);
      },
    );
    return () => {
      live = false;
    };
  }, [phase, avatarAddress, gender]);

  useEffect(() => {
    if (phase !== 'drawing' || !avatarReady) return;
    let live = true;
    const timer = setTimeout(() => {
      capture(stripRef, { format: 'png', quality: 1, result: 'data-uri' }).then(
        (uri) => {
          if (!live) return;
          setPicture(uri);
          setPhase('done');
          saveShareQrImg(hash, uri).catch((e: unknown) => console.log('save share strip failed', e));
        },
        (e: unknown) => {
          if (live) handlers.current.onError?.(e);
        },
      );
    }, 200);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [phase, avatarReady, hash]);

  useEffect(() => {
    if (!picture) return;
    let live = true;
    measureImage(picture).then(
      (size) => live && setPictureSize(size),
      (e: unknown) => live && handlers.current.onError?.(e),
    );
    return () => {
      live = false;
    };
  }, [picture]);

  const height = pictureSize && imgWidth > 0 ? (imgWidth / pictureSize.width) * pictureSize.height : 0;
  const told = useRef(false);
  useEffect(() => {
    if (height > 0 && !told.current) {
      told.current = true;
      handlers.current.onReady?.();
    }
  }, [height]);

  if (picture) {
    return (
      <View style={styles.holder} testID={testID}>
        <Image source={{ uri: picture }} style={{ width: imgWidth, height }} fadeDuration={0} testID={`${testID}-img`} />
      </View>
    );
  }
  if (phase !== 'drawing') return null;
  return (
    <View style={styles.offscreen} pointerEvents="none">
      <View ref={stripRef} collapsable={false} style={styles.strip} testID={`${testID}-strip`}>
        <View style={styles.left}>
          <Text style={styles.line} numberOfLines={1}>{`服务商:${name ?? ''}`}</Text>
          <Text style={[styles.line, styles.code]} numberOfLines={1}>{`推荐码:${inviteCode ?? ''}`}</Text>
          <View style={styles.scan}>
            <KitIcon icon={kitIcons.scan} size={15} color={ThemeColor.colors.primary} />
            <Text style={styles.slogan} numberOfLines={1}>{`扫二维码 ${slogan ?? ''}`}</Text>
          </View>
        </View>
        <UserQRCode size={80} logoSize={20} logo={logo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
  offscreen: { position: 'absolute', top: 0, left: -2 * Theme.screen.SCREEN_WIDTH },
  strip: {
    width: Theme.screen.SCREEN_WIDTH * 0.8,
    padding: scaleWidth(7),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    backgroundColor: '#fff',
  },
  left: { flex: 1, marginRight: scaleWidth(6) },
  line: { fontSize: scaleText(11), color: ThemeColor.colors.titleColor },
  code: { marginVertical: scaleHeight(8) },
  scan: { flexDirection: 'row', alignItems: 'center' },
  slogan: { flexShrink: 1, marginLeft: scaleWidth(3), fontSize: scaleText(10), color: '#999' },
});

export default QrBottomImg;
