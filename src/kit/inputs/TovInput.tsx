import type { ComponentProps } from 'react';

import { TextInput } from '../paper';

type PaperInputProps = ComponentProps<typeof TextInput>;

export type TovInputProps = Omit<PaperInputProps, 'label' | 'onChangeText' | 'onChange'> & {
  /** Shown as the floating label. */
  placeholder?: string;
  onChange?: (text: string) => void;
};

/** The control kit's outlined input; every other prop goes to it. */
export function TovInput({ placeholder, onChange, mode = 'outlined', multiline = false, ...rest }: TovInputProps) {
  return <TextInput {...rest} mode={mode} multiline={multiline} label={placeholder} onChangeText={onChange} />;
}
