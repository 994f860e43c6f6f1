/*
 * Checks the theme module's scale functions, size tables, device helpers and colours. The theme
 * works out its ratios once while it loads, so `loadOn` fakes a window, loads a separate copy of
 * the module and returns its exports for the test to call. Platform and status bar height are set
 * on shared react-native objects, which is why they are put back after each test. The colour tests
 * share one copy, loaded while the tests are being collected, since the palette does not depend on
 * the window.
 */
import { Platform, StatusBar } from 'react-native';
import { MD2LightTheme } from 'react-native-paper';

type ThemeModule = typeof import('./theme');

/**
 * Must be read before the first `loadOn`, because one of those calls already runs while the
 * describe blocks are collected.
 */
const realOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { configurable: true, value: realOS });
  StatusBar.currentHeight = undefined;
});

/**
 * Loads the theme module afresh on a window of `width` × `height`, as platform `os`.
 * The window is read at load; platform and status bar are read at each call, from
 * the shared registry, so they are set there.
 */
function loadOn(width: number, height: number, os: 'ios' | 'android' = 'ios', statusBar?: number): ThemeModule {
  let mod: ThemeModule | undefined;
  Object.defineProperty(Platform, 'OS', { configurable: true, value: os });
  StatusBar.currentHeight = statusBar;
  jest.isolateModules(() => {
    // Required inside the isolated registry so that the spy sits on the copy the theme will
    // import. It has to be in place before the theme is required, because the ratios are computed
    // at the theme's top level.
    const RN = require('react-native') as typeof import('react-native');
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    mod = require('./theme') as ThemeModule;
  });
  if (!mod) throw new Error('theme did not load');
  return mod;
}

// On 375 × 667 both ratios are 1. On 414 × 896 they are 1.104 and about 1.3433, so text follows
// the width; on 360 × 640 they are 0.96 and about 0.9595, so text follows the height.
describe('scale functions', () => {
  it.each([
    // window, scaleWidth(100), scaleHeight(100), scaleText(100)
    [375, 667, 100, 100, 100],
    [414, 896, 110.4, 134.3328, 110.4],
    [360, 640, 96, 95.952, 95.952],
  ])('on %i × %i', (w, h, sw, sh, st) => {
    const { scaleWidth, scaleHeight, scaleText } = loadOn(w, h);
    expect(scaleWidth(100)).toBeCloseTo(sw, 4);
    expect(scaleHeight(100)).toBeCloseTo(sh, 4);
    expect(scaleText(100)).toBeCloseTo(st, 3);
  });

  it('feeds the size tables from the window at load', () => {
    const { Theme } = loadOn(414, 896);
    expect(Theme.radius._10).toBeCloseTo(11.04, 6);
    expect(Theme.fontSize._18).toBeCloseTo(19.872, 6);
    expect(Theme.screen).toEqual({ SCREEN_WIDTH: 414, SCREEN_HEIGHT: 896 });
  });
});

describe('device helpers', () => {
  it.each([
    ['ios', 375, 812, 44, true],
    ['ios', 812, 375, 44, true],
    ['ios', 414, 896, 20, false],
    ['ios', 375, 667, 20, false],
    ['android', 375, 812, 24, false],
  ] as const)('%s on %i × %i: status bar %i', (os, w, h, bar, x) => {
    const { getStatusBarHeight, isIphoneX } = loadOn(w, h, os, 24);
    expect(getStatusBarHeight()).toBe(bar);
    expect(isIphoneX()).toBe(x);
  });

  it('gives Android 0 when the platform has no status bar height', () => {
    expect(loadOn(375, 667, 'android', undefined).getStatusBarHeight()).toBe(0);
  });

  // With two arguments Android falls back to the second; with one, iOS outside 375 × 812 gets an
  // empty object.
  it.each([
    ['android', 375, 667, [1, 2], 2],
    ['android', 375, 667, [1, 2, 3], 3],
    ['ios', 375, 667, [1], {}],
    ['ios', 375, 667, [1, 2, 3], 2],
    ['ios', 375, 812, [1, 2, 3], 1],
  ] as const)('ifIphoneX on %s %i × %i with %j', (os, w, h, args, expected) => {
    const { ifIphoneX } = loadOn(w, h, os);
    const [a, b, c] = args as readonly number[];
    expect(ifIphoneX(a, b, c)).toEqual(expected);
  });
});

describe('ThemeColor', () => {
  const { ThemeColor } = loadOn(375, 667);

  it("keeps the control kit's MD2 theme shape, with its fonts", () => {
    expect(Object.keys(ThemeColor).sort()).toEqual(Object.keys(MD2LightTheme).sort());
    expect(ThemeColor.fonts).toEqual(MD2LightTheme.fonts);
    expect(ThemeColor.fonts.regular.fontFamily).toBeTruthy();
    for (const key of Object.keys(MD2LightTheme.colors)) expect(ThemeColor.colors).toHaveProperty(key);
    expect(ThemeColor).toMatchObject({ dark: false, roundness: 4, isV3: false, version: 2, animation: { scale: 1 } });
  });

  it('puts the palette over the kit colours', () => {
    expect(ThemeColor.colors).toMatchObject({
      primary: '#ff7c1c',
      background: '#F7F7F7',
      titleColor: '#262424',
      placeholder: '#CCC8C8',
      status: { ing: '#79A4E9', finish: '#FF7C1C', failure: '#f4511E', true: '#3fdf23', def: '#999393' },
    });
  });
});
