/** The team's terminals not yet activated: the members at the left, the selected one's panel at the right. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../../core/types';
import { ScreenPage, Text, ThemeColor, TovSearchbar, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { getTeamInActive } from '../api';
import type { TeamInActive } from '../types';
import { LeftListItem } from './LeftListItem';
import { RightList } from './RightList';

/** The panel's answer with the member it is for. */
type Panel = { pspId: Id; data: TeamInActive | null };

export function Team() {
  const [name, setName] = useState('');
  const [total, setTotal] = useState(0);
  const [panel, setPanel] = useState<Panel>({ pspId: '', data: null });
  const selected = useRef<Id>('');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Only the selected member's answer reaches the panel; it never shows another member's figures.
  const getInActive = useCallback((id: Id) => {
    const still = () => alive.current && selected.current === id;
    getTeamInActive({ pspId: id })
      .then((answer) => {
        if (!still() || !answer) return;
        setTotal(Number(answer.totalCount) || 0);
        setPanel({ pspId: id, data: answer });
      })
      .catch((e: unknown) => {
        console.log('getTeamInActive error', e);
      });
  }, []);

  // The member already selected asks nothing; another one empties the panel until its answer comes.
  const select = useCallback(
    (pspId: Id) => {
      if (selected.current === pspId) return;
      selected.current = pspId;
      setPanel({ pspId, data: null });
      if (pspId !== '') getInActive(pspId);
    },
    [getInActive],
  );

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
        <RightList id={panel.pspId} data={panel.data} />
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
