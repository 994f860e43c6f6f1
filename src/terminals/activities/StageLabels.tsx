/** The labels of a participation's codes, each the text its dictionary gives. */
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useDict, type DictName } from '../../core/dict';
import { Text } from '../../kit';

export type DictLabelProps = {
  val?: string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Empty while the dictionary loads and for a code it lacks; draws again only when a prop changes. */
function dictLabel(dict: DictName) {
  function Label({ val, style, testID }: DictLabelProps) {
    const [label] = useDict(dict, { getLabel: val });
    return (
      <Text style={style} testID={testID}>
        {label}
      </Text>
    );
  }
  return memo(Label);
}

/** The state of the participation. */
export const PspActStatusLabel = dictLabel('pspActBizStatus');
/** The state of a stage. */
export const StageBizLabel = dictLabel('stagBiz');
/** The kind of an award. */
export const ActRuleBizLabel = dictLabel('actRuleBiz');
/** The payout state of an award. */
export const TradeBizStatusLabel = dictLabel('tradeBizStatus');
