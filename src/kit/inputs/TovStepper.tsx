import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { $Toast } from '../../core/services';
import { KitIcon, kitIcons } from '../icons';
import { Text } from '../display/Text';
import { TovBtn } from '../buttons/TovBtn';
import { ThemeColor, scaleHeight, scaleText, scaleWidth } from '../theme';
import { useUpdateEffect } from '../hooks/useUpdateEffect';

export type TovStepperProps = {
  min?: number;
  max?: number;
  count?: number | null;
  func?: (quantity: number) => void;
  sync?: (quantity: number) => void;
  disabled?: boolean;
  btnHide?: boolean;
  _onPress?: () => void;
  hideInput?: boolean;
  closeFunc?: () => void;
  testID?: string;
};

/** The whole number at the start of a text; 0 when it has none. */
export function leadingNumber(text: string): number {
  const match = /^\d+/.exec(text);
  return match ? parseInt(match[0], 10) : 0;
}

/** Brings `n` into [min, max], with the toast of the bound it hit. */
export function clampQuantity(n: number, min: number, max: number): number {
  if (n < min) {
    $Toast.show(`最小数量为${min}`);
    return min;
  }
  if (n > max) {
    $Toast.show(`最大数量为${max}`);
    return max;
  }
  return n;
}

/** Minus, the number and plus, with bounds and toasts; optionally the button "立即领取". */
export function TovStepper({
  min = 1,
  max = 9999,
  count,
  func,
  sync,
  disabled = false,
  btnHide = false,
  _onPress,
  hideInput = false,
  closeFunc,
  testID = 'stepper',
}: TovStepperProps) {
  const [quantity, setQuantity] = useState(1);
  const [text, setText] = useState('1');
  const latest = useRef({ min, max, func, sync, closeFunc, text });
  useLayoutEffect(() => {
    latest.current = { min, max, func, sync, closeFunc, text };
  });
  // Set by typing; only an edited stepper checks its number when the keyboard closes.
  const edited = useRef(false);

  useUpdateEffect(() => {
    latest.current.sync?.(quantity);
    latest.current.func?.(quantity);
    setText(String(quantity));
  }, [quantity]);

  // After the first draw on purpose: the change from the start value 1 is
  // reported like any other, so `func` hears a given count twice at mount.
  useEffect(() => {
    const next = count ? count : latest.current.min;
    setQuantity(next);
    if (count) latest.current.func?.(count);
  }, [count]);

  const commit = (n: number) => {
    const next = clampQuantity(n, latest.current.min, latest.current.max);
    setQuantity(next);
    setText(String(next));
  };

  const check = () => {
    if (!edited.current) return;
    edited.current = false;
    commit(leadingNumber(latest.current.text));
    latest.current.closeFunc?.();
  };
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => checkRef.current());
    return () => subscription.remove();
  }, []);

  const onType = (typed: string) => {
    const n = leadingNumber(typed);
    edited.current = true;
    setText(n ? String(n) : '');
    latest.current.sync?.(n);
  };

  return (
    <View style={[styles.row, btnHide && styles.rowEnd]} testID={testID}>
      <View style={styles.stepper}>
        <Pressable
          testID={`${testID}-minus`}
          accessibilityRole="button"
          accessibilityLabel="减少"
          disabled={disabled}
          style={styles.step}
          onPress={() => commit(quantity - 1)}
        >
          <KitIcon icon={kitIcons.minus} size={scaleText(14)} color={disabled ? ThemeColor.colors.placeholder : ThemeColor.colors.titleColor} />
        </Pressable>
        {hideInput ? (
          <Text style={styles.count} testID={`${testID}-count`}>{`${quantity} `}</Text>
        ) : (
          <TextInput
            testID={`${testID}-input`}
            accessibilityLabel="数量"
            style={styles.input}
            allowFontScaling={false}
            value={text}
            keyboardType="number-pad"
            onChangeText={onType}
            onBlur={check}
            onEndEditing={check}
          />
        )}
        <Pressable
          testID={`${testID}-plus`}
          accessibilityRole="button"
          accessibilityLabel="增加"
          disabled={disabled}
          style={styles.step}
          onPress={() => commit(quantity + 1)}
        >
          <KitIcon icon={kitIcons.plus} size={scaleText(14)} color={disabled ? ThemeColor.colors.placeholder : ThemeColor.colors.titleColor} />
        </Pressable>
      </View>
      {btnHide ? null : (
        <TovBtn
          testID={`${testID}-claim`}
          label="立即领取"
          disabled={disabled}
          onPress={_onPress}
          LabelStyle={styles.btnLabel}
          style={styles.btn}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowEnd: { justifyContent: 'flex-end' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: scaleWidth(26),
    height: scaleWidth(26),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleWidth(4),
    backgroundColor: ThemeColor.colors.background2,
  },
  input: {
    width: scaleWidth(44),
    height: scaleWidth(26),
    marginHorizontal: scaleWidth(4),
    paddingVertical: 0,
    textAlign: 'center',
    fontSize: scaleText(13),
    color: ThemeColor.colors.titleColor,
    backgroundColor: ThemeColor.colors.background2,
    borderRadius: scaleWidth(4),
  },
  count: { marginHorizontal: scaleWidth(8), fontSize: scaleText(14), fontWeight: 'bold', color: ThemeColor.colors.titleColor },
  btn: { marginLeft: scaleWidth(10), minWidth: scaleWidth(80) },
  btnLabel: { fontSize: scaleText(12), color: ThemeColor.colors.white, marginVertical: scaleHeight(5), marginHorizontal: scaleWidth(10) },
});

export default TovStepper;
