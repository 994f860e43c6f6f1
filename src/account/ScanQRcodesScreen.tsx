/** The camera screen: the first code read is checked, handed back, and the screen closes. */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigation } from '../core/navigation/Navigation';
import { useRouteParams } from '../core/navigation/useRouteParams';
import { KitIcon, scaleText, Text, useSubmit } from '../kit';
import { ScannerView } from '../platform/scanner';
import { accountIcons } from './icons';
import { qrCheck } from './qrCheck';

export const SCAN_TIP = ' 将条形码放入框内，即可自动扫描 ';

const rationale = { title: '提示信息', message: 'APP需要使用相机，请打开相机的权限允许APP使用' };

export function ScanQRcodesScreen() {
  const { back, raw } = useRouteParams<'ScanQRcodesScreen'>() ?? {};
  const insets = useSafeAreaInsets();
  // Only the first read counts, also when its check fails.
  const handled = useRef(false);

  const { submit: check } = useSubmit(
    async (_here, data: string) => {
      const result = raw ? data : await qrCheck(data);
      // Handed to the form only while this screen still lies over it.
      return () => {
        if (typeof back === 'function') back(result);
        Navigation.goBack();
      };
    },
    { overlay: true },
  );

  const onRead = (data: string) => {
    if (handled.current) return;
    handled.current = true;
    // A failed check: the HTTP client has told the user; the screen stays until it is closed.
    void check(data);
  };

  return (
    <View style={styles.page} testID="scan-screen">
      <ScannerView onRead={onRead} rationale={rationale} style={StyleSheet.absoluteFill} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.dim} />
        <View style={styles.middle}>
          <View style={styles.dim} />
          <View style={styles.frame} testID="scan-frame" />
          <View style={styles.dim} />
        </View>
        <View style={styles.band}>
          <Text style={styles.tip}>{SCAN_TIP}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[styles.close, { top: insets.top + 20 }]}
        onPress={() => Navigation.pop()}
        hitSlop={12}
        testID="scan-close"
      >
        <KitIcon icon={accountIcons.close} size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const DIM = 'rgba(0,0,0,0.3)';
const FRAME = 260;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  dim: { flex: 1, backgroundColor: DIM },
  middle: { flexDirection: 'row', height: FRAME },
  frame: {
    width: FRAME,
    height: FRAME,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  band: { height: 200, backgroundColor: DIM, alignItems: 'center', paddingTop: 20 },
  tip: { color: '#FFFFFF', fontSize: scaleText(14) },
  close: { position: 'absolute', left: 20 },
});
