/** The team's trades or activations by member: the member column and the period panel of the chosen member. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../core/navigation/useRouteParams';
import { $Loading } from '../../core/services';
import type { Id } from '../../core/types';
import { NoData, ScreenPage, TovSearchbar, useLoad } from '../../kit';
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
  // Each search is a new ask, also of the same text; '' asks the whole member list.
  const [asked, setAsked] = useState({ text: '' });
  // No usable list (not a list, or an empty member list) is an answer that changes nothing.
  const read = useLoad(() => {
    if (asked.text === '') return getMemberList().then((answer) => ({ list: Array.isArray(answer) && answer.length > 0 ? answer : null }));
    $Loading.show();
    return searchMember({ username: asked.text })
      .then((answer) => ({ list: Array.isArray(answer) ? answer : null }))
      .finally(() => $Loading.hide());
  }, [asked]);
  // An answer replaces the column and chooses its first member; a failure leaves both as they were.
  const [taken, setTaken] = useState(read.data);
  if (read.data && read.data !== taken) {
    setTaken(read.data);
    const list = read.data.list;
    if (list) {
      setMembers(list);
      setPspId(list[0]?.pspId ?? '');
    }
  }
  // The member list loads at first show and again when the search is cleared.
  const loading = asked.text === '' && read.state === 'loading';

  // Every search asks and chooses its first member. The search button ends the
  // editing too: the client shares that identical read, so one request goes out.
  const onSearch = (text: string) => {
    setSearch(text);
    if (text === '') setPspId('');
    setAsked({ text });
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
