/** The cards of the performance page: the total card and the direct and team result cards. */
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';

import { constants } from '../../core/constants';
import { Navigation, type RouteMove } from '../../core/navigation/Navigation';
import type { RouteName } from '../../core/navigation/params';
import { commonStyles, Divider, KitIcon, kitIcons, ProgressBar, scaleHeight, scaleText, scaleWidth, Text, ThemeColor } from '../../kit';
import type { PerformanceRecord, PerformanceSplit } from '../types';
import { countText, currencyAmount, plainAmount, ratioView, resultCardHeight, shareFill, shareText } from './figures';

const totalBg: ImageSourcePropType = require('../../resource/image/performance/totalBg.png');
const badge: ImageSourcePropType = require('../../resource/image/performance/levelBadge.png');
const upArrow: ImageSourcePropType = require('../../resource/image/performance/up.png');
const downArrow: ImageSourcePropType = require('../../resource/image/performance/down.png');

const colors = ThemeColor.colors;

export type CurrencySymbolProps = { val?: string; style?: StyleProp<TextStyle> };

export function CurrencySymbol({ val = '￥', style }: CurrencySymbolProps) {
  return <Text style={[styles.currency, style]}>{val}</Text>;
}

export type ProgressProps = { val?: number; color?: string; /** what the share is of, for screen readers */ label?: string };

/** The kit's thin bar over the free width of its row. */
export function Progress({ val = 0.5, color = colors.primary, label = '占比' }: ProgressProps) {
  return <ProgressBar progress={val} color={color} label={label} style={styles.track} testID="progress" />;
}

/** "同比" beside a ratio: the arrow gives the sign; at or above 0 in the label style with a blank after. */
function Ratio({ value, testID }: { value: unknown; testID: string }) {
  const { rising, text } = ratioView(value);
  return (
    <View style={styles.ratio}>
      <Text style={styles.label}>同比 </Text>
      <Image source={rising ? upArrow : downArrow} style={styles.ratioArrow} testID={`${testID}-${rising ? 'up' : 'down'}`} />
      <Text style={rising ? styles.label : styles.plain} testID={testID}>
        {rising ? `${text} ` : text}
      </Text>
    </View>
  );
}

export type TotalCardProps = { data: Partial<PerformanceRecord> };

export function TotalCard({ data }: TotalCardProps) {
  return (
    <ImageBackground source={totalBg} resizeMode="stretch" style={styles.total} imageStyle={styles.totalImage} testID="total-card">
      <Text style={styles.totalTitle}>总成绩</Text>
      <Text style={styles.label}>总交易金额</Text>
      <View style={styles.totalRow}>
        <Text style={styles.totalAmount} testID="total-amount">
          {currencyAmount(data.totalAmt)}
        </Text>
        <Ratio value={data.totalDod} testID="total-dod" />
      </View>
      <View style={styles.whiteLine} />
      <View style={styles.totalRow}>
        <View style={styles.ratio}>
          <Text style={styles.label}>服务商新增 </Text>
          <Text style={styles.totalCount} testID="total-psp">
            {countText(data.pspTotalCount)}
          </Text>
        </View>
        <Ratio value={data.pspTotalDod} testID="total-psp-dod" />
      </View>
      <View style={styles.totalRow}>
        <View style={styles.ratio}>
          <Text style={styles.label}>激活商户新增 </Text>
          <Text style={styles.totalCount} testID="total-merchant">
            {countText(data.merchantTotalCount)}
          </Text>
        </View>
        <Ratio value={data.merchantTotalDod} testID="total-merchant-dod" />
      </View>
    </ImageBackground>
  );
}

/** The detail screens the result cards open (the team's and the direct trades, the direct statistics). */
const RESULT_CARD_ROUTES = {
  personaTradings: 'PersonaTradings',
  recommendService: 'RecommendService',
  recommendActive: 'RecommendActive',
  groupPerformance: 'GroupPerformance',
} as const satisfies Record<string, RouteName>;
const R = RESULT_CARD_ROUTES;

