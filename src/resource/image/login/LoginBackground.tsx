/**
 * The soft shapes in the top right corner of the sign-in and registration screens.
 * Plain fills: in the browser a gradient id is looked up document-wide, so the
 * copy on a screen below (hidden) would be the one referenced.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Path, Svg } from '../../svgParts';

export type LoginBackgroundProps = { width: number; height: number; style?: StyleProp<ViewStyle> };

export function LoginBackground({ width, height, style }: LoginBackgroundProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 220 200" style={style} testID="login-background">
      <Path d="M220 0 L220 150 C190 168 150 160 128 132 C104 102 116 64 92 38 C78 22 70 10 72 0 Z" fill="#FFD2A8" fillOpacity="0.6" />
      <Path d="M220 0 L220 104 C196 116 168 108 156 86 C142 60 158 34 144 12 C140 6 139 2 140 0 Z" fill="#FF9A45" fillOpacity="0.75" />
      <Circle cx="70" cy="86" r="9" fill="#FFB066" fillOpacity="0.45" />
      <Circle cx="104" cy="168" r="5" fill="#FF7C1C" fillOpacity="0.35" />
      <Circle cx="188" cy="150" r="14" fill="#FFFFFF" fillOpacity="0.35" />
    </Svg>
  );
}
