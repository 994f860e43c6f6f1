/**
 * The order confirmation: the priced lines, the delivery address, one coupon per
 * line and the totals; "提交订单" creates the order once, and the screen then gives
 * way to the payment or its result.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { listUserAddr, type UserAddr } from '../../account';
import { $Toast } from '../../core/services';
import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { evalFun, phoneFormat } from '../../core/utils';
import { formatAmtView } from '../../core/utils/money';
import { commonStyles, FormBtn, KitIcon, LOAD_FAILED_TIP, LOAD_RETRY, NoData, RNImage, ScreenPage, Tag, Text, ThemeColor, TovDialog, scaleHeight, scaleText, scaleWidth, useLoad, useSubmit, type TovDialogHandle } from '../../kit';
import type { AppDispatch } from '../../reducers/types';
import { addLoopOrder, addOrder, loopPreviewOrders, previewOrders } from '../api';
import { getShopCarList } from '../cart/carStore';
import { CouponTypeTag } from '../coupons/CouponLabels';
import { mallIcons } from '../icons';
import { addressStripImage, styledPicture, WarePictureStyle } from '../pictures';
import { wholeCount } from '../priceRules';
import type { ConfirmationParams, PreviewLine, PreviewQuery } from '../types';
import {
  claimUnits,
  defaultAddress,
  defaultCoupons,
  hasCouponRow,
  orderTotals,
  paymentPrice,
  pickableCoupons,
  tradeGroups,
  withPicked,
  type ChosenCoupons,
} from './confirmationRules';
import { isAnswerLost } from '../../core/requestFailure';
import { ORDER_LOST_NOTICE } from './lostAnswer';

/** The preview the route asks for; no lines for a cart without any. */
function preview(params: ConfirmationParams): Promise<PreviewLine[] | PreviewLine | undefined> {
  if (params.source === 'apply') return loopPreviewOrders({ wareId: params.wareId, couponId: params.couponId, count: params.applyNum });
  if (params.source === 'shopCart') {
    const cartIds = params.params.map((p) => p.cartId);
    return cartIds.length > 0 ? previewOrders({ cartIds }) : Promise.resolve([]);
  }
  const group = params.tradeList[0];
  const item = group?.tradeList[0];
  if (!group || !item) return Promise.resolve([]);
  const query: PreviewQuery = { wareId: item.wareId, propertyId: item.propertyId, count: item.count };
  if (group.policyId !== undefined) query.policyId = group.policyId;
  if (group.policyBiz !== undefined) query.policyBiz = group.policyBiz;
  return previewOrders(query);
}

const LOST_BUTTONS = { cancel: '关闭', ok: '查看订单' };
// An order is made: the screen is not left before its answer has been seen.
const HELD = { overlay: true, holdScreen: true } as const;
const SQUARE = { roundness: 0 };
const NO_LINES: PreviewLine[] = [];

function asLines(answer: PreviewLine[] | PreviewLine | undefined): PreviewLine[] {
  return Array.isArray(answer) ? answer : answer ? [answer] : [];
}

