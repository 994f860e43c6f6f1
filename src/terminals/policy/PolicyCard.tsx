/** A terminal under a policy as a selectable card: the terminal card's head, the product and policy, a checkbox. */
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Text, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../../kit';
import { Glyph } from '../Glyph';
import { terminalGlyphs } from '../glyphs';
import { cardLook } from '../labels';
import { equipmentPictures } from '../pictures';
import { ActiveStatusLabel, BindStatusLabel } from '../StatusLabels';
import { policyText } from './selection';
import type { PolicyPosItem } from './types';

export type PolicyCardProps = {
  item: PolicyPosItem;
  checked: boolean;
  onToggle: (item: PolicyPosItem) => void;
  testID?: string;
};

export function PolicyCard({ item, checked, onToggle, testID = 'policy-pos' }: PolicyCardProps) {
  const look = cardLook(item);
  const toggle = () => onToggle(item);
  return (
    <Pressable style={styles.card} onPress={toggle} testID={testID}>
      <View style={[styles.head, { backgroundColor: look.colour }]} testID={`${testID}-head`}>
        <Text style={styles.sn}>{`SN: ${item.sn}`}</Text>
        <ImageBackground source={equipmentPictures[look.badge]} style={styles.badge} resizeMode="stretch">
          {look.label === 'activate' ? (
            <ActiveStatusLabel val={item.activateState} testID={`${testID}-badge`} />
          ) : (
            <BindStatusLabel val={item.bindState} testID={`${testID}-badge`} />
          )}
        </ImageBackground>
      </View>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.line}>{`机具类型:${item.spuName ?? ''}`}</Text>
          <Text style={styles.line} numberOfLines={2} ellipsizeMode="tail">
            {`活动政策:${policyText(item)}`}
          </Text>
        </View>
        <Pressable
          onPress={toggle}
          hitSlop={8}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          aria-checked={checked}
          testID={`${testID}-check`}
        >
          <Glyph
            icon={checked ? terminalGlyphs.checked : terminalGlyphs.unchecked}
            size={scaleText(22)}
            color={checked ? ThemeColor.colors.primary : ThemeColor.colors.lineColor}
          />
        </Pressable>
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
    backgroundColor: colors.barBackground,
  },
  head: {
    height: scaleHeight(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleWidth(10),
  },
  sn: { color: '#FFFFFF', fontWeight: 'bold', fontSize: scaleText(12) },
  badge: { width: scaleWidth(60), height: scaleHeight(24), alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleWidth(10), paddingVertical: scaleHeight(8) },
  texts: { flex: 1, marginRight: scaleWidth(10) },
  line: { color: colors.text, fontSize: scaleText(12), lineHeight: scaleText(20) },
});
