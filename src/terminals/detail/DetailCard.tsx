/** A card of label and value rows, as the terminal's info and its bound merchant show them. */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { MechantLabel, MerchantStatusLabel } from '../../merchants';
import { Divider, Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth } from '../../kit';
import type { DetailRow } from './rows';
import { ActiveStatusTag, BindStatusTag } from './StatusTags';

function Value({ row, testID }: { row: DetailRow; testID: string }) {
  switch (row.kind) {
    case 'bindState':
      return <BindStatusTag val={row.value} min testID={testID} />;
    case 'activateState':
      return <ActiveStatusTag val={row.value} min testID={testID} />;
    case 'merchantBiz':
      return <MechantLabel val={row.value} />;
    case 'merchantStatus':
      return <MerchantStatusLabel val={row.value} type testID={testID} />;
    default:
      return (
        <Text style={styles.value} testID={testID}>
          {row.value}
        </Text>
      );
  }
}

export type DetailCardProps = { rows: readonly DetailRow[]; testID: string };

export function DetailCard({ rows, testID }: DetailCardProps) {
  return (
    <View style={commonStyles.cardBox2} testID={testID}>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 ? <Divider style={styles.divider} /> : null}
          <View style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <View style={styles.right}>
              <Value row={row} testID={`${testID}-value-${i}`} />
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: scaleHeight(6) },
  label: { fontSize: scaleText(15), color: '#999393' },
  right: { flex: 1, alignItems: 'flex-end', marginLeft: scaleWidth(15) },
  value: { fontSize: scaleText(15), color: ThemeColor.colors.text, textAlign: 'right' },
  divider: { marginVertical: scaleHeight(6) },
});
