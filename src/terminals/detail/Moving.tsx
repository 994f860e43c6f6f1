/** The tab "机具流转": the terminal's events as a timeline, the first in a gold box. */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitIcon, Text, ThemeColor, commonStyles, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { terminalGlyphs } from '../glyphs';
import type { PosTransfer } from '../types';
import { flowRow } from './rows';

export type MovingIconProps = { value?: boolean; testID?: string };

/** The outlined check circle: primary on the first row, grey on the others. */
export function MovingIcon({ value = false, testID }: MovingIconProps) {
  return <KitIcon icon={terminalGlyphs.moved} size={18} color={value ? ThemeColor.colors.primary : '#CCC8C8'} testID={testID} />;
}

function Box({ first, children, testID }: { first: boolean; children: ReactNode; testID: string }) {
  if (first) {
    return (
      <LinearGradient colors={['#CF921E', '#F1C563']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.box, styles.gold]} testID={testID}>
        {children}
      </LinearGradient>
    );
  }
  return (
    <View style={[commonStyles.cardBox2, styles.box]} testID={testID}>
      {children}
    </View>
  );
}

export type MovingProps = { data?: readonly PosTransfer[] | null };

export function Moving({ data }: MovingProps) {
  const events = Array.isArray(data) ? data : [];
  return (
    <View style={styles.list} testID="pos-moving">
      {events.map((event, i) => {
        const first = i === 0;
        const { time, parts } = flowRow(event);
        const testID = `pos-moving-${i}`;
        return (
          <View key={`${i}-${event.createTime}`} style={styles.row}>
            <MovingIcon value={first} testID={`${testID}-icon`} />
            <Box first={first} testID={testID}>
              {time ? <Text style={[styles.time, first && styles.white]}>{time}</Text> : null}
              {parts.length > 0 ? (
                <Text style={styles.text} testID={`${testID}-text`}>
                  {parts.map((p, k) => (
                    <Text key={k} style={[p.value ? styles.value : styles.label, first && styles.white]}>
                      {p.text}
                    </Text>
                  ))}
                </Text>
              ) : null}
            </Box>
          </View>
        );
      })}
    </View>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  list: { marginHorizontal: scaleWidth(10), paddingVertical: scaleHeight(5) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { width: scaleWidth(300), marginHorizontal: 0, marginVertical: scaleHeight(6) },
  gold: { paddingVertical: scaleHeight(15), paddingHorizontal: scaleWidth(20), borderRadius: scaleWidth(5) },
  time: { fontSize: scaleText(13), color: colors.titleColor },
  text: { marginTop: scaleHeight(4), fontSize: scaleText(13) },
  label: { fontSize: scaleText(13), color: '#999393' },
  value: { fontSize: scaleText(13), color: colors.primary },
  white: { color: colors.white },
});
