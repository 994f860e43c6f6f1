import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { RNInput } from './RNInput';
import { Text } from '../display/Text';
import { scaleHeight, scaleWidth } from '../theme';

export const PASSWORD_HINT = '设置密码位数为8-16个数字字母组合';

export type PasswordPairProps = {
  /** The new password and its repetition. */
  value: readonly [string, string];
  onChange: (value: [string, string]) => void;
  /** The hint's colour and size, which differ by screen. */
  hintStyle?: StyleProp<TextStyle>;
  /** The rows get `testID` + "1" and + "2". */
  testID: string;
};

/** A new password typed twice, hidden, with the rule under it. */
export function PasswordPair({ value: [first, second], onChange, hintStyle, testID }: PasswordPairProps) {
  return (
    <>
      <RNInput
        testID={`${testID}1`}
        label="设置密码"
        placeholder="请输入登录密码"
        value={first}
        onChange={(t) => onChange([t, second])}
        maxLength={20}
        secureTextEntry
      />
      <RNInput
        testID={`${testID}2`}
        label="确认密码"
        placeholder="重复输入登录密码"
        value={second}
        onChange={(t) => onChange([first, t])}
        maxLength={20}
        secureTextEntry
      />
      <Text style={[styles.hint, hintStyle]}>{PASSWORD_HINT}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  hint: { width: scaleWidth(315), paddingHorizontal: scaleWidth(20), marginTop: scaleHeight(5) },
});
