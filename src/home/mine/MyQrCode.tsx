/*
 * Pairs a QR icon with the bottom sheet that it opens. The icon and the cancel button drive the
 * sheet through a ref, so no visibility state is kept here. The same code feeds the QR picture and
 * the selectable text under it, while the tenant from the Mine context supplies the name in the
 * scan hint. MineHeader mounts this only with a code that is not empty.
 */
import { useContext, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { constants } from '../../core/constants';
import { Divider, RNModal, scaleHeight, scaleText, scaleWidth, Text, ThemeColor, UserQRCode, type RNModalHandle } from '../../kit';
import { IconBtn } from '../IconBtn';
import { mineImages } from './images';
import { useUserContext } from './UserContext';

/** The QR icon and the sheet with the agent's invitation QR code; only "取消" or the back key closes it. */
export function MyQrCode({ code }: { code: string }) {
  // Null until the modal has mounted, hence the optional calls to show and hide.
  const modal = useRef<RNModalHandle>(null);
  const { userTenant } = useUserContext();
  // Uses || rather than ??, so an empty minorName also falls back to the app name and the hint
  // never reads without one.
  const name = userTenant?.minorName || constants.appName;
  // Zero without a safe-area provider. It is added to the cancel button's own bottom padding,
  // which overrides the vertical padding of its style: an inset of 34 gives scaleHeight(15) + 34.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The fragment adds no view of its own, so the icon is laid out directly in the caller's row.
  return (
    <>
      <IconBtn uri={mineImages.qrcode} iconStyle={styles.icon} onPress={() => modal.current?.show()} testID="mine-qr-icon" accessibilityLabel="我的邀请二维码" />
      <RNModal ref={modal} animationType="slide" modalStyle={styles.sheet} testID="mine-qr-modal">
        <Text style={styles.title}>我的邀请二维码</Text>
        <View style={styles.code}>
          <UserQRCode size={130} logoSize={40} code={code} testID="mine-qr-code" />
        </View>
        <Text style={styles.tip}>{`扫一扫注册${name}账号`}</Text>
        <Divider border="dotted" style={styles.rule} />
        <View style={styles.codeBox}>
          <Text style={styles.codeLabel}>我的专属推荐码</Text>
          <Text style={styles.codeText} selectable>
            {code}
          </Text>
        </View>
        <Divider border="dotted" style={styles.rule} />
        <Pressable style={[styles.cancel, { paddingBottom: scaleHeight(15) + bottom }]} onPress={() => modal.current?.hide()} accessibilityRole="button" testID="mine-qr-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </RNModal>
    </>
  );
}

const colors = ThemeColor.colors;

/**
 * In the sheet the two top corner radii take precedence over the general radius of 0, which leaves
 * the bottom corners square against the screen edge. The cancel button stretches across the sheet
 * although the other content is centred, so its whole width can be tapped.
 */
const styles = StyleSheet.create({
  icon: { width: scaleWidth(30), height: scaleWidth(30) },
  sheet: {
    height: undefined,
    borderRadius: 0,
    borderTopLeftRadius: scaleWidth(20),
    borderTopRightRadius: scaleWidth(20),
    alignItems: 'center',
    paddingTop: scaleHeight(20),
  },
  title: { fontSize: scaleText(17), fontWeight: 'bold', color: colors.titleColor },
  code: { marginTop: scaleHeight(18) },
  tip: { marginTop: scaleHeight(12), fontSize: scaleText(13), color: colors.lineColor },
  rule: { alignSelf: 'stretch', marginHorizontal: scaleWidth(30), marginVertical: 0, borderBottomColor: '#D9D4D4', borderBottomWidth: 1 },
  codeBox: { alignItems: 'center', paddingVertical: scaleHeight(12) },
  codeLabel: { fontSize: scaleText(13), color: colors.TextBtn },
  codeText: { marginTop: scaleHeight(6), fontSize: scaleText(26), fontWeight: 'bold', letterSpacing: 2, color: colors.titleColor },
  cancel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: scaleHeight(10),
    paddingVertical: scaleHeight(15),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  cancelText: { fontSize: scaleText(16), color: colors.titleColor },
});