type Part = 'person' | 'team';
type Move = RouteMove | null;

/** The figures and moves of one result card; `dateType` is the page's view flag. */
function cardOf(part: Part, d: Partial<PerformanceRecord>, dateType: boolean, time: number | string) {
  if (part === 'person') {
    return {
      title: '直推业绩',
      color: '#ffba62',
      level: d.profitLvName,
      amt: d.amt,
      share: d.compared,
      psp: [d.pspActivateTotalCount, d.pspActivateCount],
      merchant: [d.merchantActivateTotalCount, d.merchantActivateCount],
      body: { name: R.personaTradings, params: { dateType } } satisfies RouteMove,
      row1: { name: R.recommendService, params: { source: 'default', time, type: dateType } } satisfies RouteMove,
      row2: { name: R.recommendActive, params: { dateType } } satisfies RouteMove,
    };
  }
  return {
    title: '团队业绩',
    color: '#ff6263',
    level: d.teamProfitLvName,
    amt: d.teamAmt,
    share: d.teamCompared,
    psp: [d.pspTeamActivateTotalCount, d.pspTeamActivateCount],
    merchant: [d.merchantTeamActivateTotalCount, d.merchantTeamActivateCount],
    body: { name: R.groupPerformance, params: { dateType } } satisfies RouteMove,
    row1: null as Move,
    row2: { name: R.groupPerformance, params: { source: 'active', dateType } } satisfies RouteMove,
  };
}

function go(move: Move) {
  if (move) Navigation.push(move.name, move.params);
}

function Pair({ left, right }: { left: [string, ReactNode]; right: [string, ReactNode] }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.rowText}>
        {left[0]} <Text style={styles.bold}>{left[1]}</Text>
      </Text>
      <View style={styles.separator} />
      <Text style={styles.rowText}>
        {right[0]} <Text style={styles.bold}>{right[1]}</Text>
      </Text>
    </View>
  );
}

const Arrow = () => <KitIcon icon={kitIcons.arrowRight} size={scaleText(12)} color={colors.lineColor} />;

function ResultCard({ part, data, dateType, time }: { part: Part; data: Partial<PerformanceRecord>; dateType: boolean; time: number | string }) {
  const c = cardOf(part, data, dateType, time);
  const height = scaleHeight(resultCardHeight(constants.deviceType, constants.deviceInfo.Model));
  const id = `result-${part}`;
  return (
    <View style={[commonStyles.card, styles.card, { height }]} testID={id}>
      <View style={[styles.band, { backgroundColor: c.color }]}>
        <Text style={styles.bandTitle}>{c.title}</Text>
        <View style={styles.ratio}>
          <Text style={styles.bandText}>等级 </Text>
          <ImageBackground source={badge} resizeMode="stretch" style={styles.badge} imageStyle={styles.fillBox}>
            <Text style={styles.badgeText} numberOfLines={1} testID={`${id}-level`}>
              {c.level ?? ''}
            </Text>
          </ImageBackground>
        </View>
      </View>
      <Pressable accessibilityRole="button" style={styles.body} onPress={() => go(c.body)} testID={`${id}-body`}>
        <View style={styles.bodyMain}>
          <View style={styles.ratio}>
            <Text style={styles.rowText}>累计交易 </Text>
            <CurrencySymbol />
            <Text style={styles.amount} testID={`${id}-amt`}>
              {plainAmount(c.amt)}
            </Text>
          </View>
          <View style={styles.shareRow}>
            <Progress val={shareFill(c.share)} color={c.color} label={`${c.title}占比`} />
            <Text style={styles.rowText} testID={`${id}-share`}>
              {' 占比 '}
              <Text style={styles.bold}>{shareText(c.share)}</Text>
              {'% '}
            </Text>
          </View>
        </View>
        <Arrow />
      </Pressable>
      <Divider style={styles.divider} />
      <Pressable
        accessibilityRole={c.row1 ? 'button' : undefined}
        disabled={!c.row1}
        style={styles.row}
        onPress={() => go(c.row1)}
        testID={`${id}-row1`}
      >
        <Pair left={['服务商', countText(c.psp[0], '')]} right={['新增', countText(c.psp[1], '')]} />
        {c.row1 ? <Arrow /> : null}
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => go(c.row2)} testID={`${id}-row2`}>
        <Pair left={['激活商户', countText(c.merchant[0], '0')]} right={['新增激活', countText(c.merchant[1], '0')]} />
        <Arrow />
      </Pressable>
    </View>
  );
}

