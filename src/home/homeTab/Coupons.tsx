import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Navigation } from '../../core/navigation';
import { Text } from '../../kit/display/Text';
import { scaleHeight, scaleText, scaleWidth } from '../../kit/theme';

const gift: ImageSourcePropType = require('../../resource/image/home/couponGift.png');

export type CouponsProps = { data?: { count?: number | null } | null };

/** The count shown: 0 without a record or a count. */
export function couponCount(data: CouponsProps['data']): number {
  const n = data?.count;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The loop giveaway's banner with the agent's claim vouchers; it opens the claim (behind the real-name gate). */
export function Coupons({ data }: CouponsProps) {
  return (
    <Pressable style={styles.box} onPress={() => void Navigation.push('Apply')} testID="coupons">
      <LinearGradient colors={GOLD} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.banner}>
        <Image source={gift} style={styles.gift} resizeMode="contain" />
        <View>
          <Text style={styles.title}>循环送领取传送</Text>
          <Text style={styles.text}>机具免费领取</Text>
        </View>
        <View>
          <Text style={styles.title}>循环送抵用券</Text>
          <Text style={styles.count} testID="coupons-count">
            {String(couponCount(data))}
          </Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>立即领取</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const GOLD = ['#FCE7B8', '#F3C46E'] as const;
const BROWN = '#7A4A12';

const styles = StyleSheet.create({
  box: { marginHorizontal: scaleWidth(10), marginBottom: scaleHeight(10) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleWidth(70),
    paddingHorizontal: scaleWidth(12),
    borderRadius: scaleWidth(10),
  },
  gift: { width: scaleWidth(40), height: scaleWidth(40) },
  title: { fontSize: scaleText(13), fontWeight: 'bold', color: BROWN },
  text: { fontSize: scaleText(11), color: BROWN, marginTop: scaleHeight(4) },
  count: { fontSize: scaleText(16), fontWeight: 'bold', color: '#E4572E', marginTop: scaleHeight(2) },
  pill: { paddingHorizontal: scaleWidth(10), paddingVertical: scaleHeight(5), borderRadius: scaleWidth(20), backgroundColor: '#E4572E' },
  pillText: { fontSize: scaleText(12), color: '#FFFFFF' },
});
