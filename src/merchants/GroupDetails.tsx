/** One member of the agent's team: the profile with its team level, and the day's or month's figures in charts. */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useRouteParams } from '../core/navigation/useRouteParams';
import { parseTime, phoneFormat } from '../core/utils';
import { formatAmtView } from '../core/utils/money';
import { ReviewedView } from '../home';
import { Glyph, AvatarImage, DialingBtn, NoData, ProgressBar, RefreshBox, ScreenPage, SegmentSwitch, Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth, useLoad } from '../kit';
import { getEquipmentIcon } from '../terminals';
import { getActiveMerchant, getPspAmt, getPspExpand, getPspInfo } from './api';
import { ChartP } from './charts/ChartP';
import { merchantIcons } from './icons';
import { buildMemberCharts, growthText, increaseText, trendPointText, upgradeText, xoxFraction, xoxText, type MemberCharts } from './memberCharts';
import { Ratio } from './Ratio';
import type { PeriodKindLower, PspActivation, PspAmt, PspInfo } from './types';

const badgeImage: ImageSourcePropType = require('../resource/image/group/lvBadge.png');

const colors = ThemeColor.colors;

/** The figures of one member and period kind. */
type Figures = { amt: PspAmt | null; active: PspActivation | null; charts: MemberCharts };
type Answer = { info: PspInfo | null; figures: Figures };

const SWITCH: readonly [PeriodKindLower, string][] = [
  ['day', '查看当日'],
  ['month', '查看当月'],
];

export function HeaderCard({ info }: { info: PspInfo }) {
  return (
    <View style={[commonStyles.card, styles.header]} testID="member-header">
      <View style={styles.profile}>
        <AvatarImage uri={info.avatar} gender={info.gender} size={scaleWidth(50)} />
        <View style={styles.profileText}>
          <View style={commonStyles.flex}>
            <Text style={styles.name} testID="member-name">
              {info.name}
            </Text>
            <Glyph
              icon={merchantIcons.idCard}
              size={scaleText(14)}
              color={info.certified === true ? colors.primary : colors.placeholder}
              style={styles.idCard}
              testID="member-certified"
            />
          </View>
          <ReviewedView>
            <Text style={styles.tip} testID="member-invite">{`推荐码: ${info.inviteCode ?? ''}`}</Text>
          </ReviewedView>
          <View style={commonStyles.flex}>
            <Text style={styles.tip}>{phoneFormat(info.mobile)}</Text>
            <View style={styles.dial}>
              <DialingBtn mobile={info.mobile ?? null} testID="member-dial" />
            </View>
          </View>
          <Text style={styles.tip}>{`注册时间:${parseTime(info.createTime, '{y}-{m}-{d}') ?? ''} `}</Text>
        </View>
      </View>
      <LinearGradient colors={['#e6a62a', '#f2c055']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.band}>
        {info.lvTeam !== null ? (
          <View style={commonStyles.flex} testID="member-level">
            <Text style={styles.bandText}>团队等级</Text>
            <ImageBackground source={badgeImage} style={styles.badge} resizeMode="contain">
              <Text style={styles.badgeText}>{info.lvTeam ?? ''}</Text>
            </ImageBackground>
          </View>
        ) : (
          <View />
        )}
        {info.difference !== null ? (
          <Text style={styles.bandText} testID="member-upgrade">
            {upgradeText(info.difference)}
          </Text>
        ) : null}
      </LinearGradient>
    </View>
  );
}

function ProductRow({ item, index }: { item: PspActivation['teamSpuPosVos'][number]; index: number }) {
  const icon = getEquipmentIcon(index);
  return (
    <View style={styles.product} testID={`member-product-${index}`}>
      <Image source={icon.uri} style={commonStyles.equipmentIcon} />
      <View style={styles.productMiddle}>
        <Text style={styles.productName} numberOfLines={1}>
          {item.spuName}
        </Text>
        <ProgressBar label={item.spuName} progress={xoxFraction(item.xox)} color={icon.color} style={styles.productBar} testID={`member-product-bar-${index}`} />
      </View>
      <View style={styles.productRight}>
        <Text style={styles.productFigure}>{`新增激活 ${increaseText(item.increase)}`}</Text>
        <Text style={styles.tip}>{xoxText(item.xox)}</Text>
      </View>
    </View>
  );
}

