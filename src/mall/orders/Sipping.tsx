/** Orders the agent is to ship, shop and claim orders on two tabs. */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { phoneFormat } from '../../core/utils';
import { formatAmtView } from '../../core/utils/money';
import { commonStyles, DialingBtn, NoData, ScreenPage, TabBar, Text, ThemeColor, TovBtn, TovFlatList, scaleHeight, scaleText, scaleWidth, type TabItem } from '../../kit';
import { OrderLine } from './DetailCards';
import { orderFamily } from './orderFamily';
import { isWaitDeliver } from './orderStates';
import { OrderStatusText } from './OrderStatusText';
import type { WareTrade } from './types';

const SOURCES = [undefined, 'apply'] as const;

function SippingCard({ item, source, reGet }: { item: WareTrade; source?: string; reGet: () => void }) {
  const testID = `sipping-${item.id}`;
  return (
    <Pressable style={[commonStyles.card, styles.card]} onPress={() => Navigation.push('Details', { orderId: item.id, source })} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.num}>{`订单编号 ${String(item.id)}`}</Text>
        <OrderStatusText val={item.status} testID={`${testID}-status`} />
      </View>
      {(item.list ?? []).map((line, i) => (
        <OrderLine key={String(line.tradeId ?? i)} line={line} price={formatAmtView(line.salePrice)} />
      ))}
      <View style={styles.buyer}>
        <Text style={styles.sub}>
          买家用户 <Text style={styles.buyerName} testID={`${testID}-buyer`}>{`${item.consignee ?? ''} ${phoneFormat(item.consigneeMobile)}`}</Text>
        </Text>
        <DialingBtn mobile={item.consigneeMobile} testID={`${testID}-dial`}>
          <Text style={styles.dial}>联系Ta</Text>
        </DialingBtn>
      </View>
      {isWaitDeliver(item.status) ? (
        <View style={styles.buttons}>
          <TovBtn
            label="立即发货"
            compact
            LabelStyle={styles.btnLabel}
            onPress={() => Navigation.push('ShippingInformation', { item, reGet, source })}
            testID={`${testID}-ship`}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

export function Sipping() {
  const [tab, setTab] = useState(0);
  // A shipment raises the counter: the list asks again from page 1, drawn afresh.
  const [reGetList, setReGetList] = useState(0);
  const source = SOURCES[tab];
  const family = useMemo(() => orderFamily(source), [source]);
  const reqData = useMemo(() => ({ reGetList }), [reGetList]);
  const reGet = useCallback(() => setReGetList((n) => n + 1), []);
  const tabs = useMemo<TabItem<number>[]>(
    () => [
      { title: '商城订单', value: 0, onPress: setTab },
      { title: '循环送订单', value: 1, onPress: setTab },
    ],
    [],
  );
  const renderItem = useCallback((item: WareTrade) => <SippingCard item={item} source={source} reGet={reGet} />, [source, reGet]);

  return (
    <ScreenPage title="订单发货" testID="sipping-screen">
      <TabBar data={tabs} backgroundColor={ThemeColor.colors.barBackground} testID="sipping-tabs" />
      <TovFlatList<WareTrade>
        key={`${tab}-${reGetList}`}
        request={family.shipments}
        reqData={reqData}
        keyName="id"
        renderItemEle={renderItem}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<NoData tip="暂无发货商品订单" hideBtn testID="sipping-empty" />}
        testID="sipping-list"
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: scaleHeight(15) },
  card: {
    marginHorizontal: scaleWidth(12),
    marginTop: scaleHeight(10),
    padding: scaleWidth(12),
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: scaleHeight(4) },
  num: { fontSize: scaleText(13), color: ThemeColor.colors.TextBtn },
  sub: { fontSize: scaleText(13), color: ThemeColor.colors.TextBtn, flex: 1 },
  buyer: { flexDirection: 'row', alignItems: 'center', marginTop: scaleHeight(6) },
  buyerName: { color: ThemeColor.colors.primary },
  dial: { fontSize: scaleText(13), color: ThemeColor.colors.primary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: scaleHeight(10) },
  btnLabel: { fontSize: scaleText(12), color: ThemeColor.colors.white },
});
