import { StyleSheet, View } from 'react-native';

import { Text } from '../../kit/display/Text';
import { TopTitleBar } from '../../kit/display/TopTitleBar';
import { scaleHeight, scaleText } from '../../kit/theme';

export type TabPlaceholderProps = { title: string; testID: string; line?: string | null };

/** A tab whose screen comes later: its title bar and a line. */
export function TabPlaceholder({ title, testID, line }: TabPlaceholderProps) {
  return (
    <View testID={testID} style={styles.page}>
      <TopTitleBar title={title} leftVisible={false} />
      <View style={styles.body}>
        <Text style={styles.line}>{line ?? title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  body: { flex: 1, alignItems: 'center', paddingTop: scaleHeight(120) },
  line: { fontSize: scaleText(15), color: '#999999' },
});