function FiguresCards({ figures, type }: { figures: Figures; type: PeriodKindLower }) {
  const { amt, active, charts } = figures;
  return (
    <>
      <View style={[commonStyles.card, styles.card]} testID="member-figures">
        <View style={styles.cardHead}>
          <Text style={styles.cardTitle}>交易金额</Text>
          <Text style={styles.tip} testID="member-amt-counts">{`${amt?.countPos ?? 0}台,共计${amt?.countPayment ?? 0}笔`}</Text>
        </View>
        <Text style={styles.bigFigure} testID="member-amt">
          {formatAmtView(amt?.amt)}
        </Text>
        <ChartP data={charts.ring} testID="member-ring" />

        <Text style={styles.cardTitle}>交易趋势</Text>
        <Text style={styles.trendPoint} testID="member-trend-point">
          {trendPointText(charts.trendPoint)}
        </Text>
        <ChartP data={charts.bar} testID="member-bar" />

        <View style={styles.cardHead}>
          <Text style={styles.cardTitle}>激活商户</Text>
          <Text style={styles.tip} testID="member-active-total">{`激活总数${active?.totalCountPos ?? 0}`}</Text>
        </View>
        {active ? <ChartP data={charts.pie} testID="member-pie" /> : null}

        <Text style={styles.cardTitle}>新增激活</Text>
        <View style={styles.cardHead}>
          <Text style={styles.tip} testID="member-increase">{`新增总数  +${active?.totalIncrease ?? 0} `}</Text>
          <Ratio value={active?.xox} trailing=" " testID="member-xox" />
        </View>
        {(active?.teamSpuPosVos ?? []).map((item, i) => (
          <ProductRow key={`${item.spuName}-${i}`} item={item} index={i} />
        ))}
      </View>
      <View style={[commonStyles.card, styles.card]} testID="member-growth">
        <Text style={styles.cardTitle}>团队推广</Text>
        <Text style={styles.tip} testID="member-growth-line">
          {growthText(type, charts.expandCount)}
        </Text>
        <ChartP data={charts.line} testID="member-line" />
      </View>
    </>
  );
}

export function GroupDetails() {
  const { pspId } = useRouteParams<'GroupDetails'>();
  const [type, setType] = useState<PeriodKindLower>('day');
  // The growth request names no member: the server answers for the agent's team.
  const load = useLoad(
    () =>
      Promise.all([getPspInfo(pspId), getPspAmt(pspId, { type }), getActiveMerchant(pspId, { type }), getPspExpand({ type })]).then(
        ([profile, amt, active, expand]): Answer => ({
          info: profile ?? null,
          figures: { amt: amt ?? null, active: active ?? null, charts: buildMemberCharts(amt, active, expand, type) },
        }),
      ),
    [pspId, type],
  );
  // Another period's or member's figures never stand under a switch: the cards wait for this one's.
  const loading = load.state === 'loading';
  const figures = load.data?.figures ?? null;
  // The header keeps the member's record through switches and failures.
  const [lastAnswer, setLastAnswer] = useState<Answer | null>(null);
  if (load.data && load.data !== lastAnswer) setLastAnswer(load.data);
  const info = lastAnswer?.info ?? null;
  const refreshing = load.refreshing;
  const reloadPage = () => void load.reload();

  return (
    <ScreenPage title="服务商详情" testID="group-details">
      <RefreshBox refreshing={refreshing} reloadPage={reloadPage} testID="group-details-scroll">
        {info ? <HeaderCard info={info} /> : null}
        <View style={styles.switchRow} testID="member-switch">
          <SegmentSwitch
            options={SWITCH.map(([kind, label]) => ({ value: kind, label, testID: `member-switch-${kind}` }))}
            value={type}
            onChange={setType}
            style={styles.switch}
            segmentStyle={styles.switchBtn}
            labelStyle={styles.switchText}
          />
        </View>
        {loading ? <NoData loading testID="member-loading" /> : figures ? <FiguresCards figures={figures} type={type} /> : null}
      </RefreshBox>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  header: { margin: scaleWidth(10), borderRadius: scaleWidth(10), overflow: 'hidden' },
  profile: { flexDirection: 'row', padding: scaleWidth(15) },
  profileText: { flex: 1, marginLeft: scaleWidth(12), justifyContent: 'space-between' },
  name: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.titleColor },
  idCard: { marginLeft: scaleWidth(6) },
  tip: { fontSize: scaleText(12), color: colors.lineColor, marginTop: scaleHeight(4) },
  dial: { marginLeft: scaleWidth(10), marginTop: scaleHeight(4) },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleWidth(15),
    height: scaleHeight(40),
  },
  bandText: { fontSize: scaleText(12), color: colors.white },
  badge: { width: scaleWidth(80), height: scaleHeight(22), marginLeft: scaleWidth(6), justifyContent: 'center', paddingLeft: scaleWidth(22) },
  badgeText: { fontSize: scaleText(11), color: '#8A5A00', fontWeight: '600' },
  switchRow: { alignSelf: 'center', marginVertical: scaleHeight(6) },
  switch: { borderWidth: 1, borderColor: colors.primary, borderRadius: scaleWidth(5), overflow: 'hidden' },
  switchBtn: { paddingHorizontal: scaleWidth(20), paddingVertical: scaleHeight(5) },
  switchText: { fontSize: scaleText(13) },
  card: {
    marginHorizontal: scaleWidth(10),
    marginBottom: scaleHeight(10),
    padding: scaleWidth(15),
    borderRadius: scaleWidth(10),
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: scaleHeight(6) },
  cardTitle: { fontSize: scaleText(15), fontWeight: '600', color: colors.titleColor, marginTop: scaleHeight(10) },
  bigFigure: { fontSize: scaleText(20), fontWeight: '600', color: colors.primary, marginTop: scaleHeight(6) },
  trendPoint: { fontSize: scaleText(13), color: colors.titleColor, textAlign: 'center', marginTop: scaleHeight(6) },
  product: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleHeight(10) },
  productMiddle: { flex: 1, marginHorizontal: scaleWidth(10) },
  productName: { fontSize: scaleText(13), color: colors.titleColor },
  productBar: { marginTop: scaleHeight(6) },
  productRight: { alignItems: 'flex-end' },
  productFigure: { fontSize: scaleText(12), color: colors.titleColor },
});
