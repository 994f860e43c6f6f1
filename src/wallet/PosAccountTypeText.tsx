import type { StyleProp, TextStyle } from 'react-native';

import { useDict } from '../core/dict';
import { Text } from '../kit';

export type PosAccountTypeTextProps = {
  /** an account type, a code of the dictionary posAccountType */
  val?: string | null;
  /** a template whose every "{*}" becomes the label */
  mixText?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The label of an account type: empty while the dictionary loads or for a type it lacks. */
export function PosAccountTypeText({ val, mixText = '', style, testID }: PosAccountTypeTextProps) {
  const [label] = useDict('posAccountType', { getLabel: val });
  return (
    <Text style={style} testID={testID}>
      {mixText ? mixText.replaceAll('{*}', label) : label}
    </Text>
  );
}
