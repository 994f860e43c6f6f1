/** The cart: tick lines, change quantities, delete the ticked lines or settle them. */
import { useEffect, useRef, useState, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { $Toast } from '../../core/services';
import { Navigation } from '../../core/navigation/Navigation';
import type { Id } from '../../core/types';
import { formatAmtView } from '../../core/utils/money';
import { commonStyles, Divider, LOAD_FAILED_TIP, LOAD_RETRY, NoData, Radio, RNImage, ScreenPage, Text, ThemeColor, TovBtn, TovDialog, TovStepper, scaleHeight, scaleText, scaleWidth, useSubmit, type TovDialogHandle, type TovStepperHandle } from '../../kit';
import type { AppDispatch, RootState } from '../../reducers/types';
import { deleteWare } from '../api';
import { CouponTypeTag } from '../coupons/CouponLabels';
import { marketPriceText } from '../details/detailsRules';
import { noAndPaymentImage, styledPicture, WarePictureStyle } from '../pictures';
import { wholeCount } from '../priceRules';
import type { CartLine } from '../types';
import { getShopCarList, useShopCar } from './carStore';
import { cartTotal, countOf, isTicked, keptSelection, selectedLines, toggleAll, toggleLine, type CountMap } from './cartRules';
import { useCountSender } from './useCountSender';

const REOPEN_MS = 300;

/** A tick box; on iOS an outline behind it keeps an unticked box visible. */
function TickBox({ value, onChange, label, testID }: { value: boolean; onChange: () => void; label: string; testID: string }) {
  return (
    <View style={styles.tick}>
      {Platform.OS === 'ios' ? <View style={styles.outline} testID={`${testID}-outline`} /> : null}
      <Radio value={value} onChange={onChange} label={label} testID={testID} />
    </View>
  );
}

type LineCardProps = { line: CartLine; count: number; ticked: boolean; onTick: () => void; onCount: (n: number) => void; stepper: Ref<TovStepperHandle> };

function LineCard({ line, count, ticked, onTick, onCount, stepper }: LineCardProps) {
  const testID = `cart-line-${String(line.cartId)}`;
  const first = line.coupon?.[0];
  return (
    <View style={[commonStyles.card, styles.card]} testID={testID}>
      <View style={styles.row}>
        <TickBox value={ticked} onChange={onTick} label={line.wareName ?? '商品'} testID={`${testID}-tick`} />
        <RNImage uri={styledPicture(line.miniImg, WarePictureStyle.car)} style={styles.cover} resizeMode="cover" />
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2}>
            {line.wareName ?? ''}
          </Text>
          <Text style={styles.spec} numberOfLines={1}>{`规格：${line.propertyName ?? ''}`}</Text>
        </View>
      </View>
      <View style={[styles.row, styles.priceRow]}>
        <Text style={styles.price}>{formatAmtView(line.salePrice)}</Text>
        <Text style={styles.market}>{marketPriceText(line.marketPrice)}</Text>
        <View style={styles.grow} />
        <TovStepper ref={stepper} btnHide count={count} min={line.minCount || 1} max={line.buyCount || 9999} func={onCount} testID={`${testID}-stepper`} />
      </View>
      <Divider />
      <View style={styles.row}>
        <Text style={styles.couponLabel}>优惠信息</Text>
        {first ? (
          <>
            <CouponTypeTag val={first.biz} type style={styles.couponTag} testID={`${testID}-coupon-tag`} />
            <Text style={styles.couponName} numberOfLines={1}>
              {first.name}
            </Text>
          </>
        ) : (
          <Text style={styles.couponNone}>暂无可用优惠信息</Text>
        )}
      </View>
    </View>
  );
}

