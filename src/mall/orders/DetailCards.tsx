/** The cards an order's details and its shipment are built from. */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useDict } from '../../core/dict';
import { phoneFormat } from '../../core/utils';
import { commonStyles, CopyBtn, Divider, MenuListView, RNImage, Text, ThemeColor, scaleHeight, scaleText, scaleWidth, type MenuItem } from '../../kit';
import { CouponTypeTag } from '../coupons/CouponLabels';
import { orderAmountText } from './amounts';
import { isSucceed } from './orderStates';
import type { Consignee, TradeLine, WareTrade } from './types';

export const ORDER_COVER = '!app_order_cover';

export function orderCover(path: string | null | undefined): string {
  return path ? `${path}${ORDER_COVER}` : '';
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** Rows of titles and values in one rounded group; an empty value draws nothing, its title stays. */
export function LabelValueList({ list, testID }: { list: readonly MenuItem[]; testID?: string }) {
  const shown = list.map((row) => (isEmpty(row.content) ? { ...row, content: undefined } : row));
  return <MenuListView list={shown} options={{ press: false, arrow: false, radius: true }} testID={testID} />;
}

function CardBox({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={[commonStyles.card, styles.card]} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The consignee's fields of an order record or of a consignee answer; a record without any still shows the card. */
type ConsigneeFields = { [K in keyof Consignee]?: string | null };

export function ShippingCard({ data, testID = 'shipping-card' }: { data?: ConsigneeFields | null; testID?: string }) {
  const empty = !data || Object.values(data).every(isEmpty);
  return (
    <CardBox title="配送信息" testID={testID}>
      {empty ? (
        <ActivityIndicator color={ThemeColor.colors.primary} testID={`${testID}-loading`} />
      ) : (
        <>
          <Text style={styles.strong}>
            {data.consignee ?? ''} {phoneFormat(data.consigneeMobile)}
          </Text>
          <Text style={styles.sub}>{data.consigneeAddr ?? ''}</Text>
        </>
      )}
    </CardBox>
  );
}

/** One goods line: picture, name, price (written by the caller), spec and count. */
export function OrderLine({ line, price, testID }: { line: TradeLine; price: string; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <RNImage uri={orderCover(line.wareImg)} style={styles.cover} resizeMode="cover" />
      <View style={styles.lineBody}>
        <View style={styles.between}>
          <Text style={styles.name} numberOfLines={2}>
            {line.wareName ?? ''}
          </Text>
          <Text style={styles.price}>{price}</Text>
        </View>
        <View style={styles.between}>
          <Text style={styles.sub}>{`规格：${line.property ?? ''}`}</Text>
          <Text style={styles.sub}>{`数量 x${line.count ?? 0}`}</Text>
        </View>
      </View>
    </View>
  );
}

export function ShoppingCard({ list, testID = 'shopping-card' }: { list?: readonly TradeLine[] | null; testID?: string }) {
  const lines = list ?? [];
  return (
    <CardBox title="购买商品" testID={testID}>
      {lines.map((line, i) => (
        <View key={String(line.tradeId ?? i)}>
          <OrderLine line={line} price={orderAmountText(line.amt)} testID={`${testID}-line-${i}`} />
          {line.couponName ? (
            <View style={styles.coupon} testID={`${testID}-coupon-${i}`}>
              <Text style={styles.sub}>优惠信息</Text>
              <CouponTypeTag val={line.couponBiz} />
              <Text style={styles.sub}>{line.couponName}</Text>
            </View>
          ) : null}
          {i < lines.length - 1 ? <Divider testID={`${testID}-divider-${i}`} /> : null}
        </View>
      ))}
    </CardBox>
  );
}

export function OrderPaymentTypeText({ val }: { val?: string | null }) {
  const [label] = useDict('channelWayBiz', { getLabel: val });
  return <Text style={styles.value}>{label}</Text>;
}

export function ShippingInfo({ data, testID = 'shipping-info' }: { data: WareTrade; testID?: string }) {
  const primary = ThemeColor.colors.primary;
  return (
    <CardBox title="发货信息" testID={testID}>
      <Text style={styles.sub}>{`配送公司：${data.expressCom ?? ''}`}</Text>
      <View style={styles.row}>
        <Text style={styles.sub}>{`物流单号：${data.expressNum ?? ''}`}</Text>
        <CopyBtn value={data.expressNum} color={primary} size={16} testID={`${testID}-copy-express`} />
      </View>
      {isSucceed(data.status) ? (
        <View testID={`${testID}-materiel`}>
          <Text style={[styles.cardTitle, styles.gap]}>发货物料</Text>
          {(data.spuList ?? []).map((spu, i) => (
            <View key={`${spu.sn}-${i}`} style={styles.gap}>
              <Text style={styles.sub}>{`物料名称：${spu.spuName}`}</Text>
              <View style={styles.row}>
                <Text style={styles.sub}>{`规格(SN编码)：${spu.sn}`}</Text>
                <CopyBtn value={spu.sn} color={primary} size={16} testID={`${testID}-copy-sn-${i}`} />
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </CardBox>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleWidth(12),
    marginTop: scaleHeight(10),
    padding: scaleWidth(12),
  },
  cardTitle: { fontSize: scaleText(15), fontWeight: '600', color: ThemeColor.colors.titleColor, marginBottom: scaleHeight(8) },
  strong: { fontSize: scaleText(14), color: ThemeColor.colors.titleColor, fontWeight: '500' },
  sub: { fontSize: scaleText(13), color: ThemeColor.colors.TextBtn, marginTop: scaleHeight(4) },
  value: { fontSize: scaleText(14), color: ThemeColor.colors.titleColor },
  line: { flexDirection: 'row', paddingVertical: scaleHeight(8) },
  cover: { width: scaleWidth(60), height: scaleWidth(60), borderRadius: scaleWidth(4) },
  lineBody: { flex: 1, marginLeft: scaleWidth(10), justifyContent: 'space-between' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: scaleText(14), color: ThemeColor.colors.titleColor },
  price: { fontSize: scaleText(14), color: ThemeColor.colors.titleColor, marginLeft: scaleWidth(8) },
  coupon: { flexDirection: 'row', alignItems: 'center', gap: scaleWidth(6), paddingBottom: scaleHeight(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: scaleWidth(6) },
  gap: { marginTop: scaleHeight(8) },
});
