/**
 * Test-only page with one chart of each kind the app draws, filled from fixed figures
 * through the merchants' option templates, so the browser tests can look at each.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../kit/display/Text';
import { TopTitleBar } from '../kit/display/TopTitleBar';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../kit/theme';
import { ChartP } from '../merchants/charts/ChartP';
import { Charts, type TrendKind } from '../merchants/charts/Charts';
import {
  makeDonutOption,
  makeHistogramOption,
  makeLineChartOption,
  makeLineChartOption2,
  makePieChartOption,
} from '../merchants/charts/chartOptions';

/**
 * Labels and values pair up by position, seven of each: '03' goes with 820.5 and '09' with
 * 1520.75. A day added to one array must be added to the other. The line and bar cards below reuse
 * these labels with 日 appended.
 */
const DAYS = { labels: ['03', '04', '05', '06', '07', '08', '09'], values: [820.5, 1320, 901, 934, 1290, 1330, 1520.75] };
const MONTHS = { labels: ['10', '11', '12', '01', '02', '03'], values: [15200, 23410, 18800, 30120, 26050, 12355] };
/**
 * The third name carries literal markup, so the ring and pie templates are both fed a label
 * containing tags.
 */
const PRODUCTS = ['传统POS', '电签POS', '<b>智能POS</b>'];

/**
 * Built once at module load, since none of these options depends on state. The first item of each
 * pair is the React key and ends both test ids, so 'ring' gives `chart-gallery-ring` and
 * `chart-ring`. Figures are matched to products by index; `?? 0` would give a fourth product the
 * value 0.
 */
const CHARTS = [
  ['line', makeLineChartOption({ labels: DAYS.labels.map((d) => `${d}日`), values: [3, 5, 2, 8, 6, 4, 9] })],
  ['bar', makeHistogramOption({ labels: DAYS.labels.map((d) => `${d}日`), values: DAYS.values })],
  ['ring', makeDonutOption({ labels: PRODUCTS, values: PRODUCTS.map((name, i) => ({ name, value: [5230.5, 3120, 980][i] ?? 0 })) })],
  [
    'pie',
    makePieChartOption({
      labels: PRODUCTS.map((name, i) => ({ name, value: [50, 30, 20][i] ?? 0, count: [10, 6, 4][i] ?? 0 })),
      values: PRODUCTS.map((name, i) => ({ name, value: [50, 30, 20][i] ?? 0, count: [10, 6, 4][i] ?? 0 })),
    }),
  ],
] as const;

export function ChartGallery() {
  const [kind, setKind] = useState<TrendKind>('MONTH');
  // Only 'DAY' picks the daily figures; the initial 'MONTH' takes the other template. `Charts`
  // receives `setKind`, so a switch made there re-renders this page with the other option.
  const trend = kind === 'DAY' ? makeLineChartOption(DAYS) : makeLineChartOption2(MONTHS);
  // Months count from zero in `Date`, so (2024, 2, 9) is local midnight of 9 March 2024.
  return (
    <View style={styles.page} testID="chart-gallery">
      <TopTitleBar title="图表测试" />
      <ScrollView>
        <View testID="chart-gallery-trend">
          <Charts data={trend} setType={setKind} time={new Date(2024, 2, 9).getTime()} currentAmt={152075} />
        </View>
        {CHARTS.map(([name, option]) => (
          <View key={name} style={styles.card} testID={`chart-gallery-${name}`}>
            <Text style={styles.title}>{name}</Text>
            <ChartP data={option} testID={`chart-${name}`} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColor.colors.background },
  card: { margin: scaleWidth(10), padding: scaleWidth(10), backgroundColor: ThemeColor.colors.white, borderRadius: scaleWidth(10) },
  title: { fontSize: scaleText(14), marginBottom: scaleHeight(5) },
});
