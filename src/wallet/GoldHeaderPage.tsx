import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleHeight, scaleText, ScreenPage, ThemeColor, type ScreenPageProps } from '../kit';

/** The gold of the wallet's header bands and of a chosen account card, top to bottom. */
export const GOLD = ['#E6A62A', '#F5C866', '#F5C866'] as const;

export type GoldHeaderPageProps = Omit<ScreenPageProps, 'backgroundColor' | 'titleStyle'> & {
  /** height of the band from the top of the screen, in design units */
  bandHeight: number;
  children?: ReactNode;
};

/** A screen whose transparent title bar lies on a gold band; the content starts under the bar, over the band. */
export function GoldHeaderPage({ bandHeight, children, style, ...page }: GoldHeaderPageProps) {
  return (
    <View style={[styles.page, style]}>
      <LinearGradient colors={GOLD} style={[styles.band, { height: scaleHeight(bandHeight) }]} testID="gold-band" />
      <ScreenPage {...page} style={styles.transparent} backgroundColor="transparent" titleStyle={styles.title}>
        {children}
      </ScreenPage>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: ThemeColor.colors.background },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  transparent: { backgroundColor: 'transparent' },
  // The light bar-background colour, which also turns the back arrow white.
  title: { fontSize: scaleText(18), fontWeight: '600', color: ThemeColor.colors.barBackground, textAlign: 'center' },
});
