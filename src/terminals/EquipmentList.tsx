/** The agent's terminals: search by serial number, product tabs, the count card, state tabs and the cards. */
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '../core/navigation/Navigation';
import { $Loading } from '../core/services';
import type { Id } from '../core/types';
import { NoData, TabBar, ThemeColor, TovFlatList, TovSearchbar, noDataImage, type TabItem } from '../kit';
import { BgBox } from './BgBox';
import { EMPTY_COUNTS, type CountState } from './counts';
import { FIRST_FILTERS, listQuery, nextFilters } from './equipmentFilters';
import { EquipmentListHeader } from './EquipmentListHeader';
import { getPosCount, getPosList, getSpuList } from './api';
import { STATUS_TABS, type StatusTabValue } from './labels';
import { SloganFooter } from './SloganFooter';
import type { PosItem } from './types';

export function EquipmentList() {
  const [filters, change] = useReducer(nextFilters, FIRST_FILTERS);
  const [spuTabs, setSpuTabs] = useState<TabItem<Id>[]>([]);
  const [counts, setCounts] = useState<CountState>(EMPTY_COUNTS);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The products and the counts are asked before the list's first page (layout
  // effects run before the list's own effect).
  const spuLoading = useRef(false);
  useLayoutEffect(() => {
    if (spuTabs.length > 0 || spuLoading.current) return;
    spuLoading.current = true;
    getSpuList()
      .then((list) => {
        if (!alive.current || !Array.isArray(list)) return;
        const onPress = (spuId: Id) => change({ kind: 'product', spuId });
        setSpuTabs([{ title: '全部', value: '', onPress }, ...list.map((s) => ({ title: s.spuName, value: s.spuId, onPress }))]);
      })
      .catch((e: unknown) => console.log('getSpuList error', e))
      .finally(() => {
        spuLoading.current = false;
      });
    // Asked again on a new product or search while the tabs are still missing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filters.spuId, filters.searched]);

  // Only the chosen product's answer is shown: a late one of another product is
  // dropped, and until the chosen one's arrives the card shows no figures.
  const chosenSpu = useRef<Id | null>(null);
  useLayoutEffect(() => {
    const spuId = filters.spuId;
    if (chosenSpu.current !== null && chosenSpu.current !== spuId) setCounts({ count: null, failed: false, waiting: true });
    chosenSpu.current = spuId;
    const stillChosen = () => alive.current && chosenSpu.current === spuId;
    getPosCount(spuId)
      .then((count) => {
        if (stillChosen() && count) setCounts({ count, failed: false });
      })
      .catch((e: unknown) => {
        if (!stillChosen()) return;
        console.log('getPosCount error', e);
        setCounts({ count: null, failed: true });
      });
  }, [filters.spuId]);

  const statusTabs = useMemo<TabItem<StatusTabValue>[]>(
    () => STATUS_TABS.map((t) => ({ title: t.title, value: t.value, onPress: (value) => change({ kind: 'status', value }) })),
    [],
  );
  const reqData = useMemo(() => listQuery(filters), [filters]);

  // The app-wide spinner while a page loads; never left on after the screen closes.
  const spinning = useRef(false);
  const syncLoading = useCallback((loading: boolean) => {
    if (loading && !spinning.current) $Loading.show();
    if (!loading && spinning.current) $Loading.hide();
    spinning.current = loading;
  }, []);
  useEffect(
    () => () => {
      if (spinning.current) $Loading.hide();
      spinning.current = false;
    },
    [],
  );

  const searching = filters.searched !== '';
  return (
    <View style={styles.box}>
      <TovSearchbar placeholder="请输入SN编码" onSearch={(text) => change({ kind: 'search', text })} testID="pos-search" />
      {searching ? null : <TabBar data={spuTabs} backgroundColor={ThemeColor.colors.background} testID="pos-spu-tabs" />}
      <TovFlatList<PosItem>
        request={getPosList}
        reqData={reqData}
        syncLoading={syncLoading}
        keyName="id"
        renderItemEle={(item, index) => <BgBox item={item} testID={`pos-card-${index}`} />}
        ListHeaderComponent={
          searching ? null : (
            <View>
              <EquipmentListHeader count={counts} />
              <TabBar data={statusTabs} tabStyle="round" testID="pos-status-tabs" />
            </View>
          )
        }
        ListEmptyComponent={
          <NoData image={noDataImage} tip="暂无相关机具" label="立即去购买" _onPress={() => Navigation.popToTab('Shop')} testID="pos-empty" />
        }
        ListFooterComponent={<SloganFooter />}
        testID="pos-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
