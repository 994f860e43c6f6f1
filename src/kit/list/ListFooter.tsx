import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../display/Text';
import { ThemeColor, scaleHeight, scaleText, scaleWidth } from '../theme';

export type ListFooterProps = { loading?: boolean; content?: string };

/** The end of a paged list: a spinner while a page loads, else "已经到底了". */
export function ListFooter({ loading = false, content = '已经到底了' }: ListFooterProps) {
  if (loading) {
    return (
      <View style={styles.box} testID="list-footer">
        <ActivityIndicator color={ThemeColor.colors.primary} testID="list-footer-loading" />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.row]} testID="list-footer">
      <View style={styles.rule} />
      <Text style={styles.text}>{` ${content} `}</Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: scaleHeight(12), alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  // A short rule, as wide as eight blanks of the text.
  rule: { width: scaleText(12) * 2.2, height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginHorizontal: scaleWidth(2) },
  text: { fontSize: scaleText(12), color: '#bbb' },
});

export default ListFooter;
