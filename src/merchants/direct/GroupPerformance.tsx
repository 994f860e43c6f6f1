/** The team's trades or activations by member: the member column and the period panel of the chosen member. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { $Loading } from '../../core/services';
import type { Id } from '../../core/types';
import { NoData, ScreenPage, TovSearchbar } from '../../kit';
import { getMemberList, searchMember } from '../api';
import type { MemberItem } from '../types';
import { dayFlagOf } from './directRules';
import { GroupLeftListItem } from './GroupLeftListItem';
import { GroupRightList } from './GroupRightList';

export function GroupPerformance() {
  const params = useRouteParams<'GroupPerformance'>() ?? {};
  const title = params.source === 'active' ? '团队激活商户' : '团队交易';
  const [openingTime] = useState(() => Date.now());
  const [dayFlag, setDayFlag] = useState(() => dayFlagOf(params.dateType));
  const [search, setSearch] = useState('');
  const [members, setMembers] = useState<MemberItem[]>([]);
  const [pspId, setPspId] = useState<Id>('');
  // The member list loads at first show.
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  // Only the answer of the latest member load or search is taken.
  const generation = useRef(0);
  // The text last searched; a repeat (the search button ends the editing too) changes nothing.
  const searched = useRef<string | null>('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isLatest = useCallback((mine: number) => mounted.current && mine === generation.current, []);

  const loadMembers = useCallback(() => {
    const mine = ++generation.current;
    getMemberList()
      .then((answer) => {
        if (!isLatest(mine) || !Array.isArray(answer) || answer.length === 0) return;
        setPspId((answer[0] as MemberItem).pspId);
        setMembers(answer);
      })
      .catch((e: unknown) => {
        console.log('getMemberList failed', e);
        if (isLatest(mine)) searched.current = null;
      })
      .finally(() => {
        if (isLatest(mine)) setLoading(false);
      });
  }, [isLatest]);

  useEffect(() => {
    loadMembers();
  }, [loadMembers]);

  const onSearch = (text: string) => {
    if (text === searched.current) return;
    searched.current = text;
    setSearch(text);
    if (text === '') {
      setPspId('');
      setLoading(true);
      loadMembers();
      return;
    }
    const mine = ++generation.current;
    $Loading.show();
    searchMember({ username: text })
      .then((answer) => {
        if (!isLatest(mine) || !Array.isArray(answer)) return;
        const first = answer[0];
        setPspId(first ? first.pspId : '');
        setMembers(answer);
      })
      .catch((e: unknown) => {
        console.log('searchMember failed', e);
        if (isLatest(mine)) searched.current = null;
      })
      .finally(() => $Loading.hide());
  };

  return (
    <ScreenPage title={title} testID="group-performance">
      <TovSearchbar value={search} placeholder="输入团队成员姓名查询" onSearch={onSearch} testID="group-performance-search" />
      {members.length === 0 ? (
        <NoData loading={loading} tip="暂无相关成员" hideBtn testID="group-performance-empty" />
      ) : (
        <View style={styles.columns}>
          <GroupLeftListItem list={members} setPspId={setPspId} />
          <GroupRightList pspId={pspId} dayFlag={dayFlag} source={params.source} openingTime={openingTime} setDayFlag={setDayFlag} />
        </View>
      )}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
});
