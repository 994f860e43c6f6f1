/** One merchant's transactions by payment tab, grouped by day or month, each period with its total. */
import { useMemo, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Navigation } from '../core/navigation/Navigation';
import { useRouteParams } from '../core/navigation/useRouteParams';
import type { TimeInput } from '../core/utils';
import {
  CopyBtn,
  NoData,
  ScreenPage,
  TabBar,
  Text,
  ThemeColor,
  TovFlatListFixed,
  commonStyles,
  scaleHeight,
  scaleText,
  scaleWidth,
  type PageParams,
  type PeriodRecord,
  type PeriodRow,
  type TabItem,
} from '../kit';
import { andPaymentsReqData, lowerKind, PAYMENT_TABS, periodTotalText, tradeAmount, tradeDate } from './andPaymentsRules';
import { getMerchantPaymentAmt, getTransactionDetail } from './api';
import { tradeType } from './labels';
import { PaymentIcon } from './PaymentIcon';
import { PaymentTypeLabel } from './PaymentTypeLabel';
import type { MerchantTrade, PaymentFilter, TransactionDetailQuery } from './types';

const noAndPaymentImage: ImageSourcePropType = require('../resource/image/mine/noAndPayment.png');

const colors = ThemeColor.colors;

/** The list lays the request data over the page numbers. */
const pageOfTrades = (params: PageParams) => getTransactionDetail(params as PageParams & TransactionDetailQuery);

/** The period's total; the answer is asked without the payment tab, so it covers every payment code. */
function periodTotal(params: number | ({ time: number } & Record<string, unknown>)) {
  if (typeof params === 'number') return Promise.resolve(undefined);
  const { time, merchantId, type } = params;
  return getMerchantPaymentAmt({ merchantId: merchantId as TransactionDetailQuery['merchantId'], time, type: type === 'day' ? 'day' : 'month' });
}

function TradeRow({ item, index }: { item: PeriodRecord<MerchantTrade>; index: number }) {
  return (
    <View style={commonStyles.cardBox2} testID={`trade-row-${index}`}>
      <View style={commonStyles.flex}>
        <Text style={styles.spu} numberOfLines={1}>
          {item.spuName}
        </Text>
        <Text style={styles.sn}>{`SN:${item.sn}`}</Text>
        <CopyBtn value={item.sn} color={colors.primary} size={scaleText(14)} boxStyle={styles.copy} testID={`trade-copy-${index}`} />
      </View>
      <View style={[commonStyles.flex, styles.second]}>
        <View style={styles.icon}>
          <PaymentIcon value={tradeType(item.payment)} testID={`trade-icon-${index}`} />
        </View>
        <View style={styles.body}>
          <View style={[commonStyles.flex, commonStyles.spaceBetween]}>
            <PaymentTypeLabel val={item.payment} />
            <Text style={styles.amount}>{tradeAmount(item.amt)}</Text>
          </View>
          <View style={[commonStyles.flex, commonStyles.spaceBetween, styles.third]}>
            <Text style={styles.tip} numberOfLines={1}>{`支付订单: ${item.orderId}`}</Text>
            <Text style={styles.tip}>{tradeDate(item.txnTime)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

export function AndPayments() {
  const { id, type } = useRouteParams<'AndPayments'>();
  const [payment, setPayment] = useState<PaymentFilter | undefined>(undefined);
  const [date, setDate] = useState<TimeInput | ''>('');
  const kind = lowerKind(type);

  const reqData = useMemo(() => andPaymentsReqData({ merchantId: id, type, payment, date }), [id, type, payment, date]);
  const headReqData = useMemo(() => ({ merchantId: id, type: kind }), [id, kind]);
  const tabs: TabItem<PaymentFilter | undefined>[] = PAYMENT_TABS.map((t) => ({ ...t, onPress: setPayment }));

  return (
    <ScreenPage title="交易明细" leftOnClick={() => Navigation.pop()} testID="and-payments">
      <TabBar data={tabs} testID="payment-tabs" />
      <TovFlatListFixed<MerchantTrade>
        testID="and-payments-list"
        dateType={kind}
        dateKey="txnTime"
        date={date || undefined}
        setDate={setDate}
        request={pageOfTrades}
        reqData={reqData}
        headRequest={periodTotal}
        headReqData={headReqData}
        headKeys={['amt']}
        fixedRightView={(row: PeriodRow) => (
          <Text style={styles.total} testID="period-total">
            {periodTotalText(row.amt)}
          </Text>
        )}
        renderItemEle={(item, index) => <TradeRow item={item} index={index} />}
        ListEmptyComponent={<NoData image={noAndPaymentImage} tip="暂无交易记录" hideBtn testID="no-payments" />}
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  spu: { flexShrink: 1, fontSize: scaleText(14), fontWeight: '600', color: colors.titleColor },
  sn: { fontSize: scaleText(12), color: colors.lineColor, marginLeft: scaleWidth(8) },
  copy: { margin: 0, marginLeft: scaleWidth(2) },
  second: { marginTop: scaleHeight(10) },
  icon: { width: scaleWidth(47) },
  body: { flex: 1 },
  amount: { fontSize: scaleText(15), fontWeight: '600', color: colors.titleColor },
  third: { marginTop: scaleHeight(6) },
  tip: { flexShrink: 1, fontSize: scaleText(12), color: colors.lineColor },
  total: { fontSize: scaleText(13), color: colors.titleColor },
});
