/** The soft shapes in the top right corner of the sign-in and registration screens. */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

export type LoginBackgroundProps = { width: number; height: number; style?: StyleProp<ViewStyle> };

export function LoginBackground({ width, height, style }: LoginBackgroundProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 220 200" style={style} testID="login-background">
      <Defs>
        <LinearGradient id="loginBgA" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFB066" stopOpacity="0.55" />
          <Stop offset="1" stopColor="#FF7C1C" stopOpacity="0.85" />
        </LinearGradient>
        <LinearGradient id="loginBgB" x1="1" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFD2A8" stopOpacity="0.7" />
          <Stop offset="1" stopColor="#FFA232" stopOpacity="0.25" />
        </LinearGradient>
      </Defs>
      <Path d="M220 0 L220 150 C190 168 150 160 128 132 C104 102 116 64 92 38 C78 22 70 10 72 0 Z" fill="url(#loginBgB)" />
      <Path d="M220 0 L220 104 C196 116 168 108 156 86 C142 60 158 34 144 12 C140 6 139 2 140 0 Z" fill="url(#loginBgA)" />
      <Circle cx="70" cy="86" r="9" fill="#FFB066" fillOpacity="0.45" />
      <Circle cx="104" cy="168" r="5" fill="#FF7C1C" fillOpacity="0.35" />
      <Circle cx="188" cy="150" r="14" fill="#FFFFFF" fillOpacity="0.35" />
    </Svg>
  );
}
