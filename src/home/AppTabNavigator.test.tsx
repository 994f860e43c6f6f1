import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getTabBarNavigation, navigationRef, setTabBarNavigation } from '../core/navigation/navigationRef';
import { LOAD_FAILED_TIP } from '../kit/overlays/FullScreenMsg';
import { scaleHeight } from '../kit/theme';
import { AppTabNavigator } from './AppTabNavigator';

/** Whether the first tab fails to draw. */
const mockHome = { fails: false };

jest.mock('./tabBarRoutes', () => {
  const { View: Plain } = jest.requireActual<typeof import('react-native')>('react-native');
  const icon = () => <Plain />;
  function FirstTab() {
    if (mockHome.fails) throw new Error('unreadable colour');
    return <Plain testID="first-tab" />;
  }
  function MineTab() {
    return <Plain testID="second-tab" />;
  }
  return {
    tabBarRoutes: [
      { name: 'Home', component: FirstTab, tabBarLabel: '首页', selectIcon: icon, defaultIcon: icon },
      { name: 'Mine', component: MineTab, tabBarLabel: '我的', selectIcon: icon, defaultIcon: icon },
    ],
  };
});

describe('AppTabNavigator', () => {
  it('keeps the tab labels at their designed size under a large system font', async () => {
    render(
      <View style={{ flex: 1 }}>
        <NavigationContainer>
          <AppTabNavigator />
        </NavigationContainer>
      </View>,
    );
    for (const label of ['首页', '我的']) {
      const text = await screen.findByText(label);
      expect(text.props.allowFontScaling).toBe(false);
    }
  });

  /** The bar's own box: the nearest box above a label that carries a bottom padding. */
  function barStyle(): ViewStyle {
    let node = screen.getByText('首页').parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
      if (style?.paddingBottom !== undefined && style.height !== undefined) return style;
      node = node.parent;
    }
    throw new Error('no tab bar');
  }

  it.each([
    ['with a bottom inset', 24],
    ['without one', 0],
  ])('on Android the bar keeps its designed height and padding above the system bar, %s', async (_what, bottom) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    try {
      render(
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom } }}>
          <NavigationContainer>
            <AppTabNavigator />
          </NavigationContainer>
        </SafeAreaProvider>,
      );
      await screen.findByText('首页');
      expect(barStyle()).toMatchObject({ height: scaleHeight(50) + bottom, paddingBottom: scaleHeight(12) + bottom });
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('a first tab that fails to draw shows the failure page with "重试", and the bar still switches tabs', async () => {
    mockHome.fails = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      render(
        <NavigationContainer ref={navigationRef}>
          <AppTabNavigator />
        </NavigationContainer>,
      );
      expect(await screen.findByTestId('screenFault')).toBeTruthy();
      expect(screen.getByText(LOAD_FAILED_TIP)).toBeTruthy();
      expect(screen.getByText('重试')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('tab-Mine')));
      expect(await screen.findByTestId('second-tab')).toBeTruthy();
    } finally {
      mockHome.fails = false;
      setTabBarNavigation(null);
      jest.restoreAllMocks();
    }
  });

  it.each([false, true])('holds the shell handle while mounted, the first tab failing: %s', async (fails) => {
    mockHome.fails = fails;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      const view = render(
        <NavigationContainer>
          <AppTabNavigator />
        </NavigationContainer>,
      );
      expect(await screen.findByTestId(fails ? 'screenFault' : 'first-tab')).toBeTruthy();
      expect(getTabBarNavigation()).not.toBeNull();
      view.unmount();
      expect(getTabBarNavigation()).toBeNull();
    } finally {
      mockHome.fails = false;
      setTabBarNavigation(null);
      jest.restoreAllMocks();
    }
  });
});
