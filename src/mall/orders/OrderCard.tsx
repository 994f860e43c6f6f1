/** One order of the order list: number and status, goods lines, totals and the status's buttons. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { commonStyles, Text, ThemeColor, TovBtn, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { orderAmountText } from './amounts';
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
          style={action === 'payment' ? undefined : styles.plain}
          compact
          onPress={() => handle(action, item)}
          testID={`${testID}-${action}`}
        />
      ))}
    </View>
  );
}

/** A caption and its amount; the caption alone for an amount never sent. */
const labelled = (caption: string, fen: WareTrade['totalAmt']) => [caption, orderAmountText(fen)].filter(Boolean).join(' ');

function OrderCardView({ item, testID }: { item: WareTrade; testID: string }) {
  const { source, expire } = useOrderIndexContext();
  return (
    <Pressable style={[commonStyles.card, styles.card]} onPress={() => Navigation.push('Details', { orderId: item.id, source })} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.num}>{`订单编号 ${item.tradeNum ?? ''}`}</Text>
        <OrderStatusText val={item.status} endTime={item.endTime} onExpired={() => expire(item.id)} testID={`${testID}-status`} />
      </View>
      {(item.list ?? []).map((line, i) => (
        <OrderLine key={String(line.tradeId ?? i)} line={line} price={orderAmountText(line.salePrice)} />
      ))}
      <View style={styles.totals}>
        <Text style={styles.sub}>{labelled('总价', item.totalAmt)}</Text>
        <Text style={styles.sub}>{labelled('优惠', item.totalCouponAmt)}</Text>
        <Text style={styles.pay}>{labelled(getOrderAmtTitle(item.status), item.totalRealPayAmt)}</Text>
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
  filledLabel: { fontSize: scaleText(11), color: ThemeColor.colors.white },
  plainLabel: { fontSize: scaleText(11), color: ThemeColor.colors.primary },
  plain: { borderColor: ThemeColor.colors.primary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: scaleWidth(8), marginTop: scaleHeight(10) },
});
