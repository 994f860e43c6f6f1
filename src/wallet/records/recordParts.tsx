/** The small pieces the record list and the record detail share. */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useDict } from '../../core/dict';
import { DictPageTabBar, KitIcon, Text, scaleText, scaleWidth } from '../../kit';
import { getLightColor, getWithdrawalAccountIcon, getWithdrawalStatusColor, hiddenStatuses } from './recordRules';

export function WithdrawalRecordTabBar({ onChange }: { onChange: (value: string) => void }) {
  return <DictPageTabBar dictType="withdrawalBizStatus" exclude={hiddenStatuses} onChange={onChange} testID="withdrawal-status-tabs" />;
}

export function WithdrawalRecordText({ val, testID }: { val?: string | null; testID?: string }) {
  const [label] = useDict('withdrawalBizStatus', { getLabel: val });
  return (
    <Text style={[styles.tip, { color: getWithdrawalStatusColor(val) }]} testID={testID}>
      {label}
    </Text>
  );
}

export function TargetBizText({ val, style, testID }: { val?: string | null; style?: StyleProp<TextStyle>; testID?: string }) {
  const [label] = useDict('tradeBiz', { getLabel: val });
  return (
    <Text style={style} testID={testID}>
      {label}
    </Text>
  );
}

/** The trade kind picture of an account-flow record. */
export function TradeKindIcon({ tradeBiz, size = 28, testID }: { tradeBiz?: string | null; size?: number; testID?: string }) {
  const pic = getWithdrawalAccountIcon(tradeBiz);
  const d = scaleWidth(size);
  return (
    <View style={[styles.disc, { width: d, height: d, borderRadius: d / 2, backgroundColor: pic.color }]} testID={testID}>
      <KitIcon icon={pic.icon} size={d * 0.6} color="#fff" />
    </View>
  );
}

export type StatusSubscriptProps = { text: string; colors?: readonly [string, string]; style?: StyleProp<ViewStyle>; testID?: string };

const DEFAULT_RIBBON = ['#ffb43c', '#ff8120'] as const;

/** A corner ribbon: a band turned 45 degrees inside a clipped box. */
export function StatusSubscript({ text, colors = DEFAULT_RIBBON, style, testID = 'status-subscript' }: StatusSubscriptProps) {
  return (
    <View style={[styles.ribbonBox, style]} pointerEvents="none" testID={testID}>
      <LinearGradient
        colors={[colors[0], colors[1]]}
        start={{ x: 0.25, y: 0 }}
        end={{ x: 0.9, y: 0 }}
        style={styles.band}
        testID={`${testID}-band`}
      >
        <Text style={styles.bandText}>{text}</Text>
      </LinearGradient>
    </View>
  );
}

export function WithdrawalStatusSubscript({ biz, style }: { biz?: string | null; style?: StyleProp<ViewStyle> }) {
  const [label] = useDict('withdrawalBizStatus', { getLabel: biz });
  const c = getWithdrawalStatusColor(biz);
  return <StatusSubscript text={label} colors={[getLightColor(c), c]} style={style} />;
}

const styles = StyleSheet.create({
  tip: { fontSize: scaleText(12) },
  disc: { alignItems: 'center', justifyContent: 'center' },
  ribbonBox: { width: scaleWidth(65), height: scaleWidth(56), overflow: 'hidden' },
  band: {
    position: 'absolute',
    width: scaleWidth(100),
    height: scaleWidth(20),
    top: scaleWidth(10),
    right: -scaleWidth(26),
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  bandText: { color: '#fff', fontSize: scaleText(11) },
});