export type ListItemProps = { data: readonly PerformanceSplit[]; type: boolean; time: number | string };

/** The direct card, then the team card; nothing for an empty list. */
export function ListItem({ data, type, time }: ListItemProps) {
  const split = data[0];
  if (!split) return null;
  return (
    <View testID="result-cards">
      <ResultCard part="person" data={split.person} dateType={type} time={time} />
      <ResultCard part="team" data={split.team} dateType={type} time={time} />
    </View>
  );
}

const styles = StyleSheet.create({
  currency: { fontSize: scaleText(12), fontWeight: 'bold', color: colors.titleColor },
  track: { flex: 1, backgroundColor: '#EFEFEF' },
  ratio: { flexDirection: 'row', alignItems: 'center' },
  ratioArrow: { width: scaleWidth(10), height: scaleWidth(10), marginRight: scaleWidth(3) },
  label: { color: 'rgba(255,255,255,0.6)', fontSize: scaleText(13) },
  plain: { color: colors.text, fontSize: scaleText(13) },
  total: {
    width: scaleWidth(355),
    alignSelf: 'center',
    marginTop: scaleHeight(10),
    paddingHorizontal: scaleWidth(18),
    paddingVertical: scaleHeight(14),
  },
  // A box sized by its content: in the browser the picture would keep its own size without these.
  totalImage: { width: '100%', height: '100%', borderRadius: scaleWidth(8) },
  fillBox: { width: '100%', height: '100%' },
  totalTitle: { color: colors.white, fontSize: scaleText(16), fontWeight: '600', marginBottom: scaleHeight(10) },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: scaleHeight(6) },
  totalAmount: { color: colors.white, fontSize: scaleText(26), fontWeight: 'bold' },
  totalCount: { color: colors.white, fontSize: scaleText(16), fontWeight: '600' },
  whiteLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white, marginVertical: scaleHeight(8) },
  card: {
    width: scaleWidth(355),
    alignSelf: 'center',
    marginTop: scaleHeight(16),
    borderRadius: scaleWidth(5),
    overflow: 'hidden',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleWidth(15),
    height: scaleHeight(36),
    borderTopLeftRadius: scaleWidth(5),
    borderTopRightRadius: scaleWidth(5),
  },
  bandTitle: { color: colors.white, fontSize: scaleText(15), fontWeight: '600' },
  bandText: { color: colors.white, fontSize: scaleText(13) },
  badge: { minWidth: scaleWidth(70), height: scaleHeight(20), paddingLeft: scaleWidth(18), paddingRight: scaleWidth(8), justifyContent: 'center' },
  badgeText: { color: colors.white, fontSize: scaleText(11), textAlign: 'center' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleWidth(15) },
  bodyMain: { flex: 1, marginRight: scaleWidth(8) },
  amount: { fontSize: scaleText(18), fontWeight: 'bold', color: colors.titleColor },
  shareRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleHeight(6) },
  divider: { marginVertical: 0, marginHorizontal: scaleWidth(15) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleWidth(15), height: scaleHeight(30) },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  separator: { width: StyleSheet.hairlineWidth, height: scaleHeight(12), backgroundColor: colors.lineColor, marginHorizontal: scaleWidth(12) },
  rowText: { fontSize: scaleText(13), color: colors.titleColor },
  bold: { fontWeight: 'bold' },
});