export function ShoppingCar() {
  const dispatch = useDispatch<AppDispatch>();
  const { list, loading } = useShopCar();
  const [ticked, setTicked] = useState<Id[]>([]);
  const [counts, setCounts] = useState<CountMap>({});
  const [settling, setSettling] = useState(false);
  const dialog = useRef<TovDialogHandle>(null);
  const steppers = useRef(new Map<string, TovStepperHandle>());
  const reopen = useRef<ReturnType<typeof setTimeout> | null>(null);
  const store = useStore<RootState>();
  const sender = useCountSender({
    onReverted: (id, count) => setCounts((c) => ({ ...c, [String(id)]: count })),
    reload: async () => {
      await dispatch(getShopCarList());
      const car = store.getState().ShopReducer.get('car');
      const held = car.get('list');
      return car.get('loading') === 3 && Array.isArray(held) ? (held as CartLine[]) : undefined;
    },
  });
  const selection = keptSelection(ticked, list);
  const lines = list ?? [];

  useEffect(() => {
    void dispatch(getShopCarList({ reload: true }));
    return () => {
      if (reopen.current) clearTimeout(reopen.current);
    };
  }, [dispatch]);

  const updateNum = (line: CartLine, n: number) => {
    const shown = countOf(line, counts);
    if (n === shown) return;
    setCounts((c) => ({ ...c, [String(line.cartId)]: n }));
    sender.schedule(line.cartId, n, wholeCount(line.count));
  };

  const del = () => {
    if (selection.length === 0) {
      $Toast.show('您还没有选择商品哦');
      return;
    }
    dialog.current?.show(`确认要删除这${selection.length}个商品吗?`)?.then(
      () => deleteGoods([...selection]),
      () => undefined,
    );
  };

  const { submit: deleteGoods } = useSubmit(async (_here, ids: Id[]) => {
    try {
      await deleteWare({ ids });
    } catch {
      console.log('deleteWare failed');
      return undefined;
    }
    void dispatch(getShopCarList({ reload: true }));
    return () => setTicked((s) => s.filter((id) => !ids.some((d) => String(d) === String(id))));
  });

  const jumpFinish = () => {
    if (reopen.current) clearTimeout(reopen.current);
    reopen.current = setTimeout(() => setSettling(false), REOPEN_MS);
  };

  // Quantities still waiting go out first, so the confirmation prices what the screen shows.
  const { submit: closing, busy } = useSubmit(async () => {
    // A quantity still being typed is checked and scheduled before anything is sent.
    steppers.current.forEach((s) => s.commitEntry());
    const chosen = selectedLines(list, selection);
    if (chosen.length === 0) {
      $Toast.show('请选择商品');
      return undefined;
    }
    // A quantity the server did not take is back on the screen: the agent looks again.
    if (!(await sender.flush())) return undefined;
    return () => {
      const params = chosen.map((l) => ({ cartId: l.cartId }));
      if (Navigation.push('Confirmation', { source: 'shopCart', params, jumpFinish })) setSettling(true);
    };
  });

  const all = lines.length > 0 && selection.length === lines.length;

  return (
    <ScreenPage
      title="购物车"
      rightIcon="delete-empty"
      rightOnClick={del}
      testID="shopping-car"
      footer={
        lines.length > 0 ? (
          <View style={styles.bar}>
            <View style={styles.all}>
              <TickBox value={all} onChange={() => setTicked(toggleAll(selection, lines))} label="全选" testID="cart-all" />
              <Text style={styles.allText}>全选</Text>
            </View>
            <Text style={styles.total} numberOfLines={1}>
              总计：<Text style={styles.totalAmount} testID="cart-total">{formatAmtView(cartTotal(list, selection, counts))}</Text>
            </Text>
            <TovBtn
              label={`结算(${selection.length}) `}
              onPress={() => void closing()}
              disabled={settling || busy}
              style={styles.settle}
              LabelStyle={styles.settleText}
              testID="cart-settle"
            />
          </View>
        ) : null
      }
    >
      {lines.length === 0 && loading === 2 && !list ? (
        // Not read: an empty cart would tell the agent something the server never said.
        <NoData tip={LOAD_FAILED_TIP} label={LOAD_RETRY} _onPress={() => void dispatch(getShopCarList())} testID="cart-failed" />
      ) : lines.length === 0 ? (
        <NoData
          loading={loading === 1}
          image={noAndPaymentImage}
          tip="未选购任何商品"
          label="去选购商品"
          _onPress={() => void Navigation.popToTab('Shop')}
          testID="cart-empty"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="cart-list">
          {lines.map((line) => (
            <LineCard
              key={String(line.cartId)}
              line={line}
              count={countOf(line, counts)}
              ticked={isTicked(selection, line.cartId)}
              onTick={() => setTicked(toggleLine(selection, line.cartId))}
              onCount={(n) => updateNum(line, n)}
              stepper={(handle: TovStepperHandle | null) => {
                if (handle) steppers.current.set(String(line.cartId), handle);
                else steppers.current.delete(String(line.cartId));
              }}
            />
          ))}
        </ScrollView>
      )}
      <TovDialog ref={dialog} testID="cart-delete-dialog" />
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  list: { paddingBottom: scaleHeight(15) },
  card: {
    marginTop: scaleHeight(10),
    marginHorizontal: scaleWidth(10),
    paddingHorizontal: scaleWidth(12),
    paddingVertical: scaleHeight(12),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: scaleWidth(22), height: scaleWidth(22), alignItems: 'center', justifyContent: 'center' },
  outline: { position: 'absolute', width: scaleWidth(15), height: scaleWidth(15), borderWidth: 1, borderColor: colors.lineColor, borderRadius: scaleWidth(8) },
  cover: { width: scaleWidth(60), height: scaleWidth(60), marginLeft: scaleWidth(8), borderRadius: scaleWidth(4), backgroundColor: colors.background2 },
  info: { flex: 1, marginLeft: scaleWidth(10), alignSelf: 'stretch', justifyContent: 'space-between' },
  name: { fontSize: scaleText(14), color: colors.titleColor, fontWeight: '500' },
  spec: { fontSize: scaleText(12), color: colors.lineColor },
  priceRow: { marginTop: scaleHeight(8), paddingLeft: scaleWidth(30) },
  price: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.primary },
  market: { marginLeft: scaleWidth(6), fontSize: scaleText(11), color: colors.lineColor, textDecorationLine: 'line-through' },
  grow: { flex: 1 },
  couponLabel: { fontSize: scaleText(12), color: colors.lineColor, marginRight: scaleWidth(8) },
  couponTag: { paddingHorizontal: scaleWidth(4), paddingVertical: scaleHeight(1) },
  couponName: { flex: 1, marginLeft: scaleWidth(6), fontSize: scaleText(12), color: colors.titleColor },
  couponNone: { fontSize: scaleText(12), color: colors.lineColor },
  bar: {
    height: scaleHeight(55),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleWidth(15),
    backgroundColor: colors.white,
  },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { marginLeft: scaleWidth(4), fontSize: scaleText(14), color: colors.titleColor },
  total: { flex: 1, textAlign: 'right', marginRight: scaleWidth(10), fontSize: scaleText(14), color: colors.titleColor },
  totalAmount: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.primary },
  settle: { minWidth: scaleWidth(100) },
  settleText: { fontSize: scaleText(14), color: colors.white, marginVertical: scaleHeight(8) },
});
