import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text, ThemeColor, commonStyles, scaleText, scaleWidth } from '../kit';
import { ratioView } from './merchantRules';

const upImage: ImageSourcePropType = require('../resource/image/merchant/up.png');
const downImage: ImageSourcePropType = require('../resource/image/merchant/down.png');

export type RatioProps = {
  value: number | string | null | undefined;
  /** drawn after "%" */
  trailing?: string;
  testID?: string;
};

/** "同比", the arrow of the change's direction and the unsigned figure, coloured by the direction. */
export function Ratio({ value, trailing = '', testID = 'ratio' }: RatioProps) {
  const { up, figure } = ratioView(value);
  return (
    <View style={commonStyles.flex} testID={testID}>
      <Text style={styles.label}>同比</Text>
      <Image source={up ? upImage : downImage} style={styles.arrow} testID={`${testID}-${up ? 'up' : 'down'}`} />
      <Text style={[styles.figure, { color: up ? ThemeColor.colors.primary : ThemeColor.colors.titleColor }]} testID={`${testID}-figure`}>
        {`${figure}%${trailing}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: scaleText(13), color: ThemeColor.colors.lineColor },
  arrow: { width: scaleWidth(12), height: scaleWidth(12), marginHorizontal: scaleWidth(4) },
  figure: { fontSize: scaleText(13), fontWeight: '600' },
});
