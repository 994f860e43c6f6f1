/** The shipment form of one order: consignee, goods, carrier and tracking number, and a terminal per unit. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScanQRcodes } from '../../account';
import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { isAnswerLost } from '../../core/requestFailure';
import { $Toast } from '../../core/services';
import type { Id, PageResult } from '../../core/types';
import { formatAmtView } from '../../core/utils/money';
import { commonStyles, BottomBtn, KitIcon, kitIcons, RNInput, ScreenPage, Text, ThemeColor, scaleHeight, scaleText, scaleWidth, useLoad, useSubmit } from '../../kit';
import type { PosItem } from '../../terminals';
import { OrderLine, ShippingCard } from './DetailCards';
import { orderFamily } from './orderFamily';
import { orderIn, shipmentFound } from './recheck';
import { buildSlots, setSlotSn, SHIP_FOUND_TIPS, shipmentError, trimmedSlots } from './shipment';
import type { Consignee, ShipmentSlot, ShipmentsQuery, TradeLine } from './types';

type MaterielCardProps = {
  lines: readonly TradeLine[];
  slots: readonly ShipmentSlot[];
  onChange: (line: number, unit: number, sn: string) => void;
};

export function MaterielCard({ lines, slots, onChange }: MaterielCardProps) {
  return (
    <View style={[commonStyles.card, styles.card]} testID="materiel-card">
      <Text style={styles.cardTitle}>发货物料</Text>
      {lines.map((line, li) => (
        <View key={String(line.tradeId ?? li)} style={styles.gap}>
          <Text style={styles.title}>{`物料名称：${line.spuName ?? ''}`}</Text>
          {(slots[li]?.sns ?? []).map((sn, ui) => {
            const testID = `materiel-${li}-${ui}`;
            const pick = () =>
              Navigation.push('Policy', {
                source: 'Materiel',
                spuId: line.spuId,
                list: slots[li],
                callBack: (item: PosItem) => {
                  onChange(li, ui, item.sn);
                  Navigation.pop();
                },
              });
            return (
              <View key={ui} style={styles.slot}>
                <Pressable style={styles.slotText} onPress={pick} testID={testID}>
                  <Text style={styles.value}>
                    规格：<Text style={sn ? styles.value : styles.placeholder}>{sn || '选择发货物料规格库存'}</Text>
                  </Text>
                </Pressable>
                <ScanQRcodes raw onScan={(text) => onChange(li, ui, text)} testID={`${testID}-scan`} />
                <Pressable onPress={pick} hitSlop={8} testID={`${testID}-next`}>
                  <KitIcon icon={kitIcons.arrowRight} size={16} color={ThemeColor.colors.lineColor} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const TO_SHIP_PAGE = 50;
const TO_SHIP_PAGES = 20;

/** The to-ship list read again, up to the page that holds the order; null when a page could not be read or the list runs on past them. */
async function toShipRecords(read: (q: ShipmentsQuery) => Promise<PageResult<unknown> | undefined>, id: Id): Promise<unknown[] | null> {
  const records: unknown[] = [];
  for (let current = 1; current <= TO_SHIP_PAGES; current += 1) {
    const page = await read({ current, size: TO_SHIP_PAGE }).catch(() => undefined);
    if (!page || !Array.isArray(page.records)) return null;
    records.push(...page.records);
    if (orderIn(page.records, id) !== undefined || current >= (page.pages ?? 1)) return records;
  }
  return null;
}

export function ShippingInformation() {
  const { item, reGet, source } = useRouteParams<'ShippingInformation'>();
  const family = orderFamily(source);
  const [expressCom, setExpressCom] = useState('');
  const [expressNum, setExpressNum] = useState('');
  const [slots, setSlots] = useState(() => buildSlots(item.list));

  // One order per screen.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const consigneeLoad = useLoad(() => family.consignee(item.id), [item.id, source]);
  const consignee: Consignee | null = consigneeLoad.data ?? null;

  const { submit } = useSubmit(
    async () => {
      const error = shipmentError({ expressCom, expressNum, slots });
      if (error) return () => $Toast.show(error);
      const done = () => {
        reGet?.();
        Navigation.goBack();
      };
      try {
        await family.ship({ tradeId: item.id, expressCom: expressCom.trim(), expressNum: expressNum.trim(), shipmentsTradeParams: trimmedSlots(slots) });
      } catch (error) {
        // Refused: the client has told the user; the form stays as filled.
        if (!isAnswerLost(error)) return undefined;
        // Maybe taken: the to-ship list tells. Only an order still to ship keeps the form; otherwise the reloaded list shows it.
        const found = shipmentFound(await toShipRecords(family.shipments, item.id), item.id);
        return () => {
          $Toast.show(SHIP_FOUND_TIPS[found]);
          if (found !== 'not-done') done();
        };
      }
      return done;
    },
    { overlay: true },
  );

  return (
    <ScreenPage title="发货信息" scroll testID="shipping-information-screen" footer={<BottomBtn label="完成" onPress={() => void submit()} testID="shipping-submit" />}>
      <ShippingCard data={consignee} />
      <View style={[commonStyles.card, styles.card]} testID="shipping-goods">
        <Text style={styles.cardTitle}>购买商品</Text>
        {(item.list ?? []).map((line, i) => (
          <OrderLine key={String(line.tradeId ?? i)} line={line} price={formatAmtView(line.amt)} />
        ))}
      </View>
      <View style={[commonStyles.card, styles.card]} testID="shipping-express">
        <Text style={styles.cardTitle}>发货物流</Text>
        <RNInput label="配送公司：" labelWidth={scaleWidth(80)} boxStyle={styles.field} inputStyle={styles.right} value={expressCom} onChange={setExpressCom} placeholder="请输入物流公司名称" testID="shipping-express-com" />
        <View style={styles.slot}>
          <View style={styles.flex}>
            <RNInput label="物流单号：" labelWidth={scaleWidth(80)} boxStyle={styles.field} inputStyle={styles.right} value={expressNum} onChange={setExpressNum} placeholder="输入或扫码物流单号" maxLength={15} testID="shipping-express-num" />
          </View>
          <ScanQRcodes raw onScan={(text) => setExpressNum(text.slice(0, 15))} testID="shipping-express-scan" />
        </View>
      </View>
      <MaterielCard lines={item.list ?? []} slots={slots} onChange={(li, ui, sn) => setSlots((s) => setSlotSn(s, li, ui, sn))} />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleWidth(12),
    marginTop: scaleHeight(10),
    padding: scaleWidth(12),
  },
  cardTitle: { fontSize: scaleText(15), fontWeight: '600', color: ThemeColor.colors.titleColor, marginBottom: scaleHeight(4) },
  gap: { marginTop: scaleHeight(4) },
  title: { fontSize: scaleText(14), color: ThemeColor.colors.titleColor, fontWeight: '500' },
  slot: { flexDirection: 'row', alignItems: 'center', gap: scaleWidth(8), marginTop: scaleHeight(6) },
  slotText: { flex: 1, paddingVertical: scaleHeight(6) },
  flex: { flex: 1 },
  // Both rows start at the card's edge, their texts to the right.
  field: { width: '100%', alignSelf: 'stretch', paddingHorizontal: 0, marginVertical: 0 },
  right: { textAlign: 'right' },
  value: { fontSize: scaleText(13), color: ThemeColor.colors.titleColor },
  placeholder: { fontSize: scaleText(13), color: ThemeColor.colors.placeholder },
});
