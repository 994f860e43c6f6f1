import * as Clipboard from 'expo-clipboard';
import type { StyleProp, ViewStyle } from 'react-native';

import { $Toast } from '../../core/services';
import { kitIcons } from '../icons';
import { IconButton } from '../paper';
import { ThemeColor } from '../theme';

export type CopyBtnProps = {
  value?: string | null;
  color?: string;
  size?: number;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An icon that puts `value` on the clipboard. */
export function CopyBtn({ value, color = ThemeColor.colors.white, size = 20, boxStyle, testID = 'copyBtn' }: CopyBtnProps) {
  const copy = async () => {
    try {
      await Clipboard.setStringAsync(value ?? '');
    } catch (e) {
      // A refused clipboard (a browser without the permission) must not claim success.
      console.warn('copy failed', e);
      return;
    }
    $Toast.show('已复制到剪切板');
  };
  return (
    <IconButton
      testID={testID}
      icon={kitIcons.copy.name}
      iconColor={color}
      size={size}
      style={boxStyle}
      onPress={() => void copy()}
    />
  );
}
