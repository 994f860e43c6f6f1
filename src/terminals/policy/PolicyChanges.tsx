/** The terminals under one policy, tab by tab, to choose the ones to move to another policy. */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { $Toast } from '../../core/services';
import type { Id } from '../../core/types';
import {
  LoadFailed,
  NoData,
  ScreenPage,
  TabBar,
  TovBtn,
  TovFlatList,
  TovSearchbar,
  scaleHeight,
  type PageParams,
  type TabItem,
  useLoad,
} from '../../kit';
import { noBankData } from '../pictures';
import { SloganFooter } from '../SloganFooter';
import { getPolicyAct, getPolicyActOfId } from './api';
import { PolicyCard } from './PolicyCard';
import { isSelected, selectAll, toggleTerminal } from './selection';
import type { PolicyPosItem } from './types';

export function PolicyChanges() {
  const [chosen, setChosen] = useState<Id | null>(null);
  const [selection, setSelection] = useState<PolicyPosItem[]>([]);
  const [loaded, setLoaded] = useState<PolicyPosItem[] | undefined>(undefined);
  // The server takes no filter on a policy's terminals: a new text only reloads the list.
  const [searched, setSearched] = useState('');
  // A new round asks page 1 again, after a change went through.
  const [round, setRound] = useState(0);
  // The tab strip announces its first tab when drawn: the policy already current is no change.
  const currentRef = useRef<Id | null>(null);
  const choose = useCallback((id: Id) => {
    if (currentRef.current === id) return;
    currentRef.current = id;
    setChosen(id);
    setSelection([]);
  }, []);

  const policies = useLoad(() => getPolicyAct().then((list) => (Array.isArray(list) ? list : undefined)), []);
  const tabs = useMemo<TabItem<Id>[]>(() => (policies.data ?? []).map((p) => ({ title: p.name, value: p.id, onPress: choose })), [policies.data, choose]);
  // The first policy is current until another is chosen.
  const current = chosen ?? policies.data?.[0]?.id ?? null;

  const reqData = useMemo(() => (current === null ? null : { id: current, searched, round }), [current, searched, round]);
  const request = useCallback((params: PageParams) => {
    const { id, current: page, size } = params as PageParams & { id: Id };
    return getPolicyActOfId({ id, current: page, size });
  }, []);

  // The moved terminals are under their new policy now: the list and the selection start again.
  const changed = useCallback(() => {
    setSelection([]);
    setRound((n) => n + 1);
  }, []);

  const next = () => {
    if (selection.length === 0 || current === null) {
      $Toast.show('请先选择机具');
      return;
    }
    Navigation.navigate('SwitchActive', { routeParams: selection, oldActId: current, onDone: changed });
  };

  const empty = (
    <NoData image={noBankData} tip="无关联机具" label="立即去购买" _onPress={() => Navigation.popToTab('Shop')} testID="policy-changes-empty" />
  );

  return (
    <ScreenPage
      title="选择机具"
      rightLabel="全选"
      rightOnClick={() => setSelection((s) => selectAll(s, loaded))}
      testID="policy-changes"
    >
      <TovSearchbar onSearch={setSearched} testID="policy-changes-search" />
      {tabs.length > 0 ? <TabBar data={tabs} testID="policy-tabs" /> : null}
      {reqData === null ? (
        // No policy to list: none answered, or they could not be loaded.
        policies.state === 'loaded' ? (
          empty
        ) : policies.state === 'failed' ? (
          <LoadFailed onRetry={policies.retry} testID="policy-changes-failed" />
        ) : null
      ) : (
        <TovFlatList<PolicyPosItem>
          request={request}
          reqData={reqData}
          syncList={setLoaded}
          // A pull shows the policy's terminals as they are now: what was chosen starts again too.
          onRefresh={() => setSelection([])}
          keyName="id"
          renderItemEle={(item, index) => (
            <PolicyCard item={item} checked={isSelected(selection, item)} onToggle={(t) => setSelection((s) => toggleTerminal(s, t))} testID={`policy-pos-${index}`} />
          )}
          extraData={selection}
          ListEmptyComponent={empty}
          ListFooterComponent={<SloganFooter />}
          testID="policy-changes-list"
        />
      )}
      {loaded && loaded.length > 0 ? (
        <View style={styles.foot}>
          <TovBtn label="下一步" onPress={next} testID="policy-next" />
        </View>
      ) : null}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  foot: { paddingVertical: scaleHeight(10), paddingHorizontal: scaleHeight(20) },
});
