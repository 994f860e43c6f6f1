/**
 * The app's stack in a test: every route table with its real screens, "Setup"
 * and a tab shell as stubs. A test names only the routes it opens.
 */
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { getTabBarNavigation, navigationRef, setTabBarNavigation } from '../core/navigation/navigationRef';
import { tableRoutes } from '../core/navigation/routeTables';
import { LEADING_ROUTES } from '../core/startup/HomeStackScreen';
import { tabBarRoutes } from '../home/tabBarRoutes';
import { ModalDatePickerHost } from '../kit/datePicker/useModalDatePicker';
import type { AppStore } from '../reducers';
import { StoreProvider } from './render';

const tabNames: readonly string[] = tabBarRoutes.map((r) => r.name);
const tableNames = tableRoutes.map((r) => r.name);

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

export function Stub({ name }: { name: string }) {
  return <Text testID={`stub-${name}`}>{name}</Text>;
}

/** The first tab holds the shell's handle, as the app's shell does with its first tab. */
function FirstTab({ navigation, route }: BottomTabScreenProps<ParamListBase>) {
  useEffect(() => {
    setTabBarNavigation(navigation);
    return () => {
      if (getTabBarNavigation() === navigation) setTabBarNavigation(null);
    };
  }, [navigation]);
  return <Stub name={route.name} />;
}

function TabStub({ route }: BottomTabScreenProps<ParamListBase>) {
  return <Stub name={route.name} />;
}

/** The tab shell with the app's tab names, each a stub. */
function Shell() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {tabNames.map((name, i) => (
        <Tab.Screen key={name} name={name} component={i === 0 ? FirstTab : TabStub} />
      ))}
    </Tab.Navigator>
  );
}

export type StackEntry = { name: string; params?: object };

export type StackOptions = {
  /** further names of the test's own to declare as stubs */
  stubs?: readonly string[];
  /** screens of the test's own, under names no table uses */
  screens?: Readonly<Record<string, ComponentType>>;
  /** drawn under the providers beside the stack (a listener, say) */
  beside?: ReactNode;
};

/** Draws the stack over `store`, opened on the last of `routes` with the others below it. */
export function renderStack(store: AppStore, routes: readonly StackEntry[], { stubs = [], screens = {}, beside }: StackOptions = {}) {
  const own = Object.entries(screens);
  const declared = new Set<string>([...LEADING_ROUTES, ...tableNames, ...own.map(([name]) => name)]);
  const stubNames = [...new Set([...stubs, ...routes.map((r) => r.name)])].filter((n) => !declared.has(n));
  return render(
    <StoreProvider store={store}>
      {beside}
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes: [...routes] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Setup">{() => <Stub name="Setup" />}</Stack.Screen>
          <Stack.Screen name="APP" component={Shell} />
          {tableRoutes.map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={r.component as ComponentType} options={r.options} />
          ))}
          {own.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          {stubNames.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Stub name={name} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalDatePickerHost />
    </StoreProvider>,
  );
}

export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Leaves the screen shown as the back key would, while its request is out. */
export function leaveScreen(): void {
  act(() => navigationRef.goBack());
}
