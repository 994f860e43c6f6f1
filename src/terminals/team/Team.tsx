/** The team's terminals not yet activated: the members at the left, the selected one's panel at the right. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../../core/types';
import { ScreenPage, Text, ThemeColor, TovSearchbar, scaleHeight, scaleText, scaleWidth, useLoad } from '../../kit';
import { getTeamInActive } from '../api';
import type { TeamInActive } from '../types';
import { LeftListItem } from './LeftListItem';
import { RightList } from './RightList';

export function Team() {
  const [name, setName] = useState('');
  // The member already selected asks nothing; another one empties the panel until its answer comes.
  const [selected, select] = useState<Id>('');
  const panel = useLoad(() => (selected === '' ? Promise.resolve(undefined) : getTeamInActive({ pspId: selected })), [selected]);
  const answer = panel.data;

  // The total stays what the latest answer said, also while no member is selected.
  const [counted, setCounted] = useState<TeamInActive | null>(null);
  if (answer && answer !== counted) setCounted(answer);
  const total = Number(counted?.totalCount) || 0;

  return (
    <ScreenPage title="团队未激活" testID="team">
      <TovSearchbar placeholder="输入团队成员姓名查询" onSearch={setName} testID="team-search" />
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>团队未激活总数</Text>
        <Text style={styles.total} testID="team-total">
          {String(total)}
        </Text>
      </View>
      <View style={styles.columns}>
        <LeftListItem name={name} onSelect={select} />
        <RightList id={selected} data={answer ?? null} />
      </View>
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  totalRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleWidth(15), height: scaleHeight(40) },
  totalLabel: { fontSize: scaleText(14), color: colors.text, marginRight: scaleWidth(8) },
  total: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.primary },
  columns: { flex: 1, flexDirection: 'row' },
});
