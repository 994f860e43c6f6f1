/**
 * Look shared by every screen: sizes are designed for a 375 × 667 window and
 * scaled to the window the app started with (read once, never on rotation).
 */
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';
import type { MD2Theme } from 'react-native-paper';

import { MD2LightTheme } from './paper';

const window = Dimensions.get('window');
const screenW = window.width;
const screenH = window.height;
const ratioW = screenW / 375;
const ratioH = screenH / 667;
/**
 * Text takes the smaller ratio, so it never grows faster than the tighter side of the window. On
 * 414 × 896 the ratios are 1.104 and about 1.343, so a size of 18 becomes 18 × 1.104 = 19.872.
 */
const ratioText = Math.min(ratioW, ratioH);

/**
 * Nothing is rounded or clamped: results may be fractional, and a negative offset keeps its sign.
 */
export function scaleWidth(x: number): number {
  return x * ratioW;
}
export function scaleHeight(x: number): number {
  return x * ratioH;
}
export function scaleText(x: number): number {
  return x * ratioText;
}

/**
 * Both orientations are listed because the sizes stay as they were at start, so an app opened in
 * landscape keeps 812 × 375. The match is exact: a 414 × 896 window answers false.
 */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  return (screenW === 375 && screenH === 812) || (screenW === 812 && screenH === 375);
}

/**
 * Fixed status-bar height. Only a fallback: bars should pad by the safe-area
 * top inset, since most notched phones are not 375 × 812.
 */
export function getStatusBarHeight(): number {
  // `StatusBar.currentHeight` exists on Android only, so iOS needs fixed numbers.
  if (Platform.OS === 'ios') return isIphoneX() ? 44 : 20;
  return StatusBar.currentHeight ?? 0;
}

/**
 * Chooses a value by device: `a` on an iOS window of 375 × 812, `b` on other iOS windows, and `c`
 * on every other platform, with `b` standing in when `c` is not given. For example, `ifIphoneX(1,
 * 2, 3)` gives 1 on iOS at 375 × 812, 2 on iOS at 375 × 667 and 3 on Android.
 */
export function ifIphoneX<A, B = Record<string, never>, C = B>(a: A, b?: B, c?: C): A | B | C {
  // An omitted `b` becomes an empty object, so a caller that passes style objects can still spread
  // the result.
  const other = (b ?? {}) as B;
  if (Platform.OS === 'ios') return isIphoneX() ? a : other;
  // The test is for truthiness, so a `c` of 0 or an empty string also yields `b`.
  return c ? c : other;
}

/** Status colours of orders, withdrawals and terminals. */
export type StatusColors = {
  ing: string;
  waiting: string;
  finish: string;
  failure: string;
  true: string;
  def: string;
};

/**
 * Extends Paper's own colour set instead of replacing it, so Paper's controls and the app's
 * screens can read the same object.
 */
export type AppColors = MD2Theme['colors'] & {
  background2: string;
  titleColor: string;
  barBackground: string;
  inputBackgroundColor: string;
  white: string;
  TextBtn: string;
  lineColor: string;
  numIcon: string;
  noDataText: string;
  bg2: string;
  expend: string;
  sildeBgColor: string;
  status: StatusColors;
};

/** Paper's MD2 theme with the app's palette; the root hands it to the PaperProvider. */
export type AppTheme = MD2Theme & { colors: AppColors };

/**
 * Keys that Paper also knows, such as `primary` and `placeholder`, override its colours when
 * merged below; the rest are the app's additions.
 */
const palette = {
  primary: '#ff7c1c',
  accent: '#03dac4',
  background: '#F7F7F7',
  background2: '#F2F2F2',
  surface: '#FFF',
  error: '#B00020',
  text: '#000',
  titleColor: '#262424',
  onSurface: '#000000',
  barBackground: '#fff',
  placeholder: '#CCC8C8',
  inputBackgroundColor: '#F9F9F9',
  white: '#FFFFFF',
  TextBtn: '#666262',
  lineColor: '#999393',
  numIcon: '#C0C0C0',
  noDataText: '#737B80',
  bg2: '#B81B2B',
  expend: '#207C03',
  sildeBgColor: '#FFA232',
  status: {
    ing: '#79A4E9',
    waiting: '#79A4E9',
    finish: '#FF7C1C',
    failure: '#f4511E',
    true: '#3fdf23',
    def: '#999393',
  },
};

/**
 * The order of the spreads matters: later keys win. `colors` is merged separately because the
 * outer spread is shallow, and assigning `palette` alone would lose the Paper colours it does not
 * define.
 */
