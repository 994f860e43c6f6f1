/** Shop orders or claim orders by status, with each order's actions. */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { isAnswerLost } from '../../core/requestFailure';
import { $Loading, $Toast } from '../../core/services';
import { formatAmtView } from '../../core/utils/money';
import { DictPageTabBar, NoData, ScreenPage, TovDialog, TovFlatList, scaleHeight, type TovDialogHandle, type TovFlatListHandle } from '../../kit';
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

  const request = useCallback(async <T,>(send: () => Promise<T>): Promise<T> => {
    $Loading.show();
    try {
      return await send();
    } finally {
      $Loading.hide();
    }
  }, []);

  const handle = useCallback(
    (action: OrderAction, item: WareTrade) => {
      const confirmed = (msg: Parameters<TovDialogHandle['show']>[0], then: () => Promise<void>) =>
        dialogRef.current?.show(msg)?.then(then, () => undefined);
      switch (action) {
        case 'cancel':
          void confirmed('确认取消购买商品吗？', async () => {
            await request(() => family.cancel(item.id));
            update(item.id, (row) => ({ ...row, status: OrderStatus.canceled, endTime: 0 }));
          });
          return;
        case 'payment':
          Navigation.push('Payment', {
            price: formatAmtView(item.totalRealPayAmt),
            res: paymentRes(source, item.id),
            ...(family.apply ? { source: 'apply' as const } : {}),
          });
          return;
        case 'refund':
          void (async () => {
            const answer = await request(() => family.refundFee(item.id));
            await confirmed(refundMessage(answer), async () => {
              try {
                await request(() => family.refund(item.id));
              } catch (error) {
                if (!isAnswerLost(error)) throw error;
                // Maybe taken: the order read again tells, and shows its status if it moved on.
                const read = await request(() => family.detail(item.id)).catch(() => undefined);
                const found = orderFound(read, OrderStatus.waitDeliver);
                $Toast.show(REFUND_FOUND_TIPS[found]);
                if (found === 'done' && read) update(item.id, (row) => ({ ...row, status: read.status }));
                return;
              }
              update(item.id, (row) => ({ ...row, status: OrderStatus.refunding }));
            });
          })().catch(() => undefined);
          return;
        case 'buyAgain':
          void request(() =>
            addCartBatch((item.list ?? []).map((l) => ({ wareId: l.wareId ?? '', propertyId: l.propertyId ?? '', policyBiz: l.policyBiz ?? '' }))),
          ).then(
            () => Navigation.push('ShoppingCar'),
            // Maybe taken: the cart reads what it holds, never a second batch.
            (error: unknown) => {
              if (isAnswerLost(error)) Navigation.push('ShoppingCar');
            },
          );
          return;
        case 'deleteOrder':
          void confirmed('确认要删除商品订单吗？', async () => {
            await request(() => family.remove(item.id));
            update(item.id, () => null);
          });
          return;
        case 'express':
          Navigation.push('Details', { orderId: item.id, source });
      }
    },
    [family, request, source, update],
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
