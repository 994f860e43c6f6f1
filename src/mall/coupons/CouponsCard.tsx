/** One coupon: its value block, name and status, the goods it applies to, its validity and "去使用". */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Navigation } from '../../core/navigation/Navigation';
import { getDurationTimeStr } from '../../core/utils';
import { commonStyles, Text, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../../kit';
import type { CouponParams, PspCoupon } from '../types';
import { CouponStatusText, CouponTypeText } from './CouponLabels';
import { couponJump, couponScopeText, getCouponPrice, getCouponStatusInfo, isDiscount, isUnused } from './couponRules';

export type CouponsCardProps = {
  item: PspCoupon;
  /** the coupon screen's route parameters: a `callBack` makes the card a choice */
  params?: CouponParams | null;
  testID?: string;
};

const CARD_H = 120;
const BLOCK_W = 110;

/** "去使用": the ware it is bound to, the Shop tab, or the terminal claim (behind the real-name gate). */
function goUse(coupon: PspCoupon): void {
  const jump = couponJump(coupon);
  if (!jump) return;
  if (jump.to === 'ProductDetails') Navigation.navigate('ProductDetails', { id: jump.id });
  else if (jump.to === 'Shop') Navigation.popToTab('Shop');
  else Navigation.navigate('Apply');
}

export function CouponsCard({ item, params, testID = `coupon-card-${String(item.id)}` }: CouponsCardProps) {
  const status = getCouponStatusInfo(item.bizStatus);
  const discount = isDiscount(item.biz);
  const value = getCouponPrice(item);
  const callBack = typeof params?.callBack === 'function' ? params.callBack : undefined;

  const choose = () => {
    if (!callBack) return;
    callBack(item);
    Navigation.pop();
  };

  return (
    <Pressable style={[commonStyles.card, styles.card]} onPress={choose} disabled={!callBack} testID={testID}>
      <LinearGradient colors={status.colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.block} testID={`${testID}-block`}>
        <Text style={styles.value}>
          {discount ? null : <Text style={styles.unit}>￥</Text>}
          {value === undefined || value === null ? '--' : String(value)}
          {discount ? <Text style={styles.unit}>折</Text> : null}
        </Text>
        <CouponTypeText val={item.biz} style={styles.kind} />
      </LinearGradient>
      <Svg width={2} height={scaleHeight(CARD_H)} style={styles.dash}>
        <Line x1={1} y1={0} x2={1} y2={scaleHeight(CARD_H)} stroke={ThemeColor.colors.white} strokeWidth={2} strokeDasharray="4 3" />
      </Svg>
      <View style={styles.details}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <CouponStatusText val={item.bizStatus} style={styles.status} testID={`${testID}-status`} />
        </View>
        <Text style={styles.scope} numberOfLines={1}>
          {couponScopeText(item)}
        </Text>
        <View style={styles.row}>
          <Text style={styles.time}>{getDurationTimeStr(item.createTime, item.overdueTime, false)}</Text>
          {isUnused(item.bizStatus) ? (
            <Pressable onPress={() => goUse(item)} hitSlop={6} testID={`${testID}-use`}>
              <LinearGradient colors={['#FF7C1C', '#FFB33C']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.use}>
                <Text style={styles.useText}>去使用</Text>
              </LinearGradient>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  card: {
    width: scaleWidth(355),
    height: scaleHeight(CARD_H),
    marginTop: scaleHeight(10),
    alignSelf: 'center',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  block: { width: scaleWidth(BLOCK_W), alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: scaleText(30), fontWeight: 'bold', color: colors.white },
  unit: { fontSize: scaleText(15), fontWeight: 'normal', color: colors.white },
  kind: { marginTop: scaleHeight(6), fontSize: scaleText(12), color: colors.white },
  dash: { position: 'absolute', left: scaleWidth(BLOCK_W) - 1 },
  details: { flex: 1, paddingHorizontal: scaleWidth(12), paddingVertical: scaleHeight(14), justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: scaleWidth(8), fontSize: scaleText(15), fontWeight: '600', color: colors.titleColor },
  status: { fontSize: scaleText(12) },
  scope: { fontSize: scaleText(12), color: colors.lineColor },
  time: { fontSize: scaleText(11), color: colors.lineColor },
  use: { paddingHorizontal: scaleWidth(12), height: scaleHeight(24), borderRadius: scaleHeight(12), justifyContent: 'center' },
  useText: { fontSize: scaleText(12), color: colors.white },
});
