import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { KitIcon, kitIcons } from '../icons';
import { ThemeColor, scaleWidth } from '../theme';
import { PULL_THRESHOLD } from './pullTracker';

const SIZE = scaleWidth(36);

/** The browser's pull header: an arrow that follows the pull, a spinner while refreshing. */
export function PullIndicator({ distance, refreshing }: { distance: number; refreshing: boolean }) {
  if (Platform.OS !== 'web' || (!refreshing && distance <= 0)) return null;
  const armed = distance >= PULL_THRESHOLD;
  const top = refreshing ? 8 : Math.min(distance, PULL_THRESHOLD) - SIZE;
  return (
    <View
      pointerEvents="none"
      style={[styles.holder, { top, opacity: refreshing ? 1 : Math.min(1, distance / PULL_THRESHOLD) }]}
      testID="pull-refresh-indicator"
    >
      <View style={styles.disc}>
        {refreshing ? (
          <ActivityIndicator size="small" color={ThemeColor.colors.primary} />
        ) : (
          <View style={armed ? styles.flipped : null}>
            <KitIcon icon={kitIcons.pullDown} size={SIZE * 0.5} color={ThemeColor.colors.primary} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: ThemeColor.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  flipped: { transform: [{ rotate: '180deg' }] },
});
