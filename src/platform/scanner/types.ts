import type { StyleProp, ViewStyle } from 'react-native';

/** The reason shown before the camera permission is asked for. */
export type CameraRationale = { title: string; message: string };

export type ScannerViewProps = {
  /** Every code the camera reads, as its text; the caller decides which reads count. */
  onRead: (text: string) => void;
  rationale: CameraRationale;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The QR and bar code kinds the scanner looks for. */
export const SCANNED_CODES = ['qr', 'code128', 'code39', 'code93', 'ean13', 'ean8', 'upc_a', 'upc_e', 'itf14', 'codabar'] as const;
