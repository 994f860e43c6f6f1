/** A terminal under a policy as a selectable card: the terminal card's head, the product and policy, a checkbox. */
import { Pressable, StyleSheet, View } from 'react-native';

import { Checkbox, commonStyles, Text, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { TerminalCardHead } from '../BgBox';
import { policyText } from './selection';
import type { PolicyPosItem } from './types';

export type PolicyCardProps = {
  item: PolicyPosItem;
  checked: boolean;
  onToggle: (item: PolicyPosItem) => void;
  testID?: string;
};

export function PolicyCard({ item, checked, onToggle, testID = 'policy-pos' }: PolicyCardProps) {
  const toggle = () => onToggle(item);
  return (
    <Pressable style={[commonStyles.card, styles.card]} onPress={toggle} testID={testID}>
      <TerminalCardHead item={item} sn={`SN: ${item.sn ?? ''}`} testID={testID} />
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.line}>{`机具类型:${item.spuName ?? ''}`}</Text>
          <Text style={styles.line} numberOfLines={2} ellipsizeMode="tail">
            {`活动政策:${policyText(item)}`}
          </Text>
        </View>
        <Checkbox value={checked} onChange={toggle} label={item.sn ?? ''} style={styles.check} testID={`${testID}-check`} />
      </View>
    </Pressable>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  card: {
    minHeight: scaleHeight(90),
    margin: scaleWidth(10),
    marginBottom: 0,
    borderRadius: scaleWidth(5),
    overflow: 'hidden',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleWidth(10), paddingVertical: scaleHeight(8) },
  texts: { flex: 1, marginRight: scaleWidth(10) },
  check: { width: scaleText(18), height: scaleText(18), borderRadius: scaleWidth(3) },
  line: { color: colors.text, fontSize: scaleText(12), lineHeight: scaleText(20) },
});
