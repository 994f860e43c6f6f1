import { StyleSheet, View } from 'react-native';

import { Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth } from '../../kit';

/** A period card's first line: a small primary dot and the period's date. */
export function PeriodTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={[commonStyles.flex, styles.line]} testID={testID}>
      <View style={styles.dot} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: scaleHeight(8) },
  dot: { width: scaleWidth(6), height: scaleWidth(6), borderRadius: scaleWidth(3), backgroundColor: ThemeColor.colors.primary, marginRight: scaleWidth(6) },
  text: { fontSize: scaleText(14), fontWeight: '600', color: ThemeColor.colors.titleColor },
});
