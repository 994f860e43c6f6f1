/*
 * Draws an icon button that hands its value to copyText when pressed. A null or undefined value
 * becomes an empty string, so the press still makes the call.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { kitIcons } from '../icons';
import { IconButton } from '../paperLater';
import { ThemeColor } from '../theme';
import { copyText } from './copyText';

export type CopyBtnProps = {
  value?: string | null;
  /**
   * White unless given, so a light background needs its own colour.
   */
  color?: string;
  size?: number;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An icon that puts `value` on the clipboard. */
export function CopyBtn({ value, color = ThemeColor.colors.white, size = 20, boxStyle, testID = 'copyBtn' }: CopyBtnProps) {
  return (
    <IconButton
      testID={testID}
      accessibilityLabel="复制"
      icon={kitIcons.copy.name}
      iconColor={color}
      size={size}
      style={boxStyle}
      onPress={() => void copyText(value ?? '')}
    />
  );
}
