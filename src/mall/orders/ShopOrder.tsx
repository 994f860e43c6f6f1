/** Shop orders or claim orders by status, with each order's actions. */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { isAnswerLost } from '../../core/requestFailure';
import { $Toast } from '../../core/services';
import { formatAmtView } from '../../core/utils/money';
import { DictPageTabBar, NoData, ScreenPage, TovDialog, TovFlatList, scaleHeight, useSubmit, type TovDialogHandle, type TovFlatListHandle } from '../../kit';
import { addCartBatch } from '../api';
import { OrderCard } from './OrderCard';
import { orderFamily, paymentRes, REFUND_FOUND_TIPS, refundMessage } from './orderFamily';
import { OrderIndexProvider, type OrderIndexValue } from './OrderIndexContext';
import { OrderStatus, pageShowTabs, type OrderAction } from './orderStates';
import { orderFound } from './recheck';
import type { WareTrade } from './types';

export function ShopOrder() {
  const { source } = useRouteParams<'ShopOrder'>() ?? {};
  const family = useMemo(() => orderFamily(source), [source]);
  const [status, setStatus] = useState('');
  const reqData = useMemo(() => ({ status }), [status]);
  const listRef = useRef<TovFlatListHandle<WareTrade>>(null);
  const dialogRef = useRef<TovDialogHandle>(null);

  // Rows are addressed by id: an index can be stale after a delete.
  const update = useCallback((id: WareTrade['id'], change: (row: WareTrade) => WareTrade | null) => {
    const rows = listRef.current?.getList() ?? [];
    const next = rows.flatMap((row) => {
      if (row.id !== id) return [row];
      const changed = change(row);
      return changed ? [changed] : [];
    });
    listRef.current?.setList(next);
  }, []);

  const confirmed = useCallback(
    (msg: Parameters<TovDialogHandle['show']>[0], then: () => Promise<void>) => dialogRef.current?.show(msg)?.then(then, () => undefined),
    [],
  );
  const cancel = useSubmit(
    async (_here, id: WareTrade['id']) => {
      await family.cancel(id);
      return () => update(id, (row) => ({ ...row, status: OrderStatus.canceled, endTime: 0 }));
    },
    { overlay: true },
  );
  const refund = useSubmit(
    async (_here, id: WareTrade['id']) => {
      try {
        await family.refund(id);
      } catch (error) {
        if (!isAnswerLost(error)) throw error;
        // Maybe taken: the order read again tells, and shows its status if it moved on.
        const read = await family.detail(id).catch(() => undefined);
        const found = orderFound(read, OrderStatus.waitDeliver);
        $Toast.show(REFUND_FOUND_TIPS[found]);
        return () => {
          if (found === 'done' && read) update(id, (row) => ({ ...row, status: read.status }));
        };
      }
      return () => update(id, (row) => ({ ...row, status: OrderStatus.refunding }));
    },
    { overlay: true },
  );
  // The fee comes first; the refund is sent once the agent has seen it and agreed.
  const refundFee = useSubmit(
    async (_here, id: WareTrade['id']) => {
      const answer = await family.refundFee(id);
      return () => void confirmed(refundMessage(answer), () => refund.submit(id));
    },
    { overlay: true },
  );
  const buyAgain = useSubmit(
    async (_here, item: WareTrade) => {
      try {
        await addCartBatch((item.list ?? []).map((l) => ({ wareId: l.wareId ?? '', propertyId: l.propertyId ?? '', policyBiz: l.policyBiz ?? '' })));
      } catch (error) {
        // Maybe taken: the cart reads what it holds, never a second batch.
        if (!isAnswerLost(error)) throw error;
      }
      return () => Navigation.push('ShoppingCar');
    },
    { overlay: true },
  );
  const remove = useSubmit(
    async (_here, id: WareTrade['id']) => {
      await family.remove(id);
      return () => update(id, () => null);
    },
    { overlay: true },
  );

  const handle = useCallback(
    (action: OrderAction, item: WareTrade) => {
      switch (action) {
        case 'cancel':
          void confirmed('确认取消购买商品吗？', () => cancel.submit(item.id));
          return;
        case 'payment':
          Navigation.push('Payment', {
            price: formatAmtView(item.totalRealPayAmt),
            res: paymentRes(source, item.id),
            ...(family.apply ? { source: 'apply' as const } : {}),
          });
          return;
        case 'refund':
          void refundFee.submit(item.id);
          return;
        case 'buyAgain':
          void buyAgain.submit(item);
          return;
        case 'deleteOrder':
          void confirmed('确认要删除商品订单吗？', () => remove.submit(item.id));
          return;
        case 'express':
          Navigation.push('Details', { orderId: item.id, source });
      }
    },
    [confirmed, cancel, refundFee, buyAgain, remove, family, source],
  );

  const expire = useCallback((id: WareTrade['id']) => update(id, (row) => ({ ...row, status: OrderStatus.expired })), [update]);
  const context = useMemo<OrderIndexValue>(() => ({ source, handle, expire }), [source, handle, expire]);
  const renderItem = useCallback((item: WareTrade) => <OrderCard item={item} testID={`order-${item.id}`} />, []);

  return (
    <OrderIndexProvider value={context}>
      <ScreenPage title={family.title} testID="shop-order-screen" footer={<TovDialog ref={dialogRef} testID="order-dialog" />}>
        <DictPageTabBar dictType="tradeStatus" assign={pageShowTabs} onChange={setStatus} testID="order-tabs" />
        <TovFlatList<WareTrade>
          ref={listRef}
          request={family.list}
          reqData={reqData}
          keyName="id"
          renderItemEle={renderItem}
          contentContainerStyle={styles.content}
          ListEmptyComponent={<NoData tip="暂无订单记录" hideBtn testID="order-empty" />}
          testID="order-list"
        />
      </ScreenPage>
    </OrderIndexProvider>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: scaleHeight(15) },
});
