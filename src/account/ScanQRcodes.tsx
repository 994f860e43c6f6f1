import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Navigation } from '../core/navigation/Navigation';
import { KitIcon, ThemeColor } from '../kit';
import { accountIcons } from './icons';
import type { ScanBack, ScanScreenParams } from './types';

export const SCAN_ROUTE = 'ScanQRcodesScreen';

export type ScanQRcodesProps = {
  onScan?: ScanBack;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** hand back the read text itself, unchecked */
  raw?: boolean;
  testID?: string;
};

/** The scan icon beside a form field; the checked text comes back through `onScan`. */
export function ScanQRcodes({
  onScan,
  size = 18,
  color = ThemeColor.colors.primary,
  style,
  raw = false,
  testID = 'scan-button',
}: ScanQRcodesProps) {
  const open = () => {
    const params: ScanScreenParams = {
      raw,
      back: (text) => {
        if (typeof onScan === 'function') onScan(text);
      },
    };
    Navigation.push(SCAN_ROUTE, params);
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="扫码" style={style} onPress={open} testID={testID} hitSlop={8}>
      <KitIcon icon={accountIcons.scan} size={size} color={color} />
    </Pressable>
  );
}
