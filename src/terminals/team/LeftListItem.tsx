/** The member column: the team's members page by page; the first of a new load is selected. */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '../../core/types';
import { NoData, Text, ThemeColor, TovFlatList, scaleHeight, scaleText, scaleWidth, type ListStatus, type TovFlatListHandle } from '../../kit';
import { getTeamList } from '../api';
import type { TeamMember } from '../types';

export type LeftListItemProps = {
  name: string;
  /** the empty text when a load finds nobody */
  onSelect: (pspId: Id) => void;
};

export const TEAM_PAGE_SIZE = 20;

export function LeftListItem({ name, onSelect }: LeftListItemProps) {
  const reqData = useMemo(() => ({ name }), [name]);
  const [active, setActive] = useState(0);

  // Page 1 of a load decides the selection; later pages leave it.
  const handleResponse = useCallback(
    (records: TeamMember[], rows: TeamMember[], page: number) => {
      if (page > 1) return [...rows, ...records];
      setActive(0);
      onSelect(records[0]?.id ?? '');
      return records;
    },
    [onSelect],
  );

  // A failed page 1 leaves the column without members (the failure view in their
  // place): the panel must not keep naming one of them. A failed pull that gave
  // the rows back keeps the selection.
  const list = useRef<TovFlatListHandle<TeamMember>>(null);
  const syncStatus = useCallback(
    (status: ListStatus) => {
      if (status !== 'failed' || (list.current?.getList()?.length ?? 0) > 0) return;
      setActive(0);
      onSelect('');
    },
    [onSelect],
  );

  return (
    <TovFlatList<TeamMember>
      ref={list}
      request={getTeamList}
      reqData={reqData}
      pageSize={TEAM_PAGE_SIZE}
      handleResponse={handleResponse}
      syncStatus={syncStatus}
      keyName="id"
      renderItemEle={(item, index) => {
        const on = index === active;
        return (
          <Pressable
            style={[styles.row, on && styles.rowOn]}
            onPress={() => {
              setActive(index);
              onSelect(item.id);
            }}
            // One member is chosen at a time.
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            aria-checked={on}
            testID={`team-member-${index}`}
          >
            <Text style={[styles.name, on && styles.nameOn]} numberOfLines={2}>
              {item.name}
            </Text>
          </Pressable>
        );
      }}
      ListEmptyComponent={<NoData tip="无数据" hideBtn style={styles.empty} testID="team-members-empty" />}
      boxStyle={styles.column}
      testID="team-members"
    />
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  // The list box fills by default: the column keeps its own width.
  column: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: scaleWidth(92), backgroundColor: colors.background },
  row: { height: scaleHeight(62), justifyContent: 'center', alignItems: 'center', paddingHorizontal: scaleWidth(6) },
  rowOn: { backgroundColor: '#FFFFFF' },
  name: { fontSize: scaleText(13), color: colors.text, textAlign: 'center' },
  nameOn: { color: colors.primary },
  empty: { justifyContent: 'flex-start' },
});
