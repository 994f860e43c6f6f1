/** One order's details: status band, shipment, consignee, goods, dates and amounts. */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { parseDateTime } from '../../core/utils';
import { commonStyles, CopyBtn, LOAD_RETRY, NoData, ScreenPage, Text, ThemeColor, scaleHeight, scaleText, scaleWidth, useLoad, type MenuItem } from '../../kit';
import { orderAmountText } from './amounts';
import { LabelValueList, OrderPaymentTypeText, ShippingCard, ShoppingCard, ShippingInfo } from './DetailCards';
import { orderFamily } from './orderFamily';
import { getOrderAmtTitle, getOrderStateItem, isSucceed } from './orderStates';
import { OrderStatusText } from './OrderStatusText';

export function Details() {
  const { orderId, source } = useRouteParams<'Details'>() ?? {};
  const hasId = orderId !== undefined && orderId !== null && String(orderId) !== '';
  // Without an order there is nothing to ask, nor to show.
  const load = useLoad(() => (hasId ? orderFamily(source).detail(orderId) : Promise.resolve(undefined)), [hasId, orderId, source]);

  if (load.state !== 'loaded') {
    return (
      <ScreenPage title="订单详情" testID="details-screen">
        {!hasId ? null : load.state === 'failed' ? (
          <NoData tip="加载失败" label={LOAD_RETRY} _onPress={load.retry} testID="details-failed" />
        ) : (
          <ActivityIndicator style={styles.spinner} color={ThemeColor.colors.primary} testID="details-loading" />
        )}
      </ScreenPage>
    );
  }

  const data = load.data;
  const rows: MenuItem[] = [
    {
      title: '订单编号',
      type: 'components',
      content: (
        <View style={styles.row}>
          <Text style={styles.value}>{String(data.id)}</Text>
          <CopyBtn value={String(data.id)} color={ThemeColor.colors.primary} size={16} testID="details-copy-id" />
        </View>
      ),
    },
    { title: '下单时间', content: parseDateTime(data.tradeTime) ?? '' },
    { title: '支付方式', type: 'components', content: data.payType ? <OrderPaymentTypeText val={data.payType} /> : '' },
    { title: '付款时间', content: parseDateTime(data.payTime) ?? '' },
  ];

  const bandBody = (
    <View style={styles.bandBody}>
      <OrderStatusText val={data.status} style={styles.status} testID="details-status" />
      <Text style={styles.tip}>{getOrderStateItem(data.status).tip}</Text>
      <Text style={styles.tip}>{parseDateTime(data.time) ?? ''}</Text>
    </View>
  );

  return (
    <ScreenPage title="订单详情" titleStyle={styles.white} band={{ colors: BAND, style: styles.band, content: bandBody }} testID="details-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {isSucceed(data.status) ? <ShippingInfo data={data} /> : null}
        <ShippingCard data={data} />
        <ShoppingCard list={data.list} />
        <View style={[commonStyles.card, styles.group]}>
          <LabelValueList list={rows} testID="details-rows" />
        </View>
        <View style={[commonStyles.card, styles.amounts]} testID="details-amounts">
          <View style={styles.amtRow}>
            <Text style={styles.label}>商品总价</Text>
            <Text style={styles.value}>{orderAmountText(data.totalAmt)}</Text>
          </View>
          <View style={styles.amtRow}>
            <Text style={styles.label}>商品优惠</Text>
            <Text style={styles.expend}>{orderAmountText(data.totalCouponAmt)}</Text>
          </View>
          <View style={styles.amtRow}>
            <Text style={styles.label}>{getOrderAmtTitle(data.status)}</Text>
            <Text style={styles.pay}>{orderAmountText(data.totalPayRealAmt)}</Text>
          </View>
        </View>
      </ScrollView>
    </ScreenPage>
  );
}

// A flat band of the primary colour.
const BAND = [ThemeColor.colors.primary, ThemeColor.colors.primary] as const;

const styles = StyleSheet.create({
  band: { paddingBottom: scaleHeight(16) },
  bandBody: { paddingHorizontal: scaleWidth(20) },
  white: { color: ThemeColor.colors.white },
  status: { color: ThemeColor.colors.white, fontSize: scaleText(18), fontWeight: '600' },
  tip: { color: ThemeColor.colors.white, fontSize: scaleText(12), marginTop: scaleHeight(4) },
  content: { paddingBottom: scaleHeight(20) },
  spinner: { marginTop: scaleHeight(40) },
  group: {
    marginHorizontal: scaleWidth(12),
    marginTop: scaleHeight(10),
    paddingHorizontal: scaleWidth(12),
    paddingVertical: scaleHeight(4),
  },
  amounts: {
    marginHorizontal: scaleWidth(12),
    marginTop: scaleHeight(10),
    paddingHorizontal: scaleWidth(12),
    paddingVertical: scaleHeight(4),
  },
  amtRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: scaleHeight(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: scaleWidth(6) },
  label: { fontSize: scaleText(14), color: ThemeColor.colors.TextBtn },
  value: { fontSize: scaleText(14), color: ThemeColor.colors.titleColor },
  expend: { fontSize: scaleText(14), color: ThemeColor.colors.expend },
  pay: { fontSize: scaleText(15), color: ThemeColor.colors.primary, fontWeight: '600' },
});
