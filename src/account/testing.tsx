/** Test-only: the signed-out screens in a real stack over the real store and HTTP client. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { stopDictBaseWatchers } from '../core/dict';
import { installFakeFetch, type FakeAnswer, type FakeFetch, type FakeHandler } from '../core/http/testing';
import { navigationRef } from '../core/navigation/navigationRef';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../core/services';
import { ModalDatePickerHost } from '../kit/datePicker/useModalDatePicker';
import { ThemeColor } from '../kit/theme';
import { configureStore, type AppStore } from '../reducers';
import { selectSettings, type SettingView } from '../core/startup/useSettingStore';
import { businessRoutes } from '../home/businessRoutes';
import { accountRoutes, mineRoutes } from './routes';

const secure = SecureStore as unknown as { __store: Map<string, string> };

const Stack = createStackNavigator();

function Stub({ name }: { name: string }) {
  return <Text testID={`stub-${name}`}>{name}</Text>;
}

type InitialRoute = { name: string; params?: object };

/**
 * Renders the account, business and mine routes in a real stack over `store`, opened on the
 * last of `routes`; `stubNames` not in the tables draw a plain stub screen.
 */
export function renderAccountStack(store: AppStore, routes: InitialRoute[], stubNames: string[]): void {
  const tables = [...accountRoutes, ...businessRoutes, ...mineRoutes];
  const stubs = stubNames.filter((name) => !tables.some((r) => r.name === name));
  render(
    <Provider store={store}>
      <PaperProvider theme={ThemeColor}>
        <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {tables.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.component as ComponentType} options={r.options} />
            ))}
            {stubs.map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <Stub name={name} />}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ModalDatePickerHost />
      </PaperProvider>
    </Provider>,
  );
}

export type Opened = { store: AppStore };

/** Draws the stack starting on `initial` (below it, when given, the routes of `below`). */
export async function openScreen(
  initial: string,
  params?: object,
  { below = [], prepare }: { below?: string[]; prepare?: (store: AppStore) => void } = {},
): Promise<Opened> {
  const { store } = configureStore();
  // Let the restore from the (empty) storage finish before the test's own state goes in.
  await act(async () => undefined);
  prepare?.(store);
  const routes = [...below.map((name) => ({ name })), { name: initial, params }];
  renderAccountStack(store, routes, ['Setup', 'APP', 'WebViewScreen', 'Below']);
  await act(async () => undefined);
  clearRecordedServiceCalls();
  return { store };
}

export function settingsOf(store: AppStore): SettingView {
  return selectSettings(store.getState().SettingReducer);
}

export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export const toasts = (): unknown[] =>
  recordedServiceCalls()
    .filter((c) => c.service === 'toast')
    .map((c) => c.args[0]);

export const loadingOps = (): string[] =>
  recordedServiceCalls()
    .filter((c) => c.service === 'loading')
    .map((c) => c.op);

/** Leaves the screen shown as the back key would, while its request is out. */
export function leaveScreen(): void {
  act(() => navigationRef.goBack());
}

/** An answer the test lets through when it chooses, so the screen can be left first. */
export function heldAnswer(): { answer: Promise<FakeAnswer>; release(answer?: FakeAnswer): Promise<void> } {
  let letThrough: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    letThrough = resolve;
  });
  return {
    answer,
    async release(a = { body: '' }) {
      await act(async () => letThrough(a));
      await act(async () => undefined);
    },
  };
}

let fake: FakeFetch | null = null;

export function serve(handler: FakeHandler): FakeFetch {
  fake?.restore();
  fake = installFakeFetch(handler);
  return fake;
}

// The client refuses an identical request within 500 ms for the module's life: every test runs an hour later.
let clock = Date.now();

/** beforeEach/afterEach of the screen tests. */
export function setupScreenTests(): void {
  beforeEach(async () => {
    clock += 3_600_000;
    jest.useFakeTimers({ advanceTimers: true, now: clock });
    await AsyncStorage.clear();
    secure.__store.clear();
    clearRecordedServiceCalls();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stopDictBaseWatchers();
    fake?.restore();
    fake = null;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
