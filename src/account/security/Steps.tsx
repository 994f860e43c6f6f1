/** The step indicator of the mobile change: numbered badges with names, carets between. */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitIcon, scaleText, scaleWidth, Text, ThemeColor } from '../../kit';
import { securityIcons } from './icons';
import type { Step } from './types';

export const INACTIVE_COLOR = '#C0C0C0';
const CARET_COLOR = '#D8D8D8';

export type StepsProps = {
  /** The current step, counted from 1; the steps before and at it are active. */
  Checked: number;
  data: readonly Step[];
};

export function Steps({ Checked, data }: StepsProps) {
  const indent = scaleWidth(data.length === 2 ? 40 : 10);
  return (
    <View style={styles.row} testID="steps">
      {data.map((step, i) => {
        const color = i < Checked ? ThemeColor.colors.primary : INACTIVE_COLOR;
        return (
          <Fragment key={`${i}-${step.name}`}>
            {i > 0 ? (
              <View style={[styles.carets, { marginHorizontal: indent }]}>
                {[0, 1, 2].map((c) => (
                  <KitIcon key={c} icon={securityIcons.caret} size={10} color={CARET_COLOR} />
                ))}
              </View>
            ) : null}
            <View style={styles.step} testID={`step-${i}`}>
              <View style={[styles.badge, { backgroundColor: color }]} testID={`step-${i}-badge`}>
                <Text style={styles.number}>{String(i + 1)}</Text>
              </View>
              <Text style={[styles.name, { color }]} testID={`step-${i}-name`}>
                {step.name}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const BADGE = scaleWidth(18);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: scaleWidth(20) },
  step: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  number: { color: ThemeColor.colors.white, fontSize: scaleText(12) },
  name: { fontSize: scaleText(14), marginLeft: scaleWidth(6) },
  carets: { flexDirection: 'row' },
});