export const ThemeColor: AppTheme = {
  ...MD2LightTheme,
  dark: false,
  roundness: 4,
  colors: { ...MD2LightTheme.colors, ...palette },
  // Paper's own MD2 fonts: an empty record leaves its controls without a family.
  fonts: MD2LightTheme.fonts,
  animation: { ...MD2LightTheme.animation, scale: 1 },
};

/**
 * `as const` keeps the numbers as literal types, so reading a size that is not listed fails to
 * compile. A new size has to be added here first.
 */
const radiusKeys = [2, 3, 4, 5, 8, 10, 15, 20, 50] as const;
const fontKeys = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 32, 36, 40, 48] as const;

/**
 * The underscore makes each number a valid property name, so callers can write `Theme.radius._10`.
 */
type Keyed<K extends number> = { [N in K as `_${N}`]: number };

/**
 * Builds a size table by running `f` once per key. On a window 414 wide, key 10 with `scaleWidth`
 * gives `_10: 11.04`. The cast is needed because the loop fills a plain string record, whose exact
 * keys the compiler cannot follow.
 */
function keyed<K extends number>(keys: readonly K[], f: (n: number) => number): Keyed<K> {
  const out: Record<string, number> = {};
  for (const n of keys) out[`_${n}`] = f(n);
  return out as Keyed<K>;
}

/**
 * `color.primary` here is a different orange from `ThemeColor.colors.primary`, while `themeColor1`
 * matches the latter, so the two primaries are not interchangeable.
 */
export const Theme = {
  color: {
    primary: '#f4511E',
    white: '#FFF',
    themeColor1: '#ff7c1c',
  },
  screen: { SCREEN_WIDTH: screenW, SCREEN_HEIGHT: screenH },
  radius: keyed(radiusKeys, scaleWidth),
  fontSize: keyed(fontKeys, scaleText),
  ThemeColor,
};

const colors = ThemeColor.colors;

/**
 * Evaluated at load, so these sizes are fixed for the life of the app. It must stay below `Theme`
 * and `colors`, which it reads immediately.
 */
export const commonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.barBackground },
  itemPadding: { paddingVertical: 10 },
  carouselImage: { width: scaleWidth(355), height: scaleHeight(110) },
  carouselBox: { height: scaleHeight(110) },
  carouselRadius: { borderRadius: scaleWidth(10) },
  slide: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.barBackground },
  center: { justifyContent: 'center', alignItems: 'center' },
  flex: { flexDirection: 'row', alignItems: 'center' },
  spaceBetween: { alignItems: 'center', justifyContent: 'space-between' },
  spaceEvenly: { alignItems: 'center', justifyContent: 'space-evenly' },
  barTitleText: { fontSize: Theme.fontSize._18, color: '#262424', textAlign: 'center', fontWeight: '600' },
  text: { color: Theme.color.white, fontSize: Theme.fontSize._14, fontWeight: 'bold' },
  btnLabelStyle: { color: colors.white, fontWeight: 'bold', fontSize: scaleText(15), width: scaleWidth(150) },
  btnPadding: { paddingVertical: scaleHeight(10), paddingHorizontal: scaleWidth(10) },
  titleText: { fontSize: scaleText(18), fontWeight: '400', color: colors.titleColor, paddingVertical: scaleHeight(20) },
  cardBox: {
    marginHorizontal: scaleWidth(10),
    marginTop: scaleHeight(10),
    paddingVertical: scaleHeight(15),
    paddingHorizontal: scaleWidth(20),
    backgroundColor: colors.barBackground,
  },
  // The white rounded card of the screens; each screen keeps its own margins and padding.
  card: { backgroundColor: colors.white, borderRadius: scaleWidth(8) },
  cardBox2: {
    marginHorizontal: scaleWidth(10),
    marginVertical: scaleHeight(10),
    paddingVertical: scaleHeight(15),
    paddingHorizontal: scaleWidth(20),
    backgroundColor: colors.barBackground,
    borderRadius: scaleWidth(5),
  },
  tipText: { fontSize: scaleText(12), fontWeight: '400', color: '#999393' },
  line: { marginVertical: scaleHeight(10) },
  equipmentIcon: { width: scaleWidth(20), height: scaleHeight(20) },
  dot: {
    backgroundColor: colors.primary,
    width: scaleWidth(10),
    height: scaleWidth(10),
    borderRadius: scaleWidth(20),
    marginRight: scaleWidth(10),
  },
  wh100: { width: '100%', height: '100%' },
  mt0: { marginTop: 0 },
  mb0: { marginBottom: 0 },
  mv0: { marginVertical: 0 },
  f17: { fontSize: scaleText(17) },
  f15: { fontSize: scaleText(15) },
  f12: { fontSize: scaleText(12) },
});
