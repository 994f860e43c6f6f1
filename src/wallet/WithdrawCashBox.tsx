import { StyleSheet, View } from 'react-native';

import { parseTime } from '../core/utils';
import { KitIcon, scaleHeight, scaleText, scaleWidth, Text, ThemeColor } from '../kit';
import { walletIcons } from './icons';

/** One point of the timeline: its label and, under it, a time or a text. */
export type TimelineEntry = { label: string; date?: number | null; text?: string | null };

const TIME_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}';

/** A two-point vertical timeline whose first point is the step reached. */
export function WithdrawCashBox({ data }: { data: readonly TimelineEntry[] }) {
  return (
    <View style={styles.box} testID="withdraw-timeline">
      <View style={styles.rail}>
        <KitIcon icon={walletIcons.stepReached} size={scaleText(18)} color={ThemeColor.colors.primary} />
        <View style={styles.line} />
        <KitIcon icon={walletIcons.stepAhead} size={scaleText(18)} color={ThemeColor.colors.lineColor} />
      </View>
      <View style={styles.entries}>
        {data.map((entry, i) => {
          const second = entry.date ? parseTime(entry.date, TIME_PATTERN) : entry.text;
          return (
            <View key={`${entry.label}-${i}`} style={styles.entry} testID={`withdraw-timeline-${i}`}>
              <Text style={i === 0 ? styles.reached : styles.label}>{entry.label}</Text>
              {second ? <Text style={styles.sub}>{second}</Text> : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const STEP = scaleHeight(50);

const styles = StyleSheet.create({
  box: { flexDirection: 'row' },
  rail: { alignItems: 'center', width: scaleWidth(20) },
  line: { width: 1, height: STEP - scaleText(18), backgroundColor: '#E5E5E5' },
  entries: { flex: 1, marginLeft: scaleWidth(10) },
  entry: { minHeight: STEP },
  reached: { fontSize: scaleText(15), fontWeight: 'bold', color: ThemeColor.colors.titleColor },
  label: { fontSize: scaleText(13), color: '#999393' },
  sub: { marginTop: scaleHeight(4), fontSize: scaleText(12), color: '#999393' },
});