export function Confirmation() {
  const params = useRouteParams<'Confirmation'>();
  const dispatch = useDispatch<AppDispatch>();
  const claim = params?.source === 'apply';
  // No route parameters: nothing to read nor to show.
  const previewLoad = useLoad(() => (params ? preview(params).then(asLines) : Promise.resolve(undefined)), [params]);
  // An answer with no lines (the session ended on the way) shows the empty page.
  const lines = previewLoad.data ?? NO_LINES;
  const loading = params !== undefined && previewLoad.state === 'loading';
  // The preview could not be read: nothing to price or submit until 重试 reads it.
  const failed = params !== undefined && previewLoad.state === 'failed';
  // The coupons the agent picked belong to the lines they were picked on; new lines start from their defaults.
  const [picks, setPicks] = useState<{ lines: PreviewLine[]; chosen: ChosenCoupons }>({ lines: NO_LINES, chosen: [] });
  const chosen = useMemo(() => (picks.lines === lines ? picks.chosen : defaultCoupons(lines)), [picks, lines]);
  const addresses = useLoad(() => (params ? listUserAddr() : Promise.resolve(undefined)), [params]);
  // An address the agent picked is never replaced by the default one arriving late.
  const [picked, setPicked] = useState<UserAddr>();
  const address = picked ?? (addresses.data ? defaultAddress(addresses.data) : undefined);
  // Once the order exists, or may exist, this screen submits nothing more.
  const [locked, setLocked] = useState(false);
  const dialog = useRef<TovDialogHandle>(null);

  useEffect(() => {
    if (params?.source === 'shopCart') evalFun(params.jumpFinish)();
  }, [params]);

  const retry = () => {
    previewLoad.retry();
    addresses.retry();
  };

  const totals = useMemo(() => orderTotals(lines, chosen, claim), [lines, chosen, claim]);
  const payable = formatAmtView(totals.payable);
  const price = paymentPrice(totals.payable);
  const priced = price === undefined ? {} : { price };

  const pickAddress = () =>
    Navigation.push('Address', {
      source: 'confirmation',
      callBack: (addr) => setPicked(addr),
    });

  const pickCoupon = (index: number) => {
    // A pick made on lines read again meanwhile belongs to the old lines and shows nowhere.
    const asked = lines;
    Navigation.push('Coupon', {
      source: 'confirmation',
      dataList: pickableCoupons(lines, chosen, index),
      callBack: (coupon) =>
        setPicks((p) => ({ lines: asked, chosen: withPicked(asked, p.lines === asked ? p.chosen : defaultCoupons(asked), index, coupon) })),
    });
  };

  // The order may exist: never sent again, the order list tells.
  const orderLost = () => {
    setLocked(true);
    if (params?.source === 'shopCart') void dispatch(getShopCarList());
    return () =>
      void dialog.current?.show(ORDER_LOST_NOTICE)?.then(
        () => void Navigation.replace('ShopOrder', claim ? { source: 'apply' } : {}),
        () => undefined,
      );
  };

  const { submit, busy } = useSubmit(async () => {
    if (!params || locked) return undefined;
    if (!address) {
      $Toast.show('请先添加地址');
      return undefined;
    }
    if (params.source === 'apply') {
      let answer: string | number | undefined;
      try {
        answer = await addLoopOrder({ wareId: params.wareId, couponId: params.couponId, count: params.applyNum, addrId: address.id });
      } catch (error) {
        return isAnswerLost(error) ? orderLost() : undefined;
      }
      if (answer === undefined) return undefined;
      setLocked(true);
      const trade = answer;
      if (String(trade) === '0') return () => void Navigation.replace('PaySuccess', { price: payable, source: 'apply' });
      return () => void Navigation.replace('Payment', { ...priced, res: trade, source: 'apply' });
    }
    let answer;
    try {
      answer = await addOrder({ addrId: address.id, tradeList: tradeGroups(lines, chosen) });
    } catch (error) {
      return isAnswerLost(error) ? orderLost() : undefined;
    }
    if (!answer) return undefined;
    setLocked(true);
    // The ordered lines have left the cart.
    if (params.source === 'shopCart') void dispatch(getShopCarList());
    const { needToPay, trades } = answer;
    if (needToPay) return () => void Navigation.replace('Payment', { ...priced, res: trades });
    return () => void Navigation.replace('PaySuccess', { price: '0.00' });
  }, HELD);

  return (
    <ScreenPage
      title={claim ? '领取确认' : '确认订单'}
      testID="confirmation"
      footer={
        lines.length > 0 ? (
          <View style={styles.footer}>
            <Text style={styles.payLabel}>
              应付金额: <Text style={styles.payable} testID="confirmation-payable">{payable}</Text>
            </Text>
            <FormBtn
              label="提交订单"
              onPress={() => void submit()}
              busy={busy}
              disabled={locked}
              theme={SQUARE}
              style={styles.submit}
              contentStyle={styles.submitContent}
              LabelStyle={styles.submitText}
              testID="confirmation-submit"
            />
          </View>
        ) : null
      }
    >
      {lines.length === 0 && failed && !loading ? (
        <NoData tip={LOAD_FAILED_TIP} label={LOAD_RETRY} _onPress={retry} testID="confirmation-failed" />
      ) : lines.length === 0 ? (
        <NoData loading={loading} tip="" hideBtn testID="confirmation-empty" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable style={styles.address} onPress={pickAddress} disabled={busy} testID="confirmation-address">
            <View style={styles.addressRow}>
              <KitIcon icon={mallIcons.address} size={scaleText(22)} color={ThemeColor.colors.primary} />
              {address ? (
                <View style={styles.addressBody}>
                  <Text style={styles.person} testID="confirmation-address-person">{`${address.name}  ${phoneFormat(address.mobile)}`}</Text>
                  <View style={styles.addressLine}>
                    <Text style={styles.region} numberOfLines={1} ellipsizeMode="tail" testID="confirmation-address-region">
                      {[address.lv1, address.lv2, address.lv3, address.details].join(' ')}
                    </Text>
                  </View>
                  <View style={styles.addressTags}>
                    {address.label ? <Tag content={address.label} backgroundColor="#FBE5D3" tagStyle={styles.addrTag} color={styles.addrTagText} /> : null}
                    {address.defaulted ? <Tag content="默认" backgroundColor={ThemeColor.colors.primary} tagStyle={styles.addrTag} color={styles.defaultText} /> : null}
                  </View>
                </View>
              ) : (
                <Text style={[styles.addressBody, styles.noAddress]}>请选择地址</Text>
              )}
              <KitIcon icon={mallIcons.right} size={scaleText(14)} color={ThemeColor.colors.lineColor} />
            </View>
            <Image source={addressStripImage} style={styles.strip} resizeMode="stretch" />
          </Pressable>

          {lines.map((line, i) => {
            const coupon = chosen[i];
            const testID = `confirmation-line-${i}`;
            return (
              <View key={i} style={[commonStyles.card, styles.card]} testID={testID}>
                <Text style={styles.heading}>{claim ? '领取商品' : '购买商品'}</Text>
                <View style={styles.lineRow}>
                  <RNImage uri={styledPicture(line.miniImg, WarePictureStyle.car)} style={styles.cover} resizeMode="cover" />
                  <View style={styles.lineBody}>
                    <View style={styles.between}>
                      <Text style={styles.name} numberOfLines={2}>
                        {line.wareName ?? ''}
                      </Text>
                      <Text style={styles.unitPrice}>{formatAmtView(line.salePrice ?? 0)}</Text>
                    </View>
                    <View style={styles.between}>
                      <Text style={styles.spec} numberOfLines={1}>{`规格：${line.propertyName ?? ''}`}</Text>
                      <Text style={styles.spec}>{`数量 x${wholeCount(line.count)}`}</Text>
                    </View>
                  </View>
                </View>
                {hasCouponRow(line, coupon, claim) ? (
                  <Pressable style={styles.couponRow} disabled={claim || busy} onPress={() => pickCoupon(i)} testID={`${testID}-coupon`}>
                    <Text style={styles.couponLabel}>优惠券</Text>
                    {coupon ? <CouponTypeTag val={coupon.biz} type style={styles.couponTag} /> : null}
                    <Text style={[styles.couponName, !coupon && styles.unpicked]} numberOfLines={1} testID={`${testID}-coupon-name`}>
                      {coupon ? coupon.name : '请选择优惠券'}
                    </Text>
                    {claim ? <Text style={styles.spec}>{claimUnits(line.count)}</Text> : <KitIcon icon={mallIcons.right} size={scaleText(14)} color={ThemeColor.colors.lineColor} />}
                  </Pressable>
                ) : null}
              </View>
            );
          })}

          <View style={[commonStyles.card, styles.card]}>
            <View style={styles.between}>
              <Text style={styles.sumLabel}>商品总价</Text>
              <Text style={styles.sumValue} testID="confirmation-goods">
                {formatAmtView(totals.goods)}
              </Text>
            </View>
            <View style={[styles.between, styles.sumGap]}>
              <Text style={styles.sumLabel}>商品优惠</Text>
              <Text style={[styles.sumValue, styles.primary]} testID="confirmation-coupon">{`-${formatAmtView(totals.coupon)}`}</Text>
            </View>
          </View>
        </ScrollView>
      )}
      <TovDialog ref={dialog} text={LOST_BUTTONS} dismissable={false} testID="confirmation-lost" />
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  content: { paddingBottom: scaleHeight(20) },
  address: { backgroundColor: colors.white },
  addressRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleWidth(15), paddingVertical: scaleHeight(15) },
  addressBody: { flex: 1, marginHorizontal: scaleWidth(10) },
  person: { fontSize: scaleText(15), fontWeight: 'bold', color: colors.titleColor },
  addressLine: { marginTop: scaleHeight(6) },
  region: { fontSize: scaleText(13), color: colors.TextBtn },
  addressTags: { flexDirection: 'row', marginTop: scaleHeight(6) },
  addrTag: { marginRight: scaleWidth(6), paddingHorizontal: scaleWidth(6), borderRadius: scaleWidth(3) },
  addrTagText: { fontSize: scaleText(11), color: colors.primary },
  defaultText: { fontSize: scaleText(11) },
  noAddress: { fontSize: scaleText(15), color: colors.titleColor },
  strip: { width: '100%', height: scaleHeight(3) },
  card: {
    marginTop: scaleHeight(10),
    marginHorizontal: scaleWidth(10),
    paddingHorizontal: scaleWidth(12),
    paddingVertical: scaleHeight(12),
  },
  heading: { fontSize: scaleText(14), fontWeight: 'bold', color: colors.titleColor, marginBottom: scaleHeight(10) },
  lineRow: { flexDirection: 'row' },
  cover: { width: scaleWidth(80), height: scaleWidth(80), borderRadius: scaleWidth(4), backgroundColor: colors.background2 },
  lineBody: { flex: 1, marginLeft: scaleWidth(10), justifyContent: 'space-between' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, marginRight: scaleWidth(8), fontSize: scaleText(14), color: colors.titleColor },
  unitPrice: { fontSize: scaleText(14), fontWeight: 'bold', color: colors.titleColor },
  spec: { fontSize: scaleText(12), color: colors.lineColor },
  couponRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleHeight(12) },
  couponLabel: { fontSize: scaleText(13), color: colors.titleColor, marginRight: scaleWidth(10) },
  couponTag: { paddingHorizontal: scaleWidth(4), paddingVertical: scaleHeight(1) },
  couponName: { flex: 1, marginHorizontal: scaleWidth(6), fontSize: scaleText(13), color: colors.titleColor, textAlign: 'right' },
  unpicked: { color: colors.lineColor },
  sumLabel: { fontSize: scaleText(14), color: colors.titleColor },
  sumValue: { fontSize: scaleText(14), color: colors.titleColor },
  sumGap: { marginTop: scaleHeight(10) },
  primary: { color: colors.primary },
  footer: { height: scaleHeight(55), flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  payLabel: { flex: 1, paddingHorizontal: scaleWidth(15), fontSize: scaleText(14), color: colors.titleColor },
  payable: { fontSize: scaleText(18), fontWeight: 'bold', color: colors.primary },
  submit: { width: scaleWidth(125), height: '100%', alignSelf: 'stretch', justifyContent: 'center' },
  submitContent: { height: '100%' },
  submitText: { fontSize: scaleText(16), color: colors.white },
});
