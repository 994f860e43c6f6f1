import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Glyph, ThemeColor, scaleText, scaleWidth } from '../kit';
import type { TradeTypeStyle } from './labels';

export type PaymentIconProps = { value: Partial<TradeTypeStyle>; testID?: string };

/** The round gradient icon of a payment code; nothing for a code outside the table. */
export function PaymentIcon({ value, testID = 'payment-icon' }: PaymentIconProps) {
  if (!value.colors || !value.name) return null;
  return (
    <LinearGradient testID={testID} colors={value.colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.circle}>
      <Glyph icon={{ set: 'AntDesign', name: value.name }} size={scaleText(25)} color={ThemeColor.colors.white} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: scaleWidth(37),
    height: scaleWidth(37),
    borderRadius: scaleWidth(20),
    elevation: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
