import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { getTabBarNavigation, setTabBarNavigation } from '../core/navigation/navigationRef';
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
  return {
    tabBarRoutes: [
      { name: 'Home', component: FirstTab, tabBarLabel: '首页', selectIcon: icon, defaultIcon: icon },
      { name: 'Mine', component: () => <Plain />, tabBarLabel: '我的', selectIcon: icon, defaultIcon: icon },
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
