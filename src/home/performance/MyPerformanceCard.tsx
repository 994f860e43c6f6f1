/** The "我的业绩" card of Home: the month's and the day's figures from the store, in a carousel. */
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { Navigation } from '../../core/navigation';
import type { RootState } from '../../reducers/types';
// Parts by file: Home is in the first bundle, the kit's index is not.
import { Tag } from '../../kit/display/Tag';
import { Text } from '../../kit/display/Text';
import { commonStyles, scaleHeight, scaleText, scaleWidth, ThemeColor } from '../../kit/theme';
import { useHomeLater } from '../homeTab/laterPart';
import type { PerformanceSummary } from '../types';
import { homeCardTexts } from './figures';
import { summaryOf } from './store';

const tile: ImageSourcePropType = require('../../resource/image/home/myPerformanceTile.png');

type Period = 'month' | 'day';

const PERIODS: readonly { period: Period; tag: string; colors: readonly [string, string] }[] = [
  { period: 'month', tag: '当月', colors: ['#FD991C', '#FFC93C'] },
  { period: 'day', tag: '当日', colors: ['#0DA1E4', '#1EB8EA'] },
];

function selectFigures(state: RootState) {
  const p = state.PageReducer.get('myPerformance');
  return { day: summaryOf(p.get('day')), month: summaryOf(p.get('month')) };
}

function Tile({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <ImageBackground source={tile} resizeMode="stretch" style={styles.tile}>
      <Text style={styles.tileValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.tileCaption}>{caption}</Text>
    </ImageBackground>
  );
}

function PeriodCard({ period, tag, colors, summary }: (typeof PERIODS)[number] & { summary: PerformanceSummary | null }) {
  const texts = homeCardTexts(summary);
  return (
    <Pressable
      accessibilityRole="button"
      style={[commonStyles.card, styles.card]}
      onPress={() => Navigation.push('Performance', { source: period })}
      testID={`my-performance-${period}`}
    >
      <Tag type content={tag} colors={colors} tagStyle={styles.tag} testID={`my-performance-${period}-tag`} />
      <Text style={styles.caption}>总交易金额</Text>
      <Text style={styles.amount} testID={`my-performance-${period}-amount`}>
        {texts.amount}
      </Text>
      <View style={styles.tiles}>
        <Tile value={texts.psp} caption="新增服务商" testID={`my-performance-${period}-psp`} />
        <Tile value={texts.merchant} caption="新增商户" testID={`my-performance-${period}-merchant`} />
      </View>
    </Pressable>
  );
}

/**
 * Draws again only when the figures change (not for the loading flag). The month card
 * stands alone until the swiper has come with Home's later parts.
 */
export const MyPerformanceCard = memo(function MyPerformanceCard() {
  const figures = useSelector(selectFigures, shallowEqual);
  const Swiper = useHomeLater()?.RNSwiper;
  const cards = PERIODS.map((p) => <PeriodCard key={p.period} {...p} summary={figures[p.period]} />);
  return (
    <View style={styles.box} testID="my-performance">
      <Text style={styles.title}>我的业绩</Text>
      {Swiper ? (
        <Swiper loop={false} autoplay={false} showsPagination={false} swiperStyle={styles.swiper} testID="my-performance-swiper">
          {cards}
        </Swiper>
      ) : (
        <View style={[styles.swiper, styles.first]} testID="my-performance-swiper">
          {cards[0]}
        </View>
      )}
    </View>
  );
});

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  box: { marginHorizontal: scaleWidth(10) },
  title: { fontSize: scaleText(18), fontWeight: '400', color: colors.titleColor, paddingVertical: scaleHeight(12) },
  swiper: { height: scaleHeight(190) },
  first: { flexDirection: 'row' },
  card: {
    flex: 1,
    marginHorizontal: scaleWidth(2),
    paddingHorizontal: scaleWidth(12),
    paddingTop: scaleHeight(10),
  },
  tag: { position: 'absolute', left: scaleWidth(12), top: scaleHeight(10) },
  caption: { textAlign: 'center', fontSize: scaleText(13), color: colors.titleColor, marginTop: scaleHeight(8) },
  amount: { textAlign: 'center', fontSize: scaleText(30), fontWeight: 'bold', color: colors.primary, marginTop: scaleHeight(4) },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleHeight(10) },
  tile: { width: scaleWidth(154), height: scaleWidth(80), alignItems: 'center', justifyContent: 'center' },
  tileValue: { fontSize: scaleText(24), fontWeight: 'bold', color: colors.primary },
  tileCaption: { fontSize: scaleText(11), color: colors.titleColor, marginTop: scaleHeight(2) },
});
