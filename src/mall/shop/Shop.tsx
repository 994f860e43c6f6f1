/** The Shop tab: the goods by category, two to a row, with the cart icon in the title bar. */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import type { Id } from '../../core/types';
import { NoData, ScreenPage, TabBar, TovFlatList, scaleHeight, useLoad, type TabItem } from '../../kit';
import { getWareList, getWareTab } from '../api';
import { ShoppingCarIcon } from '../cart/ShoppingCarIcon';
import { noGoodsImage } from '../pictures';
import type { WareItem } from '../types';
import { GoodsCard } from './GoodsCard';

type Category = Id | null;

export function Shop() {
  const [facadeId, setFacadeId] = useState<Category>(null);

  // The strip is loaded once for the tab's life; a failed load leaves it out, the goods still show.
  const facades = useLoad(() => getWareTab(), []).data;
  const tabs = useMemo<TabItem<Category>[]>(() => {
    if (!Array.isArray(facades)) return [];
    const choose = (value: Category) => setFacadeId(value);
    return [{ title: '全部', value: null, onPress: choose }, ...facades.map((f) => ({ title: f.name, value: f.id, onPress: choose }))];
  }, [facades]);

  const reqData = useMemo(() => ({ facadeId }), [facadeId]);
  const renderItem = useCallback((item: WareItem) => <GoodsCard item={item} />, []);

  return (
    <ScreenPage
      title="商城"
      leftVisible={false}
      rightLabel={<ShoppingCarIcon showText={false} testID="shop-cart-icon" />}
      rightOnClick={() => void Navigation.navigate('ShoppingCar')}
      testID="shop-tab"
    >
      {tabs.length > 0 ? <TabBar data={tabs} testID="shop-facades" /> : null}
      <TovFlatList<WareItem>
        request={getWareList}
        reqData={reqData}
        numColumns={2}
        keyName="id"
        renderItemEle={renderItem}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<NoData image={noGoodsImage} tip="暂无可选购商品信息" hideBtn testID="shop-empty" />}
        testID="shop-goods"
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: scaleHeight(10) },
});
