/** The agent's coupons by status, or a picker over the coupons the confirmation hands in. */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { NoData, ScreenPage, TovFlatList, scaleHeight } from '../../kit';
import { listCoupon } from '../api';
import { noCouponImage } from '../pictures';
import type { CouponParams, PspCoupon } from '../types';
import { CouponsStatusTabBar } from './CouponLabels';
import { CouponsCard } from './CouponsCard';

export function Coupon() {
  const routeParams = useRouteParams<'Coupon'>();
  const params: CouponParams = useMemo(() => routeParams ?? {}, [routeParams]);
  const picker = Array.isArray(params.dataList);
  // "" is "全部": the client drops it, so the first page and "全部" ask alike.
  const [bizStatus, setBizStatus] = useState('');
  const reqData = useMemo(() => ({ bizStatus }), [bizStatus]);
  const renderItem = useCallback((item: PspCoupon) => <CouponsCard item={item} params={params} />, [params]);

  return (
    <ScreenPage title={picker ? '可用优惠券' : '我的优惠券'} testID="coupon-screen">
      {picker ? null : <CouponsStatusTabBar onChange={setBizStatus} />}
      <TovFlatList<PspCoupon>
        {...(picker ? { data: params.dataList } : { request: listCoupon, reqData })}
        keyName="id"
        renderItemEle={renderItem}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<NoData image={noCouponImage} tip="暂无优惠券" hideBtn testID="coupon-empty" />}
        testID="coupon-list"
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: scaleHeight(15) },
});
