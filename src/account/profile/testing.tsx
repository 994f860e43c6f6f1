/** Test-only: the signed-in profile screens in a real stack with the date panel, over the real store and client. */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { updateDictList } from '../../core/dict';
import { navigationRef } from '../../core/navigation/navigationRef';
import { clearRecordedServiceCalls } from '../../core/services';
import { updateUserInfoRecord } from '../../core/session';
import type { UserInfo } from '../../core/types';
import { ModalDatePickerHost, ThemeColor } from '../../kit';
import { configureStore, type AppStore } from '../../reducers';
import { accountRoutes, mineRoutes } from '../routes';

const Stack = createStackNavigator();
const HOUR = 3600 * 1000;

export const CDN = 'https://cdn.test';

export const AGENT: UserInfo = {
  id: 10001,
  name: '张伟',
  mobile: '13800000001',
  gender: 'male',
  birthday: Date.UTC(1988, 5, 15),
  avatar: '/app/psp/avatar/1700000000001',
  certified: true,
};

const tables = [...accountRoutes, ...mineRoutes];

// Routes of other areas the profile screens lead to, while their tables lack them.
const stubs = ['Setup', 'APP', 'Below', 'BankCard', 'Address', 'WebViewScreen']
  .filter((name) => !tables.some((r) => r.name === name))
  .map((name) => ({ name, component: () => <Text testID={`stub-${name}`}>{name}</Text> }));

export type OpenOptions = { below?: string[]; user?: Partial<UserInfo> | null; cdn?: boolean };

/** Draws `initial` over `below` for a signed-in agent (`user` over `AGENT`; null: nobody). */
export async function openProfile(initial: string, { below = ['Below'], user = {}, cdn = true }: OpenOptions = {}) {
  const { store } = configureStore();
  await act(async () => undefined);
  if (user !== null) store.dispatch(updateUserInfoRecord({ ...AGENT, ...user }));
  store.dispatch(updateDictList('imgPathPre', { psp_avatar: { k: 'psp_avatar', v: 'app/psp/avatar' } }, HOUR));
  if (cdn) store.dispatch(updateDictList('cdn', { cdn_aliyun: { k: 'cdn_aliyun', v: CDN } }, HOUR));
  const routes = [...below.map((name) => ({ name })), { name: initial }];
  render(
    <Provider store={store}>
      <PaperProvider theme={ThemeColor}>
        <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {tables.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.component as ComponentType} options={r.options} />
            ))}
            {stubs.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ModalDatePickerHost />
      </PaperProvider>
    </Provider>,
  );
  await act(async () => undefined);
  clearRecordedServiceCalls();
  return { store: store as AppStore };
}

export function storedUser(store: AppStore): UserInfo | null {
  return store.getState().UserReducer.get('userInfo');
}
