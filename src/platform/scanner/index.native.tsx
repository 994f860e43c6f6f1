/**
 * Phones: expo-camera's camera view with barcode scanning and continuous focus.
 * The permission is asked for once the user has read our reason.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { systemAlert } from '../alert';
import { SCANNED_CODES, type ScannerViewProps } from './types';

export * from './types';

const settings = { barcodeTypes: [...SCANNED_CODES] };

export function ScannerView({ onRead, rationale, style, testID = 'scanner' }: ScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    systemAlert.show(
      rationale.title,
      rationale.message,
      [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => void requestPermission() },
      ],
      { cancelable: false },
    );
  }, [permission, rationale.title, rationale.message, requestPermission]);

  if (!permission?.granted) return <View testID={testID} style={[styles.fill, style]} />;
  return (
    <CameraView
      testID={testID}
      style={[styles.fill, style]}
      facing="back"
      barcodeScannerSettings={settings}
      onBarcodeScanned={(result) => onRead(String(result.data ?? ''))}
    />
  );
}

/** Only the browser build reads codes from outside the camera. */
export function emitScan(_text: string): number {
  return 0;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
