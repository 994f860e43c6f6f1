/**
 * The product page's bottom bar (cart icon, "加入购物车", "立即购买") and its spec
 * sheet: property, delivery policy and quantity, then the cart or the confirmation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isAnswerLost } from '../../core/requestFailure';
import { $Toast } from '../../core/services';
import { Navigation } from '../../core/navigation/Navigation';
import type { Id } from '../../core/types';
import { formatAmtView } from '../../core/utils/money';
import { Divider, RNImage, RNModal, Text, Theme, ThemeColor, TovStepper, scaleHeight, scaleText, scaleWidth, useSubmit, type RNModalHandle, type TovStepperHandle } from '../../kit';
import { addCart } from '../api';
import { ShoppingCarIcon, type ShoppingCarIconHandle } from '../cart/ShoppingCarIcon';
import { marketPriceText } from '../details/detailsRules';
import type { WareDetail, WarePolicy } from '../types';
import { BtnGroup } from './BtnGroup';
import { buyNowGroup, leastQuantity, policyIndex, startQuantity, stepperMax } from './specRules';

export type WareProperty = { id: Id; name: string };

export type BottomBtnGroupHandle = { openModal(): void };

export type BottomBtnGroupProps = {
  id: Id;
  data: WareDetail;
  standard: readonly WareProperty[];
  policies?: readonly WarePolicy[];
  policiesCurrent?: WarePolicy;
  /** the page's chosen property, which the sheet also sets */
  property?: WareProperty;
  onProperty: (property: WareProperty) => void;
  ref?: Ref<BottomBtnGroupHandle>;
};

const TOO_FEW = '未达到最小购买数量';

/** iOS only: the keyboard's height while one is up, so the quantity stays in sight. */
function useKeyboardHeight(): [number, (h: number) => void] {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return [height, setHeight];
}

