/** The state label of an activity: a gradient pill, an outlined pill or the text alone. */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useDict } from '../../core/dict';
import { Text, scaleHeight, scaleWidth } from '../../kit';
import { getActTagColor } from './labels';

export type ActtivityLabelProps = {
  /** a code of actbizState */
  val?: string | null;
  /**
   * Goes to the text, not to the pill around it.
   */
  style?: StyleProp<TextStyle>;
  /**
   * Left out, the label is bare text without a pill.
   */
  type?: 'tag' | 'plain';
  testID?: string;
};

/**
 * Wording and colours are looked up separately from `val`, so a code that the dictionary lacks
 * still gets a colour while its text stays empty.
 */
function Label({ val, style, type, testID = 'act-label' }: ActtivityLabelProps) {
  const [label] = useDict('actbizState', { getLabel: val });
  const [first, second] = getActTagColor(val);

  // The gradient runs from left to right. No state colour is set on the text here, so its colour
  // is up to the caller.
  if (type === 'tag') {
    return (
      <LinearGradient testID={testID} colors={[first, second]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.tag}>
        <Text style={style} testID={`${testID}-text`}>
          {label}
        </Text>
      </LinearGradient>
    );
  }
  // `style` follows the state colour, so its colour wins for the text alone: 'ongoing' with
  // '#123456' keeps the border at '#ff7e1d'.
  if (type === 'plain') {
    return (
      <View testID={testID} style={[styles.plain, { borderColor: first }]}>
        <Text style={[{ color: first }, style]} testID={`${testID}-text`}>
          {label}
        </Text>
      </View>
    );
  }
  // Here `testID` sits on the text itself, without the '-text' suffix used inside the pills.
  return (
    <Text style={[{ color: first }, style]} testID={testID}>
      {label}
    </Text>
  );
}

/** Draws again only when a prop changes. */
export const ActtivityLabel = memo(Label);

const styles = StyleSheet.create({
  tag: {
    width: scaleWidth(60),
    height: scaleHeight(24),
    borderRadius: scaleWidth(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: {
    width: scaleWidth(58),
    height: scaleHeight(20),
    borderRadius: scaleWidth(20),
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
