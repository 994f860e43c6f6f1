import { createBottomTabNavigator, type BottomTabNavigationOptions, type BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTabBarNavigation, setTabBarNavigation } from '../core/navigation/navigationRef';
import { Navigation } from '../core/navigation/Navigation';
import { ScreenBoundary } from '../core/navigation/ScreenBoundary';
import { scaleHeight, Theme } from '../kit/theme';
import { useWebInert } from '../kit/webInert';
import { tabBarRoutes, type TabRoute } from './tabBarRoutes';

const Tab = createBottomTabNavigator();

const styles = StyleSheet.create({
  // Browser fonts for Chinese reach below the label's line box, which clips them; the bar also gets a little bottom room.
  webBar: { height: 54, paddingBottom: 4 },
  webLabel: { lineHeight: 14 },
  scene: { flex: 1 },
});

export const TAB_ICON_SIZE = 22;

function TabStatusBar() {
  return <StatusBar style="dark" animated={false} />;
}

/**
 * The designed bar on Android, over the bottom inset: the app is drawn edge to edge
 * there, and the bar's own style (which carries the inset) is replaced by this one.
 */
function androidBar(bottomInset: number) {
  return { height: scaleHeight(50) + bottomInset, paddingBottom: scaleHeight(12) + bottomInset };
}

const baseOptions: BottomTabNavigationOptions = {
  lazy: true,
  tabBarActiveTintColor: Theme.color.themeColor1,
  // The labels keep their size in the fixed bar whatever the system font.
  tabBarAllowFontScaling: false,
  // The header slot only sets the status bar; every tab draws its own top.
  header: TabStatusBar,
};

/** Options shared by every tab; the phone's own bar on iOS. */
function useSharedOptions(): BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  const os = Platform.OS;
  return useMemo(() => {
    if (os === 'android') return { ...baseOptions, tabBarStyle: androidBar(bottom) };
    if (os === 'web') return { ...baseOptions, tabBarStyle: styles.webBar, tabBarLabelStyle: styles.webLabel };
    return baseOptions;
  }, [os, bottom]);
}

/**
 * Registers the shell's handle for `popToTab` while `hold` and mounted. Held outside the
 * tab's content: a tab that fails to draw leaves the bar able to switch tabs.
 */
export function useTabShellHandle(navigation: BottomTabNavigationProp<ParamListBase>, hold = true): void {
  useEffect(() => {
    if (!hold) return undefined;
    setTabBarNavigation(navigation);
    return () => {
      // A newer shell may have registered already (tenant switch).
      if (getTabBarNavigation() === navigation) setTabBarNavigation(null);
    };
  }, [navigation, hold]);
}

type TabSceneProps = { name: string; navigation: BottomTabNavigationProp<ParamListBase>; children: ReactNode };

/**
 * One tab's content in its own boundary, so a tab that fails to draw leaves the bar
 * working. In the browser a tab not shown stays drawn beneath the shown one, hidden
 * from screen readers only; inert, its controls are out of the keyboard's reach too.
 */
function TabScene({ name, navigation, children }: TabSceneProps) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  // The first tab's scene lives as long as the shell, whatever the tab itself draws.
  useTabShellHandle(navigation, name === tabBarRoutes[0]?.name);
  const box = useWebInert(!focused);
  return (
    <View ref={box} style={styles.scene}>
      <ScreenBoundary route={name} back={false}>
        {children}
      </ScreenBoundary>
    </View>
  );
}

function tabOptions(tab: TabRoute): BottomTabNavigationOptions {
  const { selectIcon: On, defaultIcon: Off } = tab;
  return {
    tabBarLabel: tab.tabBarLabel,
    tabBarButtonTestID: `tab-${tab.name}`,
    tabBarIcon: ({ focused }) => (focused ? <On size={TAB_ICON_SIZE} /> : <Off size={TAB_ICON_SIZE} />),
  };
}

/**
 * The four-tab shell of the stack route "APP". A press on a tab goes through
 * `popToTab`, so it also clears the screens above the shell and passes the
 * real-name gate; a press on the tab already shown does nothing. The shell holds
 * its handle for `popToTab` with its first tab.
 */
export function AppTabNavigator() {
  const screenOptions = useSharedOptions();
  return (
    <Tab.Navigator
      screenOptions={screenOptions}
      screenLayout={({ route, navigation, children }) => (
        <TabScene name={route.name} navigation={navigation as BottomTabNavigationProp<ParamListBase>}>
          {children}
        </TabScene>
      )}
    >
      {tabBarRoutes.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={tabOptions(tab)}
          listeners={{
            tabPress: (e) => {
              e.preventDefault();
              Navigation.popToTab(tab.name);
            },
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
