/**
 * Test-only page of the share sheet: a link card with "复制链接", and a poster
 * composed from a view with the watermark and the QR strip.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { WEB_URL } from '../core/buildSettings';
import { ShareOverlay, type ShareOverlayHandle } from '../kit/share/ShareOverlay';
import { Text } from '../kit/display/Text';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../kit/theme';
import { TopTitleBar } from '../kit/display/TopTitleBar';
import { TovBtn } from '../kit/buttons/TovBtn';

/**
 * Exported so that the link handed to the share sheet can be compared with a single definition.
 */
export const SHARED_LINK = `${WEB_URL}/products/7`;

/**
 * Metro resolves image requires while bundling, so the path has to stay a literal string.
 */
const logo = require('../resource/image/login/logo.png');

/**
 * The poster's content. It isn't laid out on the page itself; `openPoster` hands it to the overlay
 * as an element.
 */
function PosterCard() {
  return (
    <View style={styles.card} testID="kit-poster-card">
      <LinearGradient colors={['#FD991C', '#FFC93C']} style={styles.banner}>
        <Text style={styles.bannerText}>新品推荐</Text>
      </LinearGradient>
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.name}>智能收款终端 Pro</Text>
      <Text style={styles.price}>¥ 199.00</Text>
    </View>
  );
}

/**
 * Both buttons drive one `ShareOverlay` through its ref, so each opener sets its own list of share
 * buttons before showing it.
 */
export function KitShareGallery() {
  const share = useRef<ShareOverlayHandle>(null);

  // Buttons and link data are set before `show`, so the sheet opens with them already given.
  // 'copyUrl' is offered only here, where there is a link to copy.
  const openLink = () => {
    share.current?.setShareBtn(['copyUrl', 'wechat', 'moments']);
    share.current?.setShareData({ title: '智能收款终端 Pro', text: '限时优惠', weburl: SHARED_LINK });
    share.current?.show();
  };

  // Offers 'save' in place of 'copyUrl', and passes the card to `show` as content instead of
  // setting link data.
  const openPoster = () => {
    share.current?.setShareBtn(['save', 'wechat', 'moments']);
    share.current?.show({ content: <PosterCard /> });
  };

  return (
    <View style={styles.page} testID="kit-share-gallery">
      <TopTitleBar title="分享测试" />
      <View style={styles.list}>
        <TovBtn testID="kit-share-link" label="分享链接" onPress={openLink} style={styles.btn} />
        <TovBtn testID="kit-share-poster" label="分享海报" onPress={openPoster} style={styles.btn} />
      </View>
      <ShareOverlay ref={share} water testID="kit-share" />
    </View>
  );
}

/**
 * Shared by the card and its banner so that the gradient spans the card's full width. It must be
 * declared above the styles, which read it while the module loads; the components above use
 * `styles` only when rendering, by which time it exists.
 */
const CARD_W = scaleWidth(300);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColor.colors.background },
  list: { alignItems: 'center' },
  btn: { marginTop: scaleHeight(10) },
  card: { width: CARD_W, paddingBottom: scaleHeight(16), alignItems: 'center', backgroundColor: ThemeColor.colors.white },
  banner: { width: CARD_W, height: scaleHeight(70), alignItems: 'center', justifyContent: 'center' },
  bannerText: { fontSize: scaleText(22), fontWeight: '600', color: ThemeColor.colors.white },
  logo: { width: scaleWidth(120), height: scaleWidth(120), marginVertical: scaleHeight(16) },
  name: { fontSize: scaleText(16), color: ThemeColor.colors.titleColor },
  price: { marginTop: scaleHeight(6), fontSize: scaleText(20), fontWeight: '600', color: ThemeColor.colors.primary },
});

export default KitShareGallery;
