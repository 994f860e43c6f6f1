import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../display/Text';
import { TextInput } from '../paper';

type PaperInputProps = ComponentProps<typeof TextInput>;

export type TovInputProps = Omit<PaperInputProps, 'label' | 'onChangeText' | 'onChange'> & {
  /** Shown as the floating label. */
  placeholder?: string;
  onChange?: (text: string) => void;
};

/**
 * The control kit's outlined input; every other prop goes to it. Neither the
 * text nor the floating label grows with the system font size.
 */
export function TovInput({ placeholder, onChange, mode = 'outlined', multiline = false, ...rest }: TovInputProps) {
  return (
    <TextInput
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      // The floating label is drawn beside the field, not tied to it: screen readers get it as the field's name.
      accessibilityLabel={placeholder}
      {...rest}
      mode={mode}
      multiline={multiline}
      label={placeholder}
      onChangeText={onChange}
    />
  );
}

/**
 * A fixed text at the left of a `TovInput` (the sign-in screen's "+86"), shown also
 * while the field is empty. The control kit hides its text affix until the label
 * floats; an icon adornment stays and moves the resting label aside.
 */
export function inputPrefix(text: string): ReactElement {
  return (
    <TextInput.Icon
      accessibilityLabel={text}
      containerColor="transparent"
      icon={({ color }) => <Text style={[styles.prefix, { color }]}>{text}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  prefix: { fontSize: 15 },
});
