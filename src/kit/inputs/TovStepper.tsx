import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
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
  count?: number | string | null;
  func?: (quantity: number) => void;
  sync?: (quantity: number) => void;
  disabled?: boolean;
  btnHide?: boolean;
  _onPress?: () => void;
  hideInput?: boolean;
  closeFunc?: () => void;
  testID?: string;
  ref?: Ref<TovStepperHandle>;
};

export type TovStepperHandle = {
  /**
   * Ends an entry under way as leaving the field would (bounds, toast, report) and
   * gives the quantity then held. A press that acts on the quantity calls it first:
   * on a phone such a press can come while the field still has focus.
   */
  commitEntry(): number;
};

/** A count the server may send as text, read as a whole number; anything else is none. */
function givenCount(count: number | string | null | undefined): number {
  const n = typeof count === 'number' ? count : typeof count === 'string' ? leadingNumber(count.trim()) : 0;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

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
  ref,
}: TovStepperProps) {
  const [quantity, setQuantity] = useState(1);
  const [text, setText] = useState('1');
  const latest = useRef({ min, max, func, sync, closeFunc, text });
  useLayoutEffect(() => {
    latest.current = { min, max, func, sync, closeFunc, text };
  });
  // Set by typing; only an edited stepper checks its number when the keyboard closes.
  const edited = useRef(false);

  // The quantity last told to `sync` and `func`, so a change already told is not told twice.
  const told = useRef<number | null>(null);
  const held = useRef(1);
  const report = (n: number) => {
    told.current = n;
    latest.current.sync?.(n);
    latest.current.func?.(n);
  };

  useUpdateEffect(() => {
    held.current = quantity;
    if (told.current !== quantity) report(quantity);
    setText(String(quantity));
  }, [quantity]);

  // After the first draw on purpose: the change from the start value 1 is
  // reported like any other, so `func` hears a given count twice at mount.
  const given = givenCount(count);
  useEffect(() => {
    const next = given ? given : latest.current.min;
    setQuantity(next);
    if (given) latest.current.func?.(given);
  }, [given]);

  // Told at once, not after the next drawing: the press that ended the entry reads it next.
  const commit = (n: number, always = false) => {
    const next = clampQuantity(n, latest.current.min, latest.current.max);
    if (always || next !== held.current) report(next);
    held.current = next;
    setQuantity(next);
    setText(String(next));
    return next;
  };

  // Every check is told, also one that keeps the quantity: the screen may hold the typed number.
  const check = () => {
    if (!edited.current) return held.current;
    edited.current = false;
    const next = commit(leadingNumber(latest.current.text), true);
    latest.current.closeFunc?.();
    return next;
  };
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });
  useImperativeHandle(ref, () => ({ commitEntry: () => checkRef.current() }), []);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => checkRef.current());
    return () => subscription.remove();
  }, []);

  const onType = (typed: string) => {
    const n = leadingNumber(typed);
    edited.current = true;
    const shown = n ? String(n) : '';
    // Read by a check in this same event, before the next drawing.
    latest.current.text = shown;
    setText(shown);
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
          onPress={() => commit(held.current - 1)}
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
          onPress={() => commit(held.current + 1)}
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
