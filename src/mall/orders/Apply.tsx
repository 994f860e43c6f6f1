/** Terminals the agent may claim with claim vouchers, each with its count. */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { commonStyles, NoData, RNImage, ScreenPage, Text, ThemeColor, TovBtn, TovFlatList, TovStepper, scaleHeight, scaleText, scaleWidth, type TovStepperHandle } from '../../kit';
import { getApplyList } from '../api';
import { CouponTypeTag } from '../coupons/CouponLabels';
import { noGroupImage, styledPicture, WarePictureStyle } from '../pictures';
import type { LoopWare } from '../types';

/** A row without a voucher, or with none left, cannot be claimed. */
export function canClaim(item: LoopWare): boolean {
  return item.couponId !== null && item.couponId !== undefined && (item.couponCount ?? 0) > 0;
}

function ApplyCard({ item }: { item: LoopWare }) {
  const claimable = canClaim(item);
  const max = item.couponCount ?? 0;
  const [applyNum, setApplyNum] = useState(max);
  const stepper = useRef<TovStepperHandle>(null);
  const testID = `apply-${item.id}`;
  const claim = () => {
    // A number still being typed is checked first: the claim is what the stepper shows.
    const count = stepper.current?.commitEntry() ?? applyNum;
    if (item.couponId === null || item.couponId === undefined) return;
    Navigation.push('Confirmation', { applyNum: count, couponId: item.couponId, wareId: item.id, source: 'apply' });
  };
  return (
    <View style={[commonStyles.card, styles.card]} testID={testID}>
      <View style={styles.row}>
        <RNImage uri={styledPicture(item.miniImg, WarePictureStyle.loop)} style={styles.cover} resizeMode="cover" />
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>领用券</Text>
        {claimable ? (
          <View style={styles.coupon}>
            <CouponTypeTag val={item.couponBiz} type />
            <Text style={styles.value}>
              {item.couponName ?? ''}
              <Text style={styles.primary} testID={`${testID}-vouchers`}>{` x${max}`}</Text>
            </Text>
          </View>
        ) : (
          <Text style={styles.muted}>暂无领取权限</Text>
        )}
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>领取数量</Text>
        <TovStepper
          ref={stepper}
          count={claimable ? max : 1}
          min={1}
          max={Math.max(1, max)}
          disabled={!claimable}
          btnHide
          func={setApplyNum}
          testID={`${testID}-stepper`}
        />
      </View>
      <TovBtn label="立即领取" disabled={!claimable} onPress={claim} style={styles.btn} testID={`${testID}-claim`} />
    </View>
  );
}

export function Apply() {
  const renderItem = useCallback((item: LoopWare) => <ApplyCard item={item} />, []);
  return (
    <ScreenPage title="机具申领" rightLabel="申领记录" rightOnClick={() => Navigation.push('ShopOrder', { source: 'apply' })} testID="apply-screen">
      <TovFlatList<LoopWare>
        request={getApplyList}
        keyName="id"
        renderItemEle={renderItem}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<NoData image={noGroupImage} tip="暂无可申领机具" hideBtn testID="apply-empty" />}
        testID="apply-list"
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
  row: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: scaleWidth(60), height: scaleWidth(60), borderRadius: scaleWidth(4) },
  name: { flex: 1, marginLeft: scaleWidth(10), fontSize: scaleText(15), color: ThemeColor.colors.titleColor },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: scaleHeight(10) },
  label: { fontSize: scaleText(14), color: ThemeColor.colors.TextBtn },
  coupon: { flexDirection: 'row', alignItems: 'center', gap: scaleWidth(6) },
  value: { fontSize: scaleText(14), color: ThemeColor.colors.titleColor },
  primary: { color: ThemeColor.colors.primary },
  muted: { fontSize: scaleText(14), color: ThemeColor.colors.lineColor },
  btn: { marginTop: scaleHeight(12) },
});
