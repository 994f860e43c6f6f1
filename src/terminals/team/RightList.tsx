/** The member panel: who recommended the member, the count not activated and the products with their serial numbers. */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Id } from '../../core/types';
import { AvatarImage, Divider, Text, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { TovAccordion } from '../TovAccordion';
import { inactiveSns } from './inactiveSns';
import type { TeamInActive } from '../types';

export type RightListProps = {
  /** the member the answer is for */
  id: Id;
  /** null: only the labels */
  data: TeamInActive | null;
};

export function RightList({ id, data }: RightListProps) {
  // The accordion rebuilds its rows from every new answer.
  const products = useMemo(() => (Array.isArray(data?.dto) ? data.dto : []), [data]);
  const loadDetails = useMemo(() => inactiveSns(id), [id]);
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="team-panel">
      <View style={styles.inviter}>
        <Text style={styles.label}>推荐人</Text>
        {data ? <AvatarImage uri={data.avatar} gender={data.gender} size={40} style={styles.avatar} testID="team-avatar" /> : null}
        <View style={styles.who}>
          <Text style={styles.bold} testID="team-inviter">
            {data?.inviter ?? ''}
          </Text>
          <Text style={styles.code} testID="team-invite-code">{`推荐码:${data?.inviteCode ?? ''}`}</Text>
        </View>
      </View>
      <Divider />
      <View style={styles.countRow}>
        <Text style={styles.label}>未激活总数</Text>
        <Text style={styles.bold} testID="team-count">
          {data ? String(data.count ?? 0) : ''}
        </Text>
      </View>
      <TovAccordion id={id} data={products} loadDetails={loadDetails} testID="team-products" />
    </ScrollView>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  panel: { width: scaleWidth(283), backgroundColor: '#FFFFFF' },
  content: { paddingBottom: scaleHeight(20) },
  inviter: { flexDirection: 'row', alignItems: 'center', padding: scaleWidth(10) },
  label: { fontSize: scaleText(13), color: colors.text, marginRight: scaleWidth(10) },
  avatar: { marginRight: scaleWidth(8) },
  who: { flex: 1 },
  bold: { fontSize: scaleText(14), fontWeight: 'bold', color: colors.text },
  code: { marginTop: scaleHeight(4), fontSize: scaleText(12), color: colors.placeholder },
  countRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleWidth(10), paddingVertical: scaleHeight(8) },
});
