import type { ComponentProps } from 'react';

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
      {...rest}
      mode={mode}
      multiline={multiline}
      label={placeholder}
      onChangeText={onChange}
    />
  );
}
