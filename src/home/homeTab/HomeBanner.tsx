import { useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { afterPaint } from '../../kit/afterPaint';
import { useLoad } from '../../kit/hooks/useLoad';
import { scaleWidth, Theme } from '../../kit/theme';
import { listAd } from '../api';
import type { BannerAd } from '../types';
import { adNav, prepareBanners } from './ads';
import { useHomeLater } from './laterPart';

export type HomeBannerProps = {
  /** the 0-based index of each newly shown banner */
  onIndexChanged?: (index: number) => void;
  /** the prepared banners, once loaded */
  syncData?: (list: BannerAd[]) => void;
};

/**
 * The banner ads, loaded once. The first banner is a plain picture until the swiper has
 * come with Home's later parts (and the swiper pages with a plain scroll view until its
 * carousel has come), so no frame waits for either.
 */
export function HomeBanner({ onIndexChanged, syncData }: HomeBannerProps) {
  const sync = useRef(syncData);
  useEffect(() => {
    sync.current = syncData;
  }, [syncData]);

  // After the first frame, as Home's own requests. A failure (the HTTP client has shown it): no banner.
  const load = useLoad(() => afterPaint().then(() => listAd('banner')), []);
  const ads = load.data;
  const list = useMemo(() => (Array.isArray(ads) ? prepareBanners(ads) : null), [ads]);
  useEffect(() => {
    if (list) sync.current?.(list);
  }, [list]);

  const Swiper = useHomeLater()?.RNSwiper;
  if (!list || list.length === 0) return null;
  if (!Swiper) {
    const first = list[0] as BannerAd;
    return (
      <View style={styles.swiper} testID="home-banner">
        <Pressable style={styles.first} onPress={() => adNav(first)} testID="home-banner-slide-0">
          <Image source={{ uri: first.uri }} style={[styles.picture, styles.radius]} resizeMode="stretch" />
        </Pressable>
      </View>
    );
  }
  return (
    <Swiper
      data={list}
      swiperStyle={styles.swiper}
      imageStyle={styles.picture}
      radius={styles.radius}
      dotStyle={styles.dot}
      onPress={adNav}
      onIndexChanged={onIndexChanged}
      testID="home-banner"
    />
  );
}

const styles = StyleSheet.create({
  swiper: { width: Theme.screen.SCREEN_WIDTH, height: scaleWidth(145) },
  first: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: scaleWidth(355), height: scaleWidth(145) },
  radius: { borderRadius: scaleWidth(10) },
  dot: { backgroundColor: '#FFFFFF' },
});