export function BottomBtnGroup({ id, data, standard, policies, policiesCurrent, property, onProperty, ref }: BottomBtnGroupProps) {
  const sheet = useRef<RNModalHandle>(null);
  const carIcon = useRef<ShoppingCarIconHandle>(null);
  const stepper = useRef<TovStepperHandle>(null);
  const [policy, setPolicy] = useState(policiesCurrent);
  const [lastCurrent, setLastCurrent] = useState({ policies, policiesCurrent });
  if (lastCurrent.policies !== policies || lastCurrent.policiesCurrent !== policiesCurrent) {
    setLastCurrent({ policies, policiesCurrent });
    setPolicy(policiesCurrent);
  }
  const [quantity, setQuantity] = useState(startQuantity(data.minCount));
  const [keyboard, setKeyboard] = useKeyboardHeight();

  const open = () => {
    setPolicy(policiesCurrent);
    setQuantity(startQuantity(data.minCount));
    sheet.current?.show();
  };
  useImperativeHandle(ref, () => ({ openModal: open }));

  const close = () => {
    setKeyboard(0);
    sheet.current?.hide();
  };

  const enough = (n: number) => {
    if (n >= leastQuantity(data.minCount)) return true;
    $Toast.show(TOO_FEW);
    return false;
  };

  // A number still being typed is checked first: what is bought is what the stepper shows.
  const checked = () => stepper.current?.commitEntry() ?? quantity;

  const { submit: addShoppingCart, busy } = useSubmit(async (_here, n: number) => {
    if (!property || !enough(n)) return undefined;
    carIcon.current?.add(id);
    try {
      await addCart({ wareId: id, propertyId: property.id, count: n, ...(policy ? { policyBiz: policy.policyBiz } : {}) });
      carIcon.current?.getShoppingCarList();
    } catch (error) {
      // The client has told the user; the badge goes back.
      carIcon.current?.reduce(id);
      // Maybe taken: the cart read again tells, never a second addition.
      if (isAnswerLost(error)) carIcon.current?.getShoppingCarList();
    }
    return close;
  });

  const buyNow = () => {
    const n = checked();
    if (!property || !enough(n)) return;
    close();
    Navigation.navigate('Confirmation', { source: 'BUYNOW', tradeList: [buyNowGroup(id, property.id, n, policy)] });
  };

  const bodyHeight = Platform.OS === 'ios' ? (keyboard > 0 ? Theme.screen.SCREEN_HEIGHT - keyboard : scaleHeight(300)) : scaleHeight(320);
  const propertyAt = property ? standard.findIndex((p) => String(p.id) === String(property.id)) : -1;

  return (
    <View style={styles.bar} testID="bottom-btn-group">
      <ShoppingCarIcon ref={carIcon} testID="details-cart-icon" />
      <View style={styles.buttons}>
        <Pressable style={[styles.btn, styles.outlined]} onPress={open} testID="details-add-cart">
          <Text style={styles.outlinedText}>加入购物车</Text>
        </Pressable>
        <Pressable onPress={open} testID="details-buy-now">
          <LinearGradient colors={['#ff7f1e', '#fcb038']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.btn, styles.gradient]}>
            <Text style={styles.gradientText}>立即购买</Text>
          </LinearGradient>
        </Pressable>
      </View>

      <RNModal ref={sheet} onPressHide onRequestClose={() => setKeyboard(0)} animationType="slide" modalStyle={styles.sheet} testID="spec-sheet">
        <View style={styles.head}>
          <RNImage uri={data.miniImgs?.[0] ?? ''} style={styles.cover} resizeMode="cover" testID="spec-sheet-cover" />
          <View style={styles.headText}>
            <View style={styles.prices}>
              <Text style={styles.price}>{formatAmtView(data.salePrice)}</Text>
              <Text style={styles.market}>{marketPriceText(data.marketPrice)}</Text>
            </View>
            <Text style={styles.chosen} numberOfLines={1} testID="spec-sheet-chosen">
              <Text style={styles.grey}>已选规格 </Text>
              {property?.name ?? ''}
            </Text>
          </View>
        </View>
        <ScrollView style={{ height: bodyHeight }} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>商品规格</Text>
          <BtnGroup data={standard} type="standard" defActive={propertyAt} onPress={(p) => onProperty(p)} testID="spec-standard" />
          <Text style={styles.label}>商品发货</Text>
          <BtnGroup data={policies} type="policies" defActive={policyIndex(policies, policy)} onPress={(p) => setPolicy(p)} testID="spec-policies" />
          <View style={styles.quantity}>
            <Text style={styles.label}>数量</Text>
            <TovStepper
              ref={stepper}
              btnHide
              min={data.minCount ?? 1}
              max={stepperMax(data.buyCount)}
              count={quantity}
              func={setQuantity}
              closeFunc={() => setKeyboard(0)}
              testID="spec-stepper"
            />
          </View>
        </ScrollView>
        <Divider />
        <View style={styles.footer}>
          <Pressable style={styles.footerBtn} onPress={() => void addShoppingCart(checked())} disabled={busy} testID="spec-add-cart">
            <Text style={styles.footerText}>加入购物车</Text>
          </Pressable>
          <View style={styles.split} />
          <Pressable style={styles.footerBtn} onPress={buyNow} testID="spec-buy-now">
            <Text style={[styles.footerText, styles.primary]}>立即购买</Text>
          </Pressable>
        </View>
      </RNModal>
    </View>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  bar: {
    height: scaleHeight(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleWidth(15),
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 4,
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  btn: { width: scaleWidth(110), height: scaleHeight(40), borderRadius: scaleHeight(20), alignItems: 'center', justifyContent: 'center' },
  outlined: { marginRight: scaleWidth(10), borderWidth: 1, borderColor: '#f77e78' },
  outlinedText: { fontSize: scaleText(15), color: colors.primary },
  gradient: { overflow: 'hidden' },
  gradientText: { fontSize: scaleText(15), color: colors.white },
  sheet: {
    height: 'auto',
    borderTopLeftRadius: scaleWidth(15),
    borderTopRightRadius: scaleWidth(15),
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', paddingHorizontal: scaleWidth(15), paddingTop: scaleHeight(15) },
  cover: { width: scaleWidth(78), height: scaleWidth(78), borderRadius: scaleWidth(5), backgroundColor: colors.background2 },
  headText: { flex: 1, marginLeft: scaleWidth(12), justifyContent: 'flex-end' },
  prices: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { fontSize: scaleText(20), fontWeight: 'bold', color: colors.primary },
  market: { marginLeft: scaleWidth(8), fontSize: scaleText(12), color: colors.lineColor, textDecorationLine: 'line-through' },
  chosen: { marginTop: scaleHeight(6), fontSize: scaleText(13), color: colors.titleColor },
  grey: { color: colors.lineColor },
  body: { paddingHorizontal: scaleWidth(15), paddingBottom: scaleHeight(15) },
  label: { marginTop: scaleHeight(15), marginBottom: scaleHeight(10), fontSize: scaleText(14), fontWeight: '500', color: colors.titleColor },
  quantity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footer: { height: scaleHeight(50), flexDirection: 'row', alignItems: 'center' },
  footerBtn: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: scaleText(15), color: colors.titleColor },
  primary: { color: colors.primary },
  split: { width: StyleSheet.hairlineWidth, height: scaleHeight(24), backgroundColor: colors.lineColor },
});
