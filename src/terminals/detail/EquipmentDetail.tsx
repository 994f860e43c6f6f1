/**
 * One terminal under four tabs: its info, the merchant it is bound to, the
 * activity rewards it takes part in, and its flow.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import type { SortOrder } from '../../core/types';
import { NoData, RefreshBox, ScreenPage, TabBar, ThemeColor, TovFlatList, type PageParams, type TabItem, useLoad } from '../../kit';
import { ParticipatingActivity } from '../activities/ParticipatingActivity';
import { activityPictures } from '../activities/pictures';
import type { ActParticipation } from '../activities/types';
import { getPosActDetail, getPosMerchantDetail, getPosSpuDetail, getPosTransfers } from '../api';
import type { PosTransfer } from '../types';
import { BindMerchants } from './BindMerchants';
import { Info } from './Info';
import { Moving } from './Moving';

type TabIndex = 0 | 1 | 2 | 3;

const NO_TRANSFERS: PosTransfer[] = [];

const NEWEST_FIRST: { orders: SortOrder[] } = { orders: [{ column: 'create_time', asc: false }] };

export function EquipmentDetail() {
  const item = useRouteParams<'EquipmentDetail'>().item;
  const id = item?.id;
  const [tab, setTab] = useState<TabIndex>(0);
  // The three reads start together and land each on its own; a failed one leaves what was shown.
  const info = useLoad(
    () => (id === undefined || id === null ? Promise.resolve(undefined) : getPosSpuDetail(id).then((a) => (a && typeof a === 'object' ? a : undefined))),
    [id],
  );
  // An empty answer is an unbound terminal, drawn as the empty card.
  const merchant = useLoad(() => (id === undefined || id === null ? Promise.resolve(undefined) : getPosMerchantDetail(id).then((a) => a ?? '')), [id]);
  const transfers = useLoad(
    () => (id === undefined || id === null ? Promise.resolve(undefined) : getPosTransfers(id).then((a) => (Array.isArray(a) ? a : undefined))),
    [id],
  );
  const refreshing = info.refreshing || merchant.refreshing || transfers.refreshing;

  const reloadInfo = info.reload;
  const reloadMerchant = merchant.reload;
  const reloadTransfers = transfers.reload;
  const reloadPage = useCallback(() => {
    if (tab === 0) void reloadInfo();
    else if (tab === 1) void reloadMerchant();
    else if (tab === 3) void reloadTransfers();
  }, [tab, reloadInfo, reloadMerchant, reloadTransfers]);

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
            {tab === 0 ? <Info data={info.data ?? item} /> : null}
            {tab === 1 ? <BindMerchants data={merchant.data ?? null} /> : null}
            {tab === 3 ? <Moving data={transfers.data ?? NO_TRANSFERS} /> : null}
          </View>
        </RefreshBox>
      )}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
