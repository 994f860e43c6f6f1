import '../navigation/callbackParams';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';

import { setNavigationReady } from '../../reducers/navigation';
import type { AppDispatch } from '../../reducers/types';
import { constants, isHarmonyOS } from '../constants';
import { navigationRef } from '../navigation/navigationRef';
import { stackScreenLayout } from '../navigation/ScreenBoundary';
import { stackRoutes } from '../navigation/stackRoutes';
import type { StackRoute } from '../navigation/types';
import { VersionUpdate } from './migrations';
import { Setup } from './Setup';
import { TabShell } from './tabShell';
import { useSettingStore } from './useSettingStore';

const Stack = createStackNavigator();

/** Declared ahead of the route tables. */
export const LEADING_ROUTES = ['Setup', 'APP'] as const;

/** HUAWEI and HONOR devices keep the platform's own transition; `brand` is the device's unless given. */
export function sharedScreenOptions(brand: string | null = constants.deviceInfo.Brand): StackNavigationOptions {
  return {
    headerShown: false,
    // No navigator header is drawn; 'float' also keeps a browser from scrolling the whole
    // page instead of the screen's own lists.
    headerMode: 'float',
    ...(isHarmonyOS(brand) ? {} : TransitionPresets.SlideFromRightIOS),
  };
}

/** The tables once each; a name declared twice would stop the navigator. */
function uniqueRoutes(routes: readonly StackRoute[]): StackRoute[] {
  const seen = new Set<string>(LEADING_ROUTES);
  const out: StackRoute[] = [];
  for (const route of routes) {
    if (seen.has(route.name)) {
      console.log('stack route declared twice, keeping the first:', route.name);
      continue;
    }
    seen.add(route.name);
    out.push(route);
  }
  return out;
}

/** The stored first route, or "Setup" when that screen is not part of this build. */
export function initialRouteOf(initialPage: string | undefined, names: readonly string[]): string {
  if (initialPage && names.includes(initialPage)) return initialPage;
  if (initialPage) console.log('initial page has no route, starting at Setup:', initialPage);
  return 'Setup';
}

const documentTitle = { formatter: () => constants.appName };

/** The one stack; mounted only once the stored state has passed the version check. */
export function HomeStackScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const { initialPage } = useSettingStore();
  const [migrated, setMigrated] = useState(false);
  const routes = useMemo(() => uniqueRoutes(stackRoutes), []);

  useEffect(() => {
    let live = true;
    VersionUpdate()
      .catch((e: unknown) => console.log('VersionUpdate', e instanceof Error ? e.message : String(e)))
      .finally(() => {
        if (live) setMigrated(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const initialRoute = useMemo(
    () => (migrated ? initialRouteOf(initialPage, [...LEADING_ROUTES, ...routes.map((r) => r.name)]) : 'Setup'),
    // Read once, when the navigator mounts; later changes of the setting belong to the next start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [migrated],
  );

  if (!migrated) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => dispatch(setNavigationReady(true))}
      documentTitle={documentTitle}
    >
      {/* Each screen's content in its own boundary: a fault leaves the stack and the other screens working. */}
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={sharedScreenOptions()} screenLayout={stackScreenLayout}>
        <Stack.Screen name="Setup" component={Setup} />
        <Stack.Screen name="APP" component={TabShell} options={{ title: '' }} />
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
