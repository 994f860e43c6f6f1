/** "精英排行": service providers ranked by terminals activated in a day or a month, the agent's own place first. */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { $Loading } from '../../core/services';
import { getDayTime } from '../../core/utils';
import {
  AvatarImage,
  AvatarUser,
  commonStyles,
  ModernDatePicker,
  NoData,
  scaleHeight,
  scaleText,
  scaleWidth,
  ShareOverlay,
  Text,
  ThemeColor,
  TopTitleBar,
  TovFlatList,
  useLoad,
  type ShareOverlayHandle,
  type TovFlatListHandle,
} from '../../kit';
import { getPspPosActivateRankSelf, listPspPosActivateRank } from '../api';
import { captureHeight, getRankMedal, placeCell, rankParams, rankRows, ROW_HEIGHT, xoxView, type RankDates, type RankRow } from './rank';

const rankBg: ImageSourcePropType = require('../../resource/image/home/rankBg.png');
const noInvite: ImageSourcePropType = require('../../resource/image/home/noInvite.png');
const upArrow: ImageSourcePropType = require('../../resource/image/performance/upPrimary.png');
const downArrow: ImageSourcePropType = require('../../resource/image/performance/down.png');

const colors = ThemeColor.colors;
const GOLD = ['#E9BE6A', '#C8933A'] as const;

function Place({ row }: { row: RankRow }) {
  const cell = placeCell(row);
  if (cell.kind === 'text') {
    return (
      <Text style={styles.placeText} testID="rank-place">
        {cell.text}
      </Text>
    );
  }
  const medal = getRankMedal(cell.place);
  return medal ? <Image source={medal} style={styles.medal} testID={`rank-medal-${String(cell.place)}`} /> : null;
}

function Change({ xox }: { xox: unknown }) {
  const change = xoxView(xox);
  if (change.kind === 'none') {
    return (
      <Text style={styles.changeNone} testID="rank-xox">
        {change.text}
      </Text>
    );
  }
  const up = change.kind === 'up';
  return (
    <View style={styles.line}>
      <Image source={up ? upArrow : downArrow} style={styles.arrow} testID={`rank-xox-${change.kind}`} />
      <Text style={up ? styles.changeUp : styles.changeDown} testID="rank-xox">
        {change.text}
      </Text>
    </View>
  );
}

function RankRowView({ row, index }: { row: RankRow; index: number }) {
  const { entry } = row;
  return (
    <View testID={`rank-row-${index}`}>
      {row.own ? <Text style={styles.ownLabel}>我的排名</Text> : null}
      <View style={styles.row}>
        <View style={styles.place}>
          <Place row={row} />
        </View>
        {row.own ? <AvatarUser size={40} /> : <AvatarImage uri={entry.avatar ?? undefined} gender={entry.gender} size={40} />}
        <View style={styles.name}>
          <Text style={styles.pspName} numberOfLines={1}>
            {entry.pspName ?? ''}
          </Text>
          <Text style={styles.province} numberOfLines={1}>
            {entry.province || '--'}
          </Text>
        </View>
        <View style={styles.right}>
          <View style={styles.line}>
            <Text style={styles.rightLabel}>激活机具 </Text>
            <Text style={styles.count} testID="rank-count">
              {typeof entry.count === 'number' ? String(entry.count) : '--'}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.rightLabel}>排名同比 </Text>
            <Change xox={entry.xox} />
          </View>
        </View>
      </View>
    </View>
  );
}

