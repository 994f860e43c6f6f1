/** Labels of a merchant's type and status codes, also drawn by the terminal detail. */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useDict } from '../core/dict';
import { Tag, Text, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../kit';
import { getMerchantStatusList, type Gradient } from './labels';

export type MechantLabelProps = {
  val?: string | null;
  /** accepted and not used */
  style?: unknown;
  /** accepted and not used */
  type?: unknown;
};

/** The merchant type's label as plain text; empty while the dictionary or the code is missing. */
export function MechantLabel({ val }: MechantLabelProps) {
  const [label] = useDict('merchantBiz', { getLabel: val });
  return <Text>{label}</Text>;
}

export type MerchantStatusLabelProps = {
  val?: string | null;
  style?: StyleProp<ViewStyle>;
  /** truthy: a gradient tag, else the flat grey one */
  type?: unknown;
  colors?: Gradient;
  testID?: string;
};

/** The merchant status as a tag; without `colors` "joined" is green and every other code orange. */
export function MerchantStatusLabel({ val, style, type, colors, testID = 'merchant-status' }: MerchantStatusLabelProps) {
  const [label] = useDict('merchantBizStatus', { getLabel: val });
  return (
    <Tag
      content={label}
      type={Boolean(type)}
      colors={colors ?? getMerchantStatusList(val).colors}
      tagStyle={[styles.tag, style]}
      color={styles.text}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  tag: {
    paddingVertical: scaleHeight(3),
    paddingHorizontal: scaleWidth(6),
    borderRadius: scaleWidth(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: scaleText(11), fontWeight: '500', color: ThemeColor.colors.white },
});
