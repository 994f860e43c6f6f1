import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { scaleHeight, scaleText, ThemeColor } from '../theme';
import { TopTitleBar, type TopTitleBarProps } from './TopTitleBar';

type Point = { x: number; y: number };

/** A coloured band at the top of the page, the title bar drawn transparent on it. */
export type PageBand = {
  /** Top to bottom unless `start`/`end` say otherwise; two equal colours for a flat band. */
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  start?: Point;
  end?: Point;
  /**
   * The band's height from the top of the screen, in design units: it lies behind the bar
   * and the top of the content. Without it the band holds the bar and `content`, and grows with them.
   */
  height?: number;
  /** Drawn under the bar: inside the band, or over it with `height`. */
  content?: ReactNode;
  /** The band's own box (padding, a least height) when it holds the content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type ScreenPageProps = TopTitleBarProps & {
  children?: ReactNode;
  /** Page box over the standard one (its background, mostly). */
  style?: StyleProp<ViewStyle>;
  /** The content scrolls below the bar; taps on buttons go through while the keyboard is up. */
  scroll?: boolean;
  /** Content box of the scroll view. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Keeps the focused input above the on-screen keyboard (with `scroll`). */
  avoidKeyboard?: boolean;
  /** Drawn below the content, outside the scroll view: a bottom button, a sheet, a dialog. */
  footer?: ReactNode;
  /** The bar lies on a coloured band (a light title and back arrow unless `titleStyle` says otherwise). */
  band?: PageBand;
  testID?: string;
};

/** The bar, on its band when there is one. */
function PageTop({ band, bar }: { band?: PageBand; bar: TopTitleBarProps }) {
  if (!band) return <TopTitleBar {...bar} />;
  const onBand = <TopTitleBar {...bar} backgroundColor="transparent" titleStyle={bar.titleStyle ?? styles.bandTitle} />;
  const gradient = { colors: band.colors, start: band.start, end: band.end, testID: band.testID };
  if (band.height === undefined) {
    return (
      <LinearGradient {...gradient} style={band.style}>
        {onBand}
        {band.content}
      </LinearGradient>
    );
  }
  return (
    <>
      <LinearGradient {...gradient} style={[styles.behind, { height: scaleHeight(band.height) }]} />
      {onBand}
      {band.content}
    </>
  );
}

/** A screen with the title bar on top: the page box, the bar, then the content. */
export function ScreenPage({ children, style, scroll = false, contentStyle, avoidKeyboard = false, footer, band, testID, ...bar }: ScreenPageProps) {
  let body: ReactNode = children;
  if (scroll) {
    // Focusable, so a keyboard scrolls it even where no control inside takes the focus.
    body = (
      <ScrollView focusable contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    );
    if (avoidKeyboard) {
      body = (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {body}
        </KeyboardAvoidingView>
      );
    }
  }
  return (
    <View style={[styles.page, style]} testID={testID}>
      <PageTop band={band} bar={bar} />
      {body}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the card: in the browser the stack lets a card grow with its content, and nothing inside would scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: ThemeColor.colors.background },
  fill: { flex: 1 },
  behind: { position: 'absolute', top: 0, left: 0, right: 0 },
  // The light bar-background colour, which also turns the back arrow white.
  bandTitle: { fontSize: scaleText(18), fontWeight: '600', color: ThemeColor.colors.barBackground, textAlign: 'center' },
});
