/** The short state texts of a terminal's badge. */
import { StyleSheet } from 'react-native';

import { useDict } from '../core/dict';
import { Text, scaleText } from '../kit';
import { badgeText } from './labels';

export type StatusLabelProps = { val?: string | null; testID?: string };

export function ActiveStatusLabel({ val, testID = 'active-status-label' }: StatusLabelProps) {
  const [label] = useDict('activeStatus', { getLabel: val });
  return (
    <Text style={styles.text} testID={testID}>
      {badgeText(label)}
    </Text>
  );
}

export function BindStatusLabel({ val, testID = 'bind-status-label' }: StatusLabelProps) {
  const [label] = useDict('bindStatus', { getLabel: val });
  return (
    <Text style={styles.text} testID={testID}>
      {badgeText(label)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: scaleText(12), fontWeight: '600' },
});
