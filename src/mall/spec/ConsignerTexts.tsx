/** How a delivery policy's sender reads, from the dictionary of sender kinds. */
import type { StyleProp, TextStyle } from 'react-native';

import { useDict } from '../../core/dict';
import { Text } from '../../kit';
import { consignerLabelText, consignerViewText } from './specRules';

type TextProps = { style?: StyleProp<TextStyle>; numberOfLines?: number; testID?: string };

/** The text of a policy: its name, or the sender kind and the name in brackets. */
export function useConsignerViewText(policyBiz: string | null | undefined, name: string | null | undefined): string {
  const [label] = useDict('consignerType', { getLabel: policyBiz });
  return consignerViewText(policyBiz, name, label);
}

/** The sender kind's label before its last "发货". */
export function ConsignerLabel({ val, style, testID }: TextProps & { val?: string | null }) {
  const [label] = useDict('consignerType', { getLabel: val });
  return (
    <Text style={style} testID={testID}>
      {consignerLabelText(label)}
    </Text>
  );
}

export function ConsignerViewText({ policyBiz, name, style, numberOfLines, testID }: TextProps & { policyBiz?: string | null; name?: string | null }) {
  const text = useConsignerViewText(policyBiz, name);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {text}
    </Text>
  );
}
