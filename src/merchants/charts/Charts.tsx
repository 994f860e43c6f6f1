import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { parseTime, type TimeInput } from '../../core/utils/dates';
import { formatAmtView } from '../../core/utils/money';
import { Text } from '../../kit/display/Text';
import { SegmentSwitch } from '../../kit/tabs/SegmentSwitch';
import { commonStyles, scaleHeight, scaleText, scaleWidth, ThemeColor } from '../../kit/theme';
import { ChartView, type ChartOption } from '../../platform/chart';

export type TrendKind = 'DAY' | 'MONTH';

export type ChartsProps = {
  data: ChartOption | null;
  setType: (type: TrendKind) => void;
  time?: TimeInput | null;
  /** fen */
  currentAmt?: number | null;
};

/** The grey line under the card's header: the period and its amount. */
export function trendTip(day: boolean, time: TimeInput | null | undefined, currentAmt: number | null | undefined): string {
  const date = parseTime(time, day ? '{m}月{d}日' : '{y}年{m}月') ?? '';
  return ` ${date} ${formatAmtView(currentAmt)} `;
}

const SWITCH: readonly [TrendKind, string][] = [
  ['DAY', '日报'],
  ['MONTH', '月报'],
];

/** The trade trend card: a day/month switch over a line chart. It fetches nothing; the caller does. */
export function Charts({ data, setType, time, currentAmt }: ChartsProps) {
  const [day, setDay] = useState(false);

  const choose = (kind: TrendKind) => {
    setDay(kind === 'DAY');
    setType(kind);
  };

  return (
    <View style={[commonStyles.card, styles.card]}>
      <View style={styles.header}>
        <Text style={styles.title}>经营趋势</Text>
        <SegmentSwitch
          options={SWITCH.map(([kind, label]) => ({ value: kind, label, testID: `trend-${kind.toLowerCase()}` }))}
          value={day ? 'DAY' : 'MONTH'}
          onChange={choose}
          style={styles.switch}
          segmentStyle={styles.switchBtn}
        />
      </View>
      <Text style={styles.tip} testID="trend-tip">
        {trendTip(day, time, currentAmt)}
      </Text>
      <ChartView option={data} height={scaleHeight(155)} testID="trend-chart" />
    </View>
  );
}


const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(10),
    paddingVertical: scaleHeight(15),
    paddingHorizontal: scaleWidth(15),
    borderRadius: scaleWidth(10),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: scaleText(16), fontWeight: '600', color: ThemeColor.colors.titleColor },
  switch: { borderRadius: scaleWidth(5), padding: scaleWidth(2) },
  switchBtn: { paddingHorizontal: scaleWidth(10), paddingVertical: scaleHeight(3), borderRadius: scaleWidth(4) },
  tip: { fontSize: scaleText(12), color: '#999393', marginVertical: scaleHeight(8) },
});
