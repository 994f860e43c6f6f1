import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../theme';

export type TagProps = {
  content?: ReactNode;
  /** true: a box with a horizontal gradient; false: a flat pill. */
  type?: boolean;
  backgroundColor?: ColorValue;
  colors?: readonly [ColorValue, ColorValue, ...ColorValue[]];
  tagStyle?: StyleProp<ViewStyle>;
  /** A text style laid over the label. */
  color?: StyleProp<TextStyle>;
  /** The flat pill leaves presses to the pressable card around it. */
  pressThrough?: boolean;
  testID?: string;
};

const GRADIENT = ['#FD991C', '#FFC93C'] as const;
// Swallows the press so a row around the pill does not fire.
const swallow = () => undefined;

/** A small label: a flat pill, or a gradient box. */
export function Tag({ content, type = false, backgroundColor = '#CCC8C8', colors = GRADIENT, tagStyle, color, pressThrough = false, testID = 'tag' }: TagProps) {
  if (type) {
    return (
      <LinearGradient
        testID={testID}
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.gradient, tagStyle]}
      >
        <Text style={[styles.gradientLabel, color]}>{content}</Text>
      </LinearGradient>
    );
  }
  const label = <Text style={[styles.pillLabel, color]}>{content}</Text>;
  if (pressThrough) {
    return (
      <View testID={testID} style={[styles.pill, { backgroundColor }, tagStyle]}>
        {label}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={swallow} style={[styles.pill, { backgroundColor }, tagStyle]}>
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: scaleWidth(9),
    paddingVertical: scaleHeight(2),
    borderRadius: scaleWidth(10),
  },
  pillLabel: { color: ThemeColor.colors.white, fontSize: scaleText(12), fontWeight: '400' },
  gradient: {
    borderRadius: scaleWidth(3),
    paddingVertical: scaleText(3),
    paddingHorizontal: scaleText(6),
    justifyContent: 'center',
    alignItems: 'center',
  },
  gradientLabel: { color: ThemeColor.colors.white, fontSize: scaleText(14), fontWeight: '600' },
});