export function Ranking() {
  const share = useRef<ShareOverlayHandle>(null);
  const list = useRef<TovFlatListHandle<RankRow>>(null);
  const [dates, setDates] = useState<RankDates>(() => ({ day: getDayTime('day'), month: getDayTime('day') }));
  const [isDay, setIsDay] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const params = useMemo(() => rankParams(isDay, dates), [isDay, dates]);
  const { type, time } = params;
  const view = isDay ? 'day' : 'month';
  const load = useLoad(
    () => Promise.all([getPspPosActivateRankSelf({ type, time }), listPspPosActivateRank({ type, time })]).then(([own, board]) => rankRows(own, board)),
    [type, time],
  );
  // A failed load, or one still on its way, leaves the rows of the last board shown.
  const [rows, setRows] = useState<RankRow[] | null>(null);
  const answered = load.data;
  if (answered && answered !== rows) setRows(answered);
  const loading = load.state === 'loading' || load.refreshing;

  useEffect(() => {
    if (!loading) return;
    $Loading.show();
    // Leaving the screen takes the overlay with it.
    return () => $Loading.hide();
  }, [loading]);

  useEffect(() => {
    list.current?.setRefresh(loading);
  }, [loading]);

  useEffect(() => {
    if (!capturing) return;
    const timer = setTimeout(() => {
      // No sheet opens on a failure, so its closing never gives the list its room back.
      void share.current?.capture().then((shown) => {
        if (!shown) setCapturing(false);
      });
    }, 100);
    return () => clearTimeout(timer);
  }, [capturing]);

  const startShare = () => {
    share.current?.onHide(() => setCapturing(false));
    setCapturing(true);
  };

  const pickDate = useCallback((value: number | string) => setDates((d) => ({ ...d, [view]: value })), [view]);

  return (
    <View style={styles.page} testID="ranking">
      <ShareOverlay ref={share} water style={capturing ? styles.captureFrame : styles.frame} testID="ranking-share">
        <LinearGradient colors={GOLD} style={styles.header}>
          <Image source={rankBg} style={styles.rankBg} />
          <TopTitleBar
            title="精英排行"
            backgroundColor="transparent"
            titleStyle={styles.barTitle}
            rightIcon="share-outline"
            rightOnClick={startShare}
          />
          <ModernDatePicker
            type={isDay ? 'DAY' : 'MONTH'}
            date={dates[view]}
            setDate={pickDate}
            btnOnPress={(day) => setIsDay(day)}
            onlyPickerText
            pickerTextColor={colors.white}
            btnStyle={styles.modeBlock}
            testID="ranking-period"
          />
          <View style={styles.titles}>
            <Text style={styles.bigTitle}>精英榜</Text>
            <Text style={styles.subTitle} testID="ranking-board">{`激活${isDay ? '日' : '月'}榜`}</Text>
          </View>
        </LinearGradient>
        <View style={capturing ? { height: captureHeight(rows) } : styles.listArea} testID="ranking-list-area">
          <TovFlatList<RankRow>
            ref={list}
            data={rows ?? []}
            renderItemEle={(row, index) => <RankRowView row={row} index={index} />}
            onRefresh={() => {
              void load.reload();
              return false;
            }}
            ListEmptyComponent={<NoData image={noInvite} tip="暂无数据" hideBtn />}
            testID="ranking-list"
          />
        </View>
      </ShareOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the card: in the browser the stack lets a card grow with its content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.background2 },
  frame: { flex: 1, backgroundColor: colors.background2 },
  captureFrame: { backgroundColor: colors.background2 },
  header: { height: scaleHeight(230), overflow: 'hidden' },
  barTitle: { color: colors.white },
  modeBlock: { width: scaleWidth(130), height: scaleHeight(24), backgroundColor: '#B8892B', justifyContent: 'space-between' },
  titles: { paddingHorizontal: scaleWidth(20), marginTop: scaleHeight(6) },
  bigTitle: { fontSize: scaleText(34), fontWeight: '600', color: colors.white },
  subTitle: { fontSize: scaleText(18), color: colors.white, marginTop: scaleHeight(4) },
  rankBg: {
    position: 'absolute',
    width: scaleWidth(258),
    height: scaleHeight(153),
    right: -scaleWidth(10),
    bottom: -scaleHeight(14),
  },
  listArea: { flex: 1 },
  ownLabel: { marginHorizontal: scaleWidth(10), marginTop: scaleHeight(10), fontSize: scaleText(13), color: colors.titleColor },
  // 75.4 points a row with its space above, which the poster's height counts on.
  row: {
    ...commonStyles.cardBox2,
    marginTop: 10,
    marginBottom: 0,
    paddingVertical: 0,
    height: ROW_HEIGHT - 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleWidth(12),
  },
  place: { width: scaleWidth(26), alignItems: 'center', marginRight: scaleWidth(8) },
  placeText: { color: colors.primary, fontWeight: '600', fontSize: scaleText(15) },
  medal: { width: scaleWidth(25), height: scaleWidth(25) },
  name: { flex: 1, marginHorizontal: scaleWidth(10) },
  pspName: { fontSize: scaleText(14), color: colors.titleColor },
  province: { fontSize: scaleText(12), color: colors.lineColor, marginTop: scaleHeight(4) },
  right: { width: scaleWidth(110) },
  line: { flexDirection: 'row', alignItems: 'center' },
  rightLabel: { fontSize: scaleText(12), color: colors.lineColor },
  count: { color: colors.primary, fontWeight: '600', fontSize: scaleText(13) },
  arrow: { width: scaleWidth(10), height: scaleWidth(10), marginRight: scaleWidth(2) },
  changeUp: { color: colors.primary, fontWeight: '600', fontSize: scaleText(13) },
  changeDown: { color: colors.titleColor, fontWeight: '600', fontSize: scaleText(13) },
  changeNone: { color: colors.lineColor, fontSize: scaleText(13) },
});
