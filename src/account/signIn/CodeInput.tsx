/**
 * A code input drawn as one cell per digit. One invisible text field over the
 * cells takes the keyboard (and paste); the cells only show what it holds.
 */
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { scaleText, scaleWidth, Text, ThemeColor } from '../../kit';

export type CodeInputProps = {
  value: string;
  onChange: (code: string) => void;
  cellCount?: number;
  autoFocus?: boolean;
  testID?: string;
};

export function CodeInput({ value, onChange, cellCount = 4, autoFocus = true, testID = 'code-input' }: CodeInputProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length: cellCount }, (_, i) => value[i] ?? '');
  const active = Math.min(value.length, cellCount - 1);

  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
      {cells.map((digit, i) => (
        <View
          key={i}
          testID={`${testID}-cell-${i}`}
          style={[styles.cell, digit !== '' && styles.cellFilled, focused && i === active && styles.cellActive]}
        >
          <Text style={styles.digit}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, cellCount))}
        maxLength={cellCount}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // Android's name for the SMS code; iOS and the browser know it as a one-time code.
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        accessibilityLabel="验证码"
        autoFocus={autoFocus}
        caretHidden
        allowFontScaling={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
      />
    </Pressable>
  );
}

const cellSize = scaleWidth(56);
const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: scaleWidth(280), alignSelf: 'center' },
  cell: {
    width: cellSize,
    height: cellSize,
    borderRadius: scaleWidth(8),
    borderWidth: 1,
    borderColor: '#E4E0DC',
    backgroundColor: colors.inputBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFilled: { borderColor: colors.lineColor },
  cellActive: { borderColor: colors.primary, borderWidth: 2 },
  digit: { fontSize: scaleText(26), fontWeight: '600', color: colors.titleColor },
  // Over the cells, so a tap anywhere focuses it; its own text is not seen.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0.011, color: 'transparent', fontSize: 1 },
});
