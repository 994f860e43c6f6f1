import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { kitIcons } from '../icons';
import { TextInput } from '../paper';
import { scaleWidth } from '../theme';
import { TovInput, type TovInputProps } from './TovInput';

export type PwdInputProps = Omit<TovInputProps, 'style' | 'placeholder' | 'secureTextEntry' | 'right'> & {
  inputStyle?: StyleProp<TextStyle>;
};

const theme = { roundness: scaleWidth(20) };

/** A password field, hidden at first; the eye shows or hides the text. */
export function PwdInput({ inputStyle, testID = 'pwd-input', ...rest }: PwdInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <TovInput
      {...rest}
      testID={testID}
      outlineColor="transparent"
      theme={theme}
      placeholder="请输入密码"
      style={inputStyle}
      secureTextEntry={hidden}
      right={
        <TextInput.Icon
          icon={hidden ? kitIcons.eyeOff.name : kitIcons.eye.name}
          accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
          onPress={() => setHidden((h) => !h)}
          testID={`${testID}-eye`}
        />
      }
    />
  );
}
