/** The tab "商户信息" of the merchant details: the master record as label and value rows. */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Divider, Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth } from '../kit';
import { infoRowText, merchantInfoRows, type InfoRow } from './infoRows';
import { MechantLabel, MerchantStatusLabel } from './MerchantLabels';
import type { MerchantProfile } from './types';

export type MerchantInfoCardProps = { data: readonly InfoRow[] };

function RowValue({ row }: { row: InfoRow }) {
  if (row.type === 'biz') return <MechantLabel val={row.value} />;
  if (row.type === 'bizStatus') {
    return <MerchantStatusLabel val={row.value} type colors={row.value === 'joined' ? row.accColors : row.unAccColors} />;
  }
  return <Text style={styles.value}>{infoRowText(row.value)}</Text>;
}

export function MerchantInfoCard({ data }: MerchantInfoCardProps) {
  return (
    <View style={commonStyles.cardBox2} testID="merchant-info-card">
      {data.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 ? <Divider style={styles.divider} /> : null}
          <View style={styles.row} testID={`merchant-info-row-${i}`}>
            <Text style={styles.label}>{row.label}</Text>
            <View style={styles.right}>
              <RowValue row={row} />
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

export type MerchantInfoProps = { infoData?: Partial<MerchantProfile> | null };

/** Redrawn from the record whenever it arrives or changes. */
export function MerchantInfo({ infoData }: MerchantInfoProps) {
  return (
    <View testID="merchant-info">
      <Text style={styles.title}>基本信息</Text>
      <MerchantInfoCard data={merchantInfoRows(infoData)} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: scaleHeight(10),
    marginHorizontal: scaleWidth(15),
    fontSize: scaleText(16),
    fontWeight: '600',
    color: ThemeColor.colors.titleColor,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: scaleHeight(6) },
  label: { fontSize: scaleText(15), color: ThemeColor.colors.lineColor },
  right: { flex: 1, alignItems: 'flex-end', marginLeft: scaleWidth(15) },
  value: { fontSize: scaleText(14), color: ThemeColor.colors.titleColor, textAlign: 'right' },
  divider: { marginVertical: scaleHeight(6) },
});
