/**
 * One terminal under four tabs: its info, the merchant it is bound to, the
 * activity rewards it takes part in, and its flow.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import type { SortOrder } from '../../core/types';
import { NoData, RefreshBox, ScreenPage, TabBar, ThemeColor, TovFlatList, type PageParams, type TabItem } from '../../kit';
import { ParticipatingActivity } from '../activities/ParticipatingActivity';
import { activityPictures } from '../activities/pictures';
import type { ActParticipation } from '../activities/types';
import { getPosActDetail, getPosMerchantDetail, getPosSpuDetail, getPosTransfers } from '../api';
import type { BoundMerchant, PosItem, PosTransfer } from '../types';
import { BindMerchants } from './BindMerchants';
import { Info } from './Info';
import { Moving } from './Moving';

type TabIndex = 0 | 1 | 2 | 3;
/** The tabs with a request of their own, run again by a pull. */
type LoadedTab = 0 | 1 | 3;

const NEWEST_FIRST: { orders: SortOrder[] } = { orders: [{ column: 'create_time', asc: false }] };

export function EquipmentDetail() {
  const item = useRouteParams<'EquipmentDetail'>()?.item;
  const id = item?.id;
  const [tab, setTab] = useState<TabIndex>(0);
  const [info, setInfo] = useState<Partial<PosItem> | null | undefined>(item);
  const [merchant, setMerchant] = useState<BoundMerchant | '' | null>(null);
  const [transfers, setTransfers] = useState<PosTransfer[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Each tab applies only the answer of its latest request: a late first load never lands on a pull's answer.
  const generations = useRef<Record<LoadedTab, number>>({ 0: 0, 1: 0, 3: 0 });
  const load = useCallback(
    (which: LoadedTab): Promise<void> => {
      if (id === undefined || id === null) return Promise.resolve();
      const mine = ++generations.current[which];
      const current = () => alive.current && generations.current[which] === mine;
      const done = (e: unknown) => console.log('terminal detail load failed', which, e);
      if (which === 0) {
        return getPosSpuDetail(id).then((answer) => {
          if (current() && answer && typeof answer === 'object') setInfo(answer);
        }, done);
      }
      if (which === 1) {
        return getPosMerchantDetail(id).then((answer) => {
          if (current()) setMerchant(answer ?? null);
        }, done);
      }
      return getPosTransfers(id).then((answer) => {
        if (current() && Array.isArray(answer)) setTransfers(answer);
      }, done);
    },
    [id],
  );

  // The three loads start together, without waiting for each other.
  useEffect(() => {
    void load(0);
    void load(1);
    void load(3);
  }, [load]);

  const tabRef = useRef(tab);
  useLayoutEffect(() => {
    tabRef.current = tab;
  });
  const reloadPage = useCallback(() => {
    const which = tabRef.current;
    if (which === 2) return;
    setRefreshing(true);
    void load(which).finally(() => {
      if (alive.current) setRefreshing(false);
    });
  }, [load]);

  const tabs = useMemo<TabItem<TabIndex>[]>(
    () =>
      (['机具详情', '绑定商户', '活动奖励', '机具流转'] as const).map((title, i) => ({
        title,
        value: i as TabIndex,
        onPress: (value: TabIndex) => setTab(value),
      })),
    [],
  );

  const rewards = useCallback((params: PageParams & Record<string, unknown>) => getPosActDetail({ ...params, id: id ?? '' }), [id]);

  return (
    <ScreenPage title="机具详情" testID="equipment-detail">
      <TabBar data={tabs} backgroundColor={ThemeColor.colors.barBackground} testID="pos-detail-tabs" />
      {tab === 2 ? (
        // Built anew at each visit of the tab, so each visit loads from page 1.
        <TovFlatList<ActParticipation>
          request={rewards}
          reqData={NEWEST_FIRST}
          keyName="id"
          renderItemEle={(record) => <ParticipatingActivity item={record} />}
          ListEmptyComponent={<NoData image={activityPictures.noGroup} tip="无参与记录" hideBtn testID="pos-rewards-empty" />}
          testID="pos-rewards"
        />
      ) : (
        <RefreshBox refreshing={refreshing} reloadPage={reloadPage} testID="pos-detail-box">
          <View style={styles.content}>
            {tab === 0 ? <Info data={info} /> : null}
            {tab === 1 ? <BindMerchants data={merchant} /> : null}
            {tab === 3 ? <Moving data={transfers} /> : null}
          </View>
        </RefreshBox>
      )}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
