import { Pressable, StyleSheet } from 'react-native';

import { useLoad } from '../../kit/hooks/useLoad';
import { RNImage } from '../../kit/image/RNImage';
import { scaleWidth } from '../../kit/theme';
import { listAd } from '../api';
import type { AdItem } from '../types';
import { adNav } from './ads';

/** The single ad between the performance card and the products, loaded once; no room without one. */
export function Advertising() {
  // A failure (the HTTP client has shown it) leaves no room, as no ad does.
  const load = useLoad(() => listAd('space_one'), []);
  const ad: AdItem | undefined = Array.isArray(load.data) ? load.data[0] : undefined;

  if (!ad) return null;
  return (
    <Pressable style={styles.box} onPress={() => adNav(ad)} testID="home-advertising">
      <RNImage uri={ad.imgUrl} style={styles.picture} resizeMode="stretch" testID="home-advertising-picture" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginBottom: scaleWidth(10) },
  picture: { width: scaleWidth(350), height: scaleWidth(100) },
});
