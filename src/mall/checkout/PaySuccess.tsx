/**
 * The result of a payment or a claim, with two recommended wares and the popular
 * activities; "完成", and the back key alike, lead to the order list over the tabs.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { ScreenPage, Text, ThemeColor, scaleHeight, scaleText, scaleWidth, useLoad } from '../../kit';
import { PopularActivities } from '../../terminals';
import { getWare } from '../api';
import { GoodsCard } from '../shop/GoodsCard';
import type { WareItem } from '../types';
import { paidAboveZero } from './payRules';

/** Moves back by gesture or key; a reset (a sign-out) goes through. */
const BACK_ACTIONS = ['GO_BACK', 'POP'];
const NO_WARES: WareItem[] = [];

export function PaySuccess() {
  const params = useRouteParams<'PaySuccess'>() ?? {};
  const { price, payMent, source } = params;
  const apply = source === 'apply';
  const navigation = useNavigation();
  const finishing = useRef(false);
  const answer = useLoad(() => getWare({ count: 2 }), []).data;
  const wares: WareItem[] = Array.isArray(answer) ? answer : NO_WARES;

  const finish = useCallback(() => {
    finishing.current = true;
    Navigation.popToTop();
    Navigation.push('ShopOrder', apply ? { source: 'apply' } : {});
  }, [apply]);

  // No way back to the payment or the confirmation: back does what "完成" does.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (finishing.current || !BACK_ACTIONS.includes(e.data.action.type)) return;
        e.preventDefault();
        finish();
      }),
    [navigation, finish],
  );

  return (
    <ScreenPage title="付款结果" leftVisible={false} rightLabel="完成" rightOnClick={finish} testID="pay-success">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Text style={styles.title} testID="pay-success-title">
            {apply ? '申领成功' : '支付成功'}
          </Text>
          {apply ? null : (
            <>
              <Text style={styles.line} testID="pay-success-amount">{`付款金额： ${price ?? ''} `}</Text>
              {paidAboveZero(price) ? <Text style={styles.line} testID="pay-success-method">{`付款方式：${payMent ?? ''}`}</Text> : null}
            </>
          )}
          <Text style={styles.notice}>注意：平台不会以订单异常、系统升级为由要求您点击任何网址进行退款操作。</Text>
        </View>
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.dividerText}> 为您推荐 </Text>
          <View style={styles.rule} />
        </View>
        <View style={styles.goods} testID="pay-success-goods">
          {wares.map((w) => (
            <GoodsCard key={String(w.id)} item={w} />
          ))}
        </View>
        <PopularActivities />
      </ScrollView>
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  content: { paddingBottom: scaleHeight(20) },
  band: { alignItems: 'center', paddingVertical: scaleHeight(25), paddingHorizontal: scaleWidth(20), backgroundColor: colors.white },
  title: { fontSize: scaleText(22), fontWeight: 'bold', color: colors.primary, marginBottom: scaleHeight(10) },
  line: { marginTop: scaleHeight(6), fontSize: scaleText(14), color: colors.titleColor },
  notice: { marginTop: scaleHeight(14), fontSize: scaleText(12), lineHeight: scaleText(18), color: colors.lineColor, textAlign: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: scaleHeight(20), marginHorizontal: scaleWidth(40) },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.lineColor },
  dividerText: { marginHorizontal: scaleWidth(8), fontSize: scaleText(13), color: colors.lineColor },
  goods: { flexDirection: 'row', flexWrap: 'wrap' },
});
