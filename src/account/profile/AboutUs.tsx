/** The about page: logo, product name, version, the update check and the cooperation agreement. */
import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { constants } from '../../core/constants';
import { webCooperationAgreements } from '../../core/webview/shortcuts';
import { MenuListView, scaleHeight, scaleText, scaleWidth, ScreenPage, Text, ThemeColor, type MenuItem } from '../../kit';
import { ABOUT_US_SOURCE, UpdateApp, type UpdateAppHandle } from './UpdateApp';

/**
 * Metro resolves a required image while bundling, so the path has to stay a literal string.
 */
const appLogo = require('../../resource/image/login/logo.png');

export const PRODUCT_NAME = 'Tovalo';

/**
 * Keeps no state of its own: the update check lives in the UpdateApp element drawn last, and the
 * menu reaches it through the ref.
 */
export function AboutUs() {
  // Filled when UpdateApp mounts and null before that, hence the optional call in the menu, which
  // then does nothing.
  const checker = useRef<UpdateAppHandle>(null);
  // Shown twice, under the logo and beside the update row; a version of 1.2.0 reads 版本:V1.2.0 and
  // V1.2.0.
  const version = constants.deviceInfo.Version;
  // The outer array holds groups and the inner one rows, so this is one group of two rows. The
  // void operators discard the results, so the press handlers return nothing.
  const menu: MenuItem[][] = [
    [
      { title: '检查更新', content: `V${version}`, press: () => void checker.current?._checkUpdate() },
      { title: '用户协议', press: () => void webCooperationAgreements() },
    ],
  ];
  // UpdateApp must stay mounted for as long as the menu is shown, or the update row has no handle
  // to call.
  return (
    <ScreenPage title="关于我们" testID="about-us-screen">
      <View style={styles.head}>
        <Image testID="about-us-logo" source={appLogo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.name}>{PRODUCT_NAME}</Text>
        <Text style={styles.version}>{`版本:V${version}`}</Text>
      </View>
      <MenuListView list={menu} options={{ radius: true }} testID="about-us-menu" />
      <UpdateApp ref={checker} source={ABOUT_US_SOURCE} />
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

/**
 * The logo takes both sides from scaleWidth, so it stays square whatever the screen's proportions.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: scaleHeight(40), paddingBottom: scaleHeight(20) },
  logo: { width: scaleWidth(70), height: scaleWidth(70) },
  name: { marginTop: scaleHeight(12), fontSize: scaleText(20), fontWeight: '600', color: colors.titleColor },
  version: { marginTop: scaleHeight(6), fontSize: scaleText(14), color: colors.lineColor },
});
