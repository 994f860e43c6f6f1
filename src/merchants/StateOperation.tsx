/** The merchant's business state: the trade trend by day or month, its classification by payment code, and the way to the transactions. */
import { Fragment, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../core/navigation/Navigation';
import { Glyph, Divider, ProgressBar, Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth, useLoad } from '../kit';
import { getTrendMerchantId } from './api';
import { Charts } from './charts/Charts';
import { merchantIcons } from './icons';
import { PaymentIcon } from './PaymentIcon';
import { PaymentTypeLabel } from './PaymentTypeLabel';
import {
  barFraction,
  buildTrend,
  classAmount,
  classCount,
  classifyDate,
  emptyTrend,
  shareText,
  type ClassifiedTrade,
  type TrendView,
} from './trendRules';
import type { MerchantDetailsParams, PeriodKindUpper } from './types';

export type StateOperationHandle = { getTrend: () => void };

export type StateOperationProps = {
  merchantInfo: MerchantDetailsParams['info'] | null;
  ref?: Ref<StateOperationHandle>;
};

const colors = ThemeColor.colors;

function ClassRow({ item, index }: { item: ClassifiedTrade; index: number }) {
  return (
    <View style={styles.row} testID={`trade-class-${index}`}>
      <View style={styles.icon}>
        <PaymentIcon value={item} testID={`trade-class-icon-${index}`} />
      </View>
      <View style={styles.middle}>
        <View style={commonStyles.flex}>
          <PaymentTypeLabel val={item.paymentType} />
          <Text style={styles.share} testID={`trade-class-share-${index}`}>
            {shareText(item.proportion)}
          </Text>
        </View>
        <ProgressBar label="交易金额" progress={barFraction(item.amt)} color={item.progressColor} style={styles.bar} testID={`trade-class-bar-${index}`} />
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{classAmount(item.amt)}</Text>
        <Text style={styles.count}>{classCount(item.count)}</Text>
      </View>
    </View>
  );
}

export function StateOperation({ merchantInfo, ref }: StateOperationProps) {
  const [type, setType] = useState<PeriodKindUpper>('MONTH');
  const id = merchantInfo?.id;
  const trend = useLoad(
    () => (id === undefined || id === null || id === '' ? Promise.resolve(undefined) : getTrendMerchantId(id, { type }).then((answer) => buildTrend(answer, type))),
    [id, type],
  );
  // What is drawn stays until the next answer; a failure must not leave the other period under the switch's new kind.
  const [view, setView] = useState<TrendView>(() => emptyTrend('MONTH'));
  if (trend.data && trend.data !== view) setView(trend.data);
  else if (trend.state === 'failed' && view.kind !== type) setView(emptyTrend(type));

  const reloadTrend = trend.reload;
  useImperativeHandle(ref, () => ({ getTrend: () => void reloadTrend() }), [reloadTrend]);

  const openPayments = () => {
    if (id === undefined) return;
    Navigation.push('AndPayments', { name: 'StateOperation', id, type });
  };

  return (
    <View testID="state-operation">
      <Charts data={view.option} setType={setType} time={view.time} currentAmt={view.currentAmt} />
      <View style={[commonStyles.card, styles.card]} testID="trade-classify">
        <View style={styles.header}>
          <Text style={styles.title}>交易分类</Text>
          <Text style={styles.date} testID="trade-classify-date">
            {classifyDate(view.time, view.kind)}
          </Text>
        </View>
        {view.classify.map((item, i) => (
          <Fragment key={`${item.paymentType}-${i}`}>
            {i > 0 ? <Divider /> : null}
            <ClassRow item={item} index={i} />
          </Fragment>
        ))}
      </View>
      <Pressable style={[commonStyles.card, styles.card, styles.link]} onPress={openPayments} testID="trade-details-link">
        <View style={commonStyles.flex}>
          <Glyph icon={merchantIcons.tradeList} size={scaleText(18)} color="#FE7E10" />
          <Text style={styles.linkText}>查看交易明细</Text>
        </View>
        <Glyph icon={merchantIcons.arrowRight} size={scaleText(14)} color={colors.lineColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(10),
    paddingVertical: scaleHeight(12),
    paddingHorizontal: scaleWidth(15),
    borderRadius: scaleWidth(10),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: scaleHeight(6) },
  title: { fontSize: scaleText(16), fontWeight: '600', color: colors.titleColor },
  date: { fontSize: scaleText(12), color: colors.lineColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleHeight(10) },
  icon: { width: scaleWidth(47) },
  middle: { flex: 1 },
  share: { fontSize: scaleText(12), color: colors.lineColor },
  bar: { width: scaleWidth(170), marginTop: scaleHeight(8) },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: scaleText(14), fontWeight: '600', color: colors.titleColor },
  count: { fontSize: scaleText(12), color: colors.lineColor, marginTop: scaleHeight(6) },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: scaleHeight(20) },
  linkText: { fontSize: scaleText(14), color: colors.titleColor, marginLeft: scaleWidth(8) },
});
