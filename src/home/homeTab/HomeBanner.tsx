import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { RNSwiper } from '../../kit/swiper/RNSwiper';
import { scaleWidth, Theme } from '../../kit/theme';
import { listAd } from '../api';
import type { BannerAd } from '../types';
import { adNav, prepareBanners } from './ads';

export type HomeBannerProps = {
  /** the 0-based index of each newly shown banner */
  onIndexChanged?: (index: number) => void;
  /** the prepared banners, once loaded */
  syncData?: (list: BannerAd[]) => void;
};

/**
 * The banner ads, loaded once. Until the carousel's module has come the swiper pages
 * with a plain scroll view, so the first banner is a picture from the first frame.
 */
export function HomeBanner({ onIndexChanged, syncData }: HomeBannerProps) {
  const [list, setList] = useState<BannerAd[] | null>(null);
  const sync = useRef(syncData);
  useEffect(() => {
    sync.current = syncData;
  }, [syncData]);

  useEffect(() => {
    let live = true;
    listAd('banner').then(
      (ads) => {
        if (!live || !Array.isArray(ads)) return;
        const prepared = prepareBanners(ads);
        setList(prepared);
        sync.current?.(prepared);
      },
      // The HTTP client has shown the failure: no banner.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  if (!list || list.length === 0) return null;
  return (
    <RNSwiper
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
  picture: { width: scaleWidth(355), height: scaleWidth(145) },
  radius: { borderRadius: scaleWidth(10) },
  dot: { backgroundColor: '#FFFFFF' },
});
