/** One product's trades of one day or month by payment mode: the totals, then a row per mode. */
import { Fragment, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { Divider, NoData, ScreenPage, Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth, useLoad } from '../../kit';
import { getProTradeOfDay, getProTradeOfMonth } from '../api';
import { PaymentIcon } from '../PaymentIcon';
import { PaymentTypeLabel } from '../PaymentTypeLabel';
import { getTradeOfDay, getTradeOfMonth } from './api';
import { amountText, breakdownQuery, breakdownView, countText, fixedModeName, shareOf, type BreakdownHeader, type BreakdownLoad, type BreakdownRow } from './directRules';
import { periodBg } from './pictures';
import { ShareBar } from './ShareBar';
import type { DirectProductTrade, DirectTradeQuery } from './types';

const colors = ThemeColor.colors;

const LOADS: Record<BreakdownLoad, (query: DirectTradeQuery & Record<string, unknown>) => Promise<DirectProductTrade | undefined>> = {
  getTradeDay: getTradeOfDay,
  getTradeMonth: getTradeOfMonth,
  getProOfDay: getProTradeOfDay,
  getProOfMonth: getProTradeOfMonth,
};

function ModeRow({ row, index }: { row: BreakdownRow; index: number }) {
  const share = shareOf(row.dod);
  const fixed = fixedModeName(row.payMode);
  return (
    <View style={styles.row} testID={`payment-row-${index}`}>
      <PaymentIcon value={{ name: row.iconName, colors: row.colors }} testID={`payment-row-${index}-icon`} />
      <View style={styles.rowMain}>
        <View style={commonStyles.flex}>
          {fixed ? <Text style={styles.fixedName}>{fixed}</Text> : <PaymentTypeLabel val={row.payMode} />}
          <Text style={styles.shareText}>{share.text}</Text>
        </View>
        <View style={styles.barLine}>
          <ShareBar fill={share.fill} color={row.progressColor} testID={`payment-row-${index}-bar`} />
        </View>
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.amt}>{amountText(row.amt)}</Text>
        <Text style={styles.count}>{`共计${countText(row.count)}笔`}</Text>
      </View>
    </View>
  );
}

const NO_HEADER: BreakdownHeader = {};
const NO_ROWS: BreakdownRow[] = [];

export function PaymentTypeDetails() {
  const params = useRouteParams<'PaymentTypeDetails'>();
  // Loads once, with the parameters of the first show; there is no refresh.
  const [firstParams] = useState(params);
  const load = useLoad(() => {
    const { load: which, query } = breakdownQuery(firstParams);
    return LOADS[which](query).then(breakdownView);
  }, [firstParams]);
  const header = load.data?.header ?? NO_HEADER;
  const rows = load.data?.rows ?? NO_ROWS;
  const loading = load.state === 'loading';

  return (
    <ScreenPage title={params.title} scroll testID="payment-type-details">
      <ImageBackground source={periodBg} resizeMode="stretch" style={styles.header} imageStyle={styles.headerImage}>
        <Text style={styles.headerLabel}>总交易金额</Text>
        <View style={styles.headerLine}>
          <Text style={styles.totalAmt} testID="payment-total">
            {amountText(header.totalAmt)}
          </Text>
          <Text style={styles.totalCount} testID="payment-count">{`共计${countText(header.totalCount)}笔`}</Text>
        </View>
      </ImageBackground>
      {rows.length === 0 ? (
        <NoData loading={loading} tip="无交易数据" hideBtn testID="payment-empty" />
      ) : (
        <View style={commonStyles.cardBox2} testID="payment-card">
          <Text style={styles.cardTitle}>交易分类</Text>
          {rows.map((row, i) => (
            <Fragment key={`${row.payMode}-${i}`}>
              {i > 0 ? <Divider style={styles.divider} /> : null}
              <ModeRow row={row} index={i} />
            </Fragment>
          ))}
        </View>
      )}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  header: {
    width: scaleWidth(355),
    height: scaleHeight(120),
    alignSelf: 'center',
    marginTop: scaleHeight(10),
    justifyContent: 'center',
    paddingHorizontal: scaleWidth(20),
  },
  headerImage: { borderRadius: scaleWidth(8) },
  headerLabel: { fontSize: scaleText(14), color: colors.white },
  headerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: scaleHeight(10) },
  totalAmt: { fontSize: scaleText(22), fontWeight: 'bold', color: colors.white },
  totalCount: { fontSize: scaleText(14), color: colors.white },
  cardTitle: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.titleColor, marginBottom: scaleHeight(6) },
  divider: { marginVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleHeight(12) },
  rowMain: { flex: 1, marginLeft: scaleWidth(10) },
  fixedName: { fontSize: scaleText(13), fontWeight: '600', color: '#333' },
  shareText: { marginLeft: scaleWidth(4), fontSize: scaleText(13), color: colors.titleColor },
  barLine: { marginTop: scaleHeight(6) },
  rowRight: { alignItems: 'flex-end' },
  amt: { fontSize: scaleText(15), fontWeight: 'bold', color: colors.titleColor },
  count: { marginTop: scaleHeight(4), fontSize: scaleText(12), color: '#999393' },
});
