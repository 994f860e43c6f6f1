/** The agent's team: a name search, the inviter, three certification chips with counts and the paged member cards. */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Navigation } from '../core/navigation/Navigation';
import { formatAmtView } from '../core/utils/money';
import { ReviewedView } from '../home';
import {
  AvatarImage,
  DialingBtn,
  Glyph,
  NoData,
  ScreenPage,
  Tag,
  Text,
  ThemeColor,
  TovFlatList,
  TovSearchbar,
  commonStyles,
  scaleHeight,
  scaleText,
  scaleWidth,
  type PageAnswer,
  useLoad,
} from '../kit';
import { getInviter, getTeam } from './api';
import { merchantIcons } from './icons';
import { teamChips } from './labels';
import { Ratio } from './Ratio';
import { chipText, hasInviter, idCardColour, type ChipCounts } from './teamRules';
import type { Inviter, TeamPsp, TeamQuery } from './types';

const noGroupImage: ImageSourcePropType = require('../resource/image/group/noGroup.png');

const colors = ThemeColor.colors;

export function InviterCard({ inviter }: { inviter: Inviter }) {
  const canDial = inviter.mobile !== null && inviter.mobile !== undefined && inviter.mobile !== '';
  return (
    <LinearGradient colors={['#e6a62a', '#f2c055']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.inviter} testID="group-inviter">
      <Text style={styles.inviterLabel}>我的推荐人</Text>
      <View style={[styles.inviterLine, commonStyles.flex]}>
        <AvatarImage uri={inviter.avatar} gender={inviter.gender === 'female' ? 'female' : 'male'} size={43} testID="group-inviter-avatar" />
        <Text style={styles.inviterName} numberOfLines={1}>
          {inviter.name}
        </Text>
        <DialingBtn mobile={canDial ? inviter.mobile : null} testID="group-inviter-dial">
          <View style={commonStyles.flex}>
            <Glyph icon={merchantIcons.phone} size={scaleText(14)} color={colors.white} />
            <Text style={styles.inviterDial}>联系Ta</Text>
          </View>
        </DialingBtn>
      </View>
      <Text style={styles.inviteCode}>{`推荐码:${inviter.inviteCode ?? ''}`}</Text>
    </LinearGradient>
  );
}

export function ItemCard({ item, index }: { item: TeamPsp; index: number }) {
  const open = () => Navigation.navigate('GroupDetails', { pspId: item.id });
  return (
    <Pressable style={commonStyles.cardBox2} onPress={open} testID={`group-card-${index}`}>
      <View style={styles.line}>
        <View style={[commonStyles.flex, styles.nameBox]}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Glyph icon={merchantIcons.idCard} size={scaleText(14)} color={idCardColour(item.certified)} testID={`group-id-card-${index}`} />
          {item.cancelled ? <Tag content="注销" pressThrough tagStyle={styles.cancelled} color={styles.cancelledText} testID={`group-cancelled-${index}`} /> : null}
        </View>
        <DialingBtn mobile={item.mobile} testID={`group-dial-${index}`} />
      </View>
      <View style={[styles.line, styles.second]}>
        <View style={commonStyles.flex}>
          <Text style={styles.tradeLabel}>本月交易：</Text>
          <Text style={styles.trade}>{formatAmtView(item.amt)}</Text>
        </View>
        <Ratio value={item.mom} trailing=" " testID={`group-mom-${index}`} />
      </View>
    </Pressable>
  );
}

type Chip = 0 | 1 | 2;

export function Group() {
  const [name, setName] = useState('');
  const [chip, setChip] = useState<Chip>(0);
  const [counts, setCounts] = useState<ChipCounts | null>(null);
  const countsTaken = useRef(false);

  const reqData = useMemo<TeamQuery>(() => ({ type: teamChips[chip]?.type, name }), [chip, name]);

  // Asked at first show and again with every new chip or search; the card shown stays meanwhile.
  const inviterLoad = useLoad(() => getInviter().then((a) => (a === undefined ? undefined : { inviter: hasInviter(a) ? a : null })), []);
  const inviter = inviterLoad.data?.inviter ?? null;
  const reloadInviter = inviterLoad.reload;
  const askedFor = useRef(reqData);
  useEffect(() => {
    if (askedFor.current === reqData) return;
    askedFor.current = reqData;
    void reloadInviter();
  }, [reqData, reloadInviter]);

  // The counts of the first page stand for the screen's life.
  const takeCounts = useCallback((answer: PageAnswer<TeamPsp>) => {
    if (countsTaken.current) return;
    countsTaken.current = true;
    const { all, real, notReal } = answer as Partial<ChipCounts>;
    setCounts({ all: all ?? 0, real: real ?? 0, notReal: notReal ?? 0 });
  }, []);

  const header = (
    <View testID="group-header">
      {inviter ? (
        <ReviewedView>
          <InviterCard inviter={inviter} />
        </ReviewedView>
      ) : null}
      <View style={styles.chips}>
        {teamChips.map((c, i) => (
          <Pressable
            key={c.label}
            testID={`group-chip-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === chip }}
            style={[styles.chip, { backgroundColor: i === chip ? colors.primary : colors.placeholder }]}
            onPress={() => setChip(i as Chip)}
          >
            <Text style={styles.chipText}>{chipText(c.label, counts?.[c.count])}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  return (
    <ScreenPage title="我的团队" testID="group-page">
      <TovSearchbar placeholder="输入团队成员姓名查询" onSearch={setName} testID="group-search" />
      <TovFlatList<TeamPsp>
        request={getTeam}
        reqData={reqData}
        response={takeCounts}
        renderItemEle={(item, index) => <ItemCard item={item} index={index} />}
        ListHeaderComponent={header}
        ListEmptyComponent={<NoData image={noGroupImage} tip="无团队成员" hideBtn testID="group-empty" />}
        testID="group-list"
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  inviter: {
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(10),
    paddingHorizontal: scaleWidth(15),
    paddingVertical: scaleHeight(12),
    borderRadius: scaleWidth(8),
  },
  inviterLabel: { fontSize: scaleText(14), fontWeight: '600', color: colors.white },
  inviterLine: { marginTop: scaleHeight(10) },
  inviterName: { flex: 1, marginHorizontal: scaleWidth(10), fontSize: scaleText(16), fontWeight: '600', color: colors.white },
  inviterDial: { marginLeft: scaleWidth(4), fontSize: scaleText(12), color: colors.white },
  inviteCode: { marginTop: scaleHeight(10), fontSize: scaleText(13), color: colors.white },
  chips: { flexDirection: 'row', marginHorizontal: scaleWidth(10), marginTop: scaleHeight(10) },
  chip: {
    marginRight: scaleWidth(10),
    paddingHorizontal: scaleWidth(12),
    paddingVertical: scaleHeight(5),
    borderRadius: scaleWidth(14),
  },
  chipText: { fontSize: scaleText(13), color: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  second: { marginTop: scaleHeight(12) },
  nameBox: { flex: 1, marginRight: scaleWidth(10) },
  name: { flexShrink: 1, fontSize: scaleText(16), fontWeight: 'bold', color: colors.titleColor, marginRight: scaleWidth(6) },
  cancelled: { marginLeft: scaleWidth(6), paddingVertical: scaleHeight(1) },
  cancelledText: { fontSize: scaleText(11) },
  tradeLabel: { fontSize: scaleText(13), color: colors.lineColor },
  trade: { fontSize: scaleText(15), fontWeight: '600', color: colors.primary },
});
