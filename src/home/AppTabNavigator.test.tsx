import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppTabNavigator } from './AppTabNavigator';

jest.mock('./tabBarRoutes', () => {
  const { View: Plain } = jest.requireActual<typeof import('react-native')>('react-native');
  const icon = () => <Plain />;
  return {
    tabBarRoutes: [
      { name: 'Home', component: () => <Plain />, tabBarLabel: '首页', selectIcon: icon, defaultIcon: icon },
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
});
