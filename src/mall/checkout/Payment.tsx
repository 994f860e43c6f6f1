/** The payment: the amount, the one payment method, and "确认支付" through the Alipay app-payment service. */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { constants } from '../../core/constants';
import { $Toast } from '../../core/services';
import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { isAnswerLost } from '../../core/requestFailure';
import type { Id } from '../../core/types';
import { commonStyles, FormBtn, Radio, ScreenPage, Text, ThemeColor, TovDialog, scaleHeight, scaleText, scaleWidth, useSubmit, type TovDialogHandle } from '../../kit';
import { alipay as alipaySdk } from '../../platform/alipay';
import { alipay, loopAlipay } from '../api';
import { orderFamily } from '../orders/orderFamily';
import { OrderStatus } from '../orders/orderStates';
import { ordersFound, type OrderFound } from '../orders/recheck';
import { alipayImage } from '../pictures';
import type { PayAnswer } from '../types';
import { PAY_FOUND_TIPS, PAY_SERVICE_ABSENT, PAY_UNCONFIRMED_NOTICE, payOutcome } from './payRules';

/** The payment methods; the first is selected at first. */
const PAY_METHODS = [{ name: '支付宝支付', lable: '领先全球,超4.5亿人的选择', image: alipayImage }] as const;

const PAID_WAIT_MS = 1000;

const UNCONFIRMED_BUTTONS = { cancel: '关闭', ok: '查看订单' };

/** The trades read again after the order string's answer was lost. */
async function tradesFound(source: string | undefined, ids: readonly Id[]): Promise<OrderFound> {
  const { detail } = orderFamily(source);
  const answers = await Promise.all(ids.map((id) => detail(id).catch(() => undefined)));
  return ordersFound(answers, OrderStatus.unpaid);
}

export function Payment() {
  const params = useRouteParams<'Payment'>();
  const navigation = useNavigation();
  const [selected, setSelected] = useState(0);
  const [payMent, setPayMent] = useState('支付宝');
  // Paid, maybe paid, or the trades moved on after a lost answer: no payment from this screen.
  const [closed, setClosed] = useState(false);
  // A lost answer whose trades could not be read: the next press reads them before it asks again.
  const recheck = useRef(false);
  const toResult = useRef<ReturnType<typeof setTimeout> | null>(null);
  const unconfirmed = useRef<TovDialogHandle>(null);

  // On every drawing, as the service wants it before a payment.
  useEffect(() => {
    alipaySdk.setScheme(constants.aliPayAppId);
    alipaySdk.setSandbox(false);
  });

  useEffect(
    () => () => {
      if (toResult.current) clearTimeout(toResult.current);
    },
    [],
  );

  const { submit: pay, busy } = useSubmit(async (here) => {
    if (!params || closed) return undefined;
    // Without the service no trade is asked for an order string it could not pay.
    if (!alipaySdk.available()) return () => $Toast.show(PAY_SERVICE_ABSENT);
    const { res, source, price } = params;
    const ids = Array.isArray(res) ? res : [res];
    const claimId = ids[0];
    if (recheck.current) {
      const found = await tradesFound(source, ids);
      if (found === 'done') setClosed(true);
      if (found !== 'not-done') return () => $Toast.show(PAY_FOUND_TIPS[found]);
      recheck.current = false;
    }
    let answer: PayAnswer | undefined;
    try {
      if (source === 'apply') answer = claimId === undefined ? undefined : await loopAlipay(claimId);
      else answer = await alipay({ ids });
    } catch (error) {
      // Refused: the client has told the user, and a new tap may ask again.
      if (!isAnswerLost(error)) return undefined;
      // Maybe taken: asked again only once the trades are read still unpaid.
      const found = await tradesFound(source, ids);
      if (found === 'done') setClosed(true);
      recheck.current = found === 'unknown';
      return () => $Toast.show(PAY_FOUND_TIPS[found]);
    }
    // Left while the order string was on its way: no payment opens over another screen.
    if (!answer?.response || !here()) return undefined;
    let result;
    try {
      result = await alipaySdk.pay(answer.response);
    } catch {
      // The service could not be reached: nothing to tell.
      return undefined;
    }
    const outcome = payOutcome(result);
    if (outcome.kind === 'toast') return () => $Toast.show(outcome.text);
    if (outcome.kind === 'none') return undefined;
    setClosed(true);
    if (outcome.kind === 'unconfirmed') {
      // Maybe paid: a second payment could pay twice, so only the order list tells.
      return () =>
        void unconfirmed.current?.show(PAY_UNCONFIRMED_NOTICE)?.then(
          () => void Navigation.replace('ShopOrder', source === 'apply' ? { source: 'apply' } : {}),
          () => undefined,
        );
    }
    const method = payMent;
    return () => {
      toResult.current = setTimeout(() => {
        if (navigation.isFocused()) Navigation.push('PaySuccess', { price, payMent: method, source });
      }, PAID_WAIT_MS);
    };
  });

  return (
    <ScreenPage title="支付确认" testID="payment">
      <View style={[commonStyles.card, styles.amount]}>
        <Text style={styles.amountLabel}>付款金额</Text>
        <Text style={styles.amountValue} testID="payment-price">
          {params?.price || '-'}
        </Text>
      </View>
      <Text style={styles.heading}>选择支付方式</Text>
      <View style={[commonStyles.card, styles.methods]}>
        {PAY_METHODS.map((m, i) => (
          <Pressable
            key={m.name}
            style={styles.method}
            onPress={() => {
              setSelected(i);
              setPayMent(m.name);
            }}
            testID={`payment-method-${i}`}
          >
            <Image source={m.image} style={styles.logo} />
            <View style={styles.methodText}>
              <Text style={styles.methodName}>{m.name}</Text>
              <Text style={styles.methodLable}>{m.lable}</Text>
            </View>
            <Radio value={selected === i} />
          </Pressable>
        ))}
      </View>
      <FormBtn label="确认支付" onPress={() => void pay()} busy={busy} disabled={closed} style={styles.pay} testID="payment-pay" />
      <TovDialog ref={unconfirmed} text={UNCONFIRMED_BUTTONS} dismissable={false} testID="payment-unconfirmed" />
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  amount: {
    marginTop: scaleHeight(10),
    marginHorizontal: scaleWidth(10),
    paddingVertical: scaleHeight(25),
    alignItems: 'center',
  },
  amountLabel: { fontSize: scaleText(14), color: colors.lineColor },
  amountValue: { marginTop: scaleHeight(8), fontSize: scaleText(30), fontWeight: 'bold', color: colors.titleColor },
  heading: { marginTop: scaleHeight(20), marginHorizontal: scaleWidth(20), fontSize: scaleText(14), color: colors.lineColor },
  methods: { marginTop: scaleHeight(10), marginHorizontal: scaleWidth(10) },
  method: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleWidth(15), paddingVertical: scaleHeight(14) },
  logo: { width: scaleWidth(36), height: scaleWidth(36) },
  methodText: { flex: 1, marginLeft: scaleWidth(12) },
  methodName: { fontSize: scaleText(15), color: colors.titleColor },
  methodLable: { marginTop: scaleHeight(3), fontSize: scaleText(12), color: colors.lineColor },
  pay: { marginTop: scaleHeight(40) },
});
