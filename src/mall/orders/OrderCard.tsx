/** One order of the order list: number and status, goods lines, totals and the status's buttons. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { formatAmtView } from '../../core/utils/money';
import { commonStyles, Text, ThemeColor, TovBtn, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { OrderLine } from './DetailCards';
import { ACTION_LABELS, orderButtons } from './orderFamily';
import { useOrderIndexContext } from './OrderIndexContext';
import { getOrderAmtTitle } from './orderStates';
import { OrderStatusText } from './OrderStatusText';
import type { WareTrade } from './types';

export function OrderCardButtons({ item, testID }: { item: WareTrade; testID: string }) {
  const { source, handle } = useOrderIndexContext();
  const buttons = orderButtons(source, item.status);
  if (buttons.length === 0) return null;
  return (
    <View style={styles.buttons} testID={`${testID}-buttons`}>
      {buttons.map((action) => (
        <TovBtn
          key={action}
          label={ACTION_LABELS[action]}
          mode={action === 'payment' ? 'contained' : 'outlined'}
          LabelStyle={action === 'payment' ? styles.filledLabel : styles.plainLabel}
          compact
          onPress={() => handle(action, item)}
          testID={`${testID}-${action}`}
        />
      ))}
    </View>
  );
}

function OrderCardView({ item, testID }: { item: WareTrade; testID: string }) {
  const { source, expire } = useOrderIndexContext();
  return (
    <Pressable style={[commonStyles.card, styles.card]} onPress={() => Navigation.push('Details', { orderId: item.id, source })} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.num}>{`订单编号 ${item.tradeNum ?? ''}`}</Text>
        <OrderStatusText val={item.status} endTime={item.endTime} onExpired={() => expire(item.id)} testID={`${testID}-status`} />
      </View>
      {(item.list ?? []).map((line, i) => (
        <OrderLine key={String(line.tradeId ?? i)} line={line} price={line.salePrice} />
      ))}
      <View style={styles.totals}>
        <Text style={styles.sub}>{`总价 ${formatAmtView(item.totalAmt)}`}</Text>
        <Text style={styles.sub}>{`优惠 ${formatAmtView(item.totalCouponAmt)}`}</Text>
        <Text style={styles.pay}>{`${getOrderAmtTitle(item.status)} ${formatAmtView(item.totalRealPayAmt)}`}</Text>
      </View>
      <OrderCardButtons item={item} testID={testID} />
    </Pressable>
  );
}

/** Changed orders come as new objects, so an unchanged card is not drawn again. */
export const OrderCard = memo(OrderCardView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleWidth(12),
    marginTop: scaleHeight(10),
    padding: scaleWidth(12),
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: scaleHeight(4) },
  num: { fontSize: scaleText(13), color: ThemeColor.colors.TextBtn },
  totals: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: scaleWidth(10), marginTop: scaleHeight(6) },
  sub: { fontSize: scaleText(12), color: ThemeColor.colors.TextBtn },
  pay: { fontSize: scaleText(14), color: ThemeColor.colors.titleColor, fontWeight: '600' },
  filledLabel: { fontSize: scaleText(12), color: ThemeColor.colors.white },
  plainLabel: { fontSize: scaleText(12), color: ThemeColor.colors.TextBtn },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: scaleWidth(8), marginTop: scaleHeight(10) },
});
