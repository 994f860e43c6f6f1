import { memo, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { KitIcon, kitIcons } from '../icons';
import { SmsCodeBtn, type SmsCodeBtnProps } from '../buttons/SmsCodeBtn';
import { Text } from '../display/Text';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../theme';

type RightAction =
  | { type?: 'text'; content: ReactNode; gap?: boolean }
  | { type: 'sms'; content: SmsCodeBtnProps; gap?: boolean }
  | { type: string; content: ReactNode; gap?: boolean };

export type RNInputProps = Omit<ComponentProps<typeof TextInput>, 'onChange' | 'onChangeText' | 'style'> & {
  label?: string;
  labelWidth?: number;
  labelText?: StyleProp<TextStyle>;
  onChange?: (text: string) => void;
  rightLabel?: string | RightAction;
  rightLabelStyle?: StyleProp<TextStyle>;
  /** Run by a text action. */
  onPress?: () => void;
  /** Shows the QR-scan icon at the right end. */
  rightIcon?: boolean;
  iconOnPress?: () => void;
  boxStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

const colors = ThemeColor.colors;

function RightPart({
  action,
  style,
  onPress,
  testID,
}: {
  action: RightAction;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID: string;
}) {
  let body: ReactNode;
  if (action.type === undefined || action.type === 'text') {
    body = (
      <Pressable accessibilityRole="button" onPress={() => onPress?.()} testID={`${testID}-action`}>
        <Text style={[styles.action, style]}>{` ${String(action.content ?? '')}`}</Text>
      </Pressable>
    );
  } else if (action.type === 'sms') {
    body = <SmsCodeBtn {...(action.content as SmsCodeBtnProps)} btnType="text" />;
  } else {
    body = action.content as ReactNode;
  }
  return (
    <>
      {action.gap !== false && <Text style={styles.gap}> | </Text>}
      {body}
    </>
  );
}

/** A white pill row: label, input, an optional action and the scan icon. */
function RNInputRow({
  label,
  labelWidth = scaleWidth(70),
  labelText,
  placeholder,
  value,
  onChange,
  rightLabel,
  rightLabelStyle,
  onPress,
  rightIcon = false,
  iconOnPress,
  boxStyle,
  inputStyle,
  testID = 'rn-input',
  ...rest
}: RNInputProps) {
  const action: RightAction | null =
    rightLabel === undefined || rightLabel === null || rightLabel === ''
      ? null
      : typeof rightLabel === 'string'
        ? { type: 'text', content: rightLabel }
        : rightLabel;
  return (
    <View style={[styles.box, boxStyle]}>
      {!!label && <Text style={[styles.label, { width: labelWidth }, labelText]}>{label}</Text>}
      <TextInput
        allowFontScaling={false}
        // The row's label is a text of its own beside the field: screen readers get it as the field's name.
        accessibilityLabel={label || placeholder}
        {...rest}
        testID={testID}
        style={[styles.input, inputStyle]}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        value={value}
        onChangeText={(text) => {
          if (typeof onChange === 'function') onChange(text);
        }}
      />
      {action && <RightPart action={action} style={rightLabelStyle} onPress={onPress} testID={testID} />}
      {rightIcon && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="扫码"
          style={styles.scan}
          onPress={() => iconOnPress?.()}
          testID={`${testID}-scan`}
        >
          <View style={styles.scanPicture}>
            <KitIcon icon={kitIcons.qrScan} size={scanSize} color={colors.titleColor} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

export const RNInput = memo(RNInputRow);

const scanSize = Math.min(scaleWidth(18), scaleHeight(15));

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: scaleWidth(315),
    height: scaleHeight(45),
    marginVertical: scaleHeight(10),
    borderRadius: scaleWidth(25),
    paddingHorizontal: scaleWidth(20),
    backgroundColor: colors.white,
  },
  label: { fontSize: scaleText(15), color: '#262424', flexShrink: 0 },
  input: { flex: 1, minWidth: 0, fontSize: scaleText(15), color: '#262424', padding: 0 },
  gap: { color: '#C0C0C0', fontSize: scaleText(15) },
  action: { color: colors.primary, fontSize: scaleText(15) },
  scan: { paddingVertical: scaleWidth(10), paddingHorizontal: scaleHeight(10) },
  scanPicture: { width: scaleWidth(18), height: scaleHeight(15), alignItems: 'center', justifyContent: 'center' },
});
