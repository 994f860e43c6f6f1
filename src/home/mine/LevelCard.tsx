import { LinearGradient } from 'expo-linear-gradient';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { KitIcon, ProgressBar, scaleHeight, scaleText, scaleWidth, Text } from '../../kit';
import { homeIcons } from '../icons';
import { mineImages } from './images';
import { levelView, type LevelRecord } from './level';

const BAR = '#FFEC5C';
const PILL = ['#FF7C1C', '#FFB33C'] as const;
const PILL_TEXT = '#FFF8C0';

/** The team level: where the agent stands and how far the next level is. */
export function LevelCard({ level }: { level: LevelRecord }) {
  const view = levelView(level);
  return (
    <ImageBackground source={mineImages.levelCard} style={styles.card} imageStyle={styles.cardImage} resizeMode="stretch" testID="mine-level-card">
      <Text style={styles.title}>团队等级</Text>
      <View style={styles.labels}>
        <Text style={styles.small}>当前等级</Text>
        <Text style={styles.small} testID="mine-level-middle">
          {view.middle}
        </Text>
        <Text style={styles.small}>下一等级</Text>
      </View>
      <View style={styles.row}>
        <ImageBackground source={mineImages.levelBadge} style={styles.badge} resizeMode="stretch">
          <Text style={styles.badgeText} numberOfLines={1} testID="mine-level-current">
            {view.current}
          </Text>
        </ImageBackground>
        <ProgressBar progress={view.fraction} color={BAR} label="升级进度" style={styles.track} testID="mine-level-bar" />
        <LinearGradient colors={PILL} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.pill}>
          <KitIcon icon={homeIcons.star} color={PILL_TEXT} size={scaleText(12)} />
          <Text style={styles.pillText} numberOfLines={1} testID="mine-level-next">
            {view.next}
          </Text>
        </LinearGradient>
      </View>
    </ImageBackground>
  );
}

const BAR_WIDTH = scaleWidth(150);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(20),
    paddingHorizontal: scaleWidth(14),
    paddingVertical: scaleHeight(12),
  },
  // Sized to the card: the browser would draw the picture at its own size.
  cardImage: { width: '100%', height: '100%', borderRadius: scaleWidth(9) },
  title: { fontSize: scaleText(15), fontWeight: 'bold', color: PILL_TEXT },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleHeight(10) },
  small: { fontSize: scaleText(11), color: '#E3CFA6' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: scaleHeight(8) },
  badge: { width: scaleWidth(75), height: scaleWidth(20), justifyContent: 'center', paddingLeft: scaleWidth(18), paddingRight: scaleWidth(4) },
  badgeText: { fontSize: scaleText(10), fontWeight: 'bold', color: '#6B4310' },
  track: { width: BAR_WIDTH, height: scaleHeight(6), borderRadius: scaleHeight(3), backgroundColor: 'rgba(255,255,255,0.2)' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: scaleWidth(90),
    height: scaleWidth(20),
    paddingHorizontal: scaleWidth(6),
    borderRadius: scaleWidth(10),
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  pillText: { marginLeft: scaleWidth(2), fontSize: scaleText(10), color: PILL_TEXT, flexShrink: 1 },
});
