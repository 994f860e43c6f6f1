import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Navigation } from '../../core/navigation';
import { useStoreUserTenant } from '../../core/session';
import { webServiceChat } from '../../core/webview/shortcuts';
import { constants } from '../../core/constants';
import { LogoImage } from '../../kit/display/LogoImage';
import { Text } from '../../kit/display/Text';
import { getStatusBarHeight, scaleHeight, scaleText, scaleWidth, Theme, ThemeColor } from '../../kit/theme';
import { IconBtn } from '../IconBtn';
import { MsgIcon } from '../MsgIcon';
import type { BannerAd } from '../types';
import { colourRange, colourStep } from './colourStep';
import { HomeBanner } from './HomeBanner';
import { HOME_GRID, type GridEntry } from './iconGrid';
import type { DrawerHandle } from './RNDrawer';
import { TitleSwiper } from './TitleSwiper';

const decor: ImageSourcePropType = require('../../resource/image/home/headerDecor.png');
const servicePicture: ImageSourcePropType = require('../../resource/image/home/service.png');

const screenW = Theme.screen.SCREEN_WIDTH;
const screenH = Theme.screen.SCREEN_HEIGHT;

export type HeaderProps = { drawer?: DrawerHandle | null };

function GridCell({ entry }: { entry: GridEntry }) {
  const onPress = 'onPress' in entry ? entry.onPress : () => void Navigation.navigate(entry.name);
  return (
    <Pressable style={styles.cell} onPress={onPress} accessibilityRole="button" testID={`home-grid-${entry.label}`}>
      <Image source={entry.picture} style={styles.cellPicture} resizeMode="contain" />
      <Text style={styles.cellLabel}>{entry.label}</Text>
    </Pressable>
  );
}

/** The top of Home: the backdrop that follows the banner, the welcome line, the banner, the icon grid and the headlines. */
export function Header({ drawer }: HeaderProps) {
  const minorName = useStoreUserTenant('minorName');
  const [banners, setBanners] = useState<BannerAd[] | null>(null);
  const [position] = useState(() => new Animated.Value(0));
  const count = useRef(0);
  const last = useRef<number | null>(null);

  const backgroundColor = useMemo(() => {
    const range = colourRange((banners ?? []).map((b) => b.bgcolor));
    return range ? position.interpolate(range) : ThemeColor.colors.bg2;
  }, [banners, position]);

  const syncData = useCallback((list: BannerAd[]) => {
    count.current = list.length;
    setBanners(list);
  }, []);

  const onIndexChanged = useCallback(
    (page: number) => {
      const n = count.current;
      if (n === 0) return;
      const step = colourStep(n, last.current, page);
      if (step.preset !== null) position.setValue(step.preset);
      // Colours cannot run on the native driver. A decoration, not an interaction: lists
      // elsewhere must not wait for it (in the browser a list's next page waited for good).
      Animated.timing(position, { toValue: step.target, duration: 500, useNativeDriver: false, isInteraction: false }).start(({ finished }) => {
        if (!finished || n <= 2) return;
        if (step.resetToStart) position.setValue(0);
        last.current = step.lastAfter;
      });
    },
    [position],
  );

  return (
    <View testID="home-header">
      <Animated.View style={[styles.backdrop, { backgroundColor }]} testID="home-header-backdrop">
        <Image source={decor} style={styles.decor} resizeMode="contain" />
      </Animated.View>
      <View style={styles.top}>
        <Pressable style={styles.welcome} onPress={() => drawer?.open()} accessibilityRole="button" testID="home-welcome">
          <LogoImage />
          <Text style={styles.welcomeText} numberOfLines={1}>
            {`欢迎使用${minorName || constants.appName}!`}
          </Text>
        </Pressable>
        <View style={styles.actions}>
          <MsgIcon />
          <IconBtn uri={servicePicture} iconStyle={styles.service} boxStyle={styles.serviceBox} onPress={() => void webServiceChat()} testID="home-service" accessibilityLabel="客服" />
        </View>
      </View>
      <HomeBanner syncData={syncData} onIndexChanged={onIndexChanged} />
      <View style={styles.grid} testID="home-grid">
        {HOME_GRID.map((entry) => (
          <GridCell key={entry.label} entry={entry} />
        ))}
      </View>
      <TitleSwiper />
    </View>
  );
}

const CELL = screenW / 5;
const ICON = scaleWidth(26);

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, width: screenW, height: screenH * 0.36, overflow: 'hidden' },
  decor: { position: 'absolute', right: -scaleWidth(30), top: -scaleWidth(20), width: scaleWidth(150), height: scaleWidth(150) },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: getStatusBarHeight() + scaleHeight(10),
    paddingBottom: scaleHeight(10),
    paddingHorizontal: scaleWidth(12),
  },
  welcome: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  welcomeText: { marginLeft: scaleWidth(8), fontSize: scaleText(16), fontWeight: '500', color: '#FFFFFF', flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  serviceBox: { marginLeft: scaleWidth(16) },
  service: { width: ICON, height: ICON },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(10),
    paddingVertical: scaleHeight(6),
    backgroundColor: '#FFFFFF',
    borderRadius: scaleWidth(10),
  },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  cellPicture: { width: scaleWidth(40), height: scaleWidth(31) },
  cellLabel: { marginTop: scaleHeight(6), fontSize: scaleText(12), color: ThemeColor.colors.titleColor },
});
