import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RNImage } from '../../kit/image/RNImage';
import { scaleWidth } from '../../kit/theme';
import { listAd } from '../api';
import type { AdItem } from '../types';
import { adNav } from './ads';

/** The single ad between the performance card and the products, loaded once; no room without one. */
export function Advertising() {
  const [ad, setAd] = useState<AdItem | null>(null);

  useEffect(() => {
    let live = true;
    listAd('space_one').then(
      (ads) => {
        const first = Array.isArray(ads) ? ads[0] : undefined;
        if (live && first) setAd(first);
      },
      // The HTTP client has shown the failure.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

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
