import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import type { LoadingService } from '../../core/services';
import { Loading } from './Loading';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
// The handlers here do not read the event.
const keyEvent = {} as Parameters<Handler>[0];

/** The Android key as the platform sends it: the newest listener first, until one takes it. */
function fakeBackKey() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return () =>
    act(() => {
      for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]?.(keyEvent)) return;
    });
}

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const Page = () => <Text>page</Text>;

function renderStack() {
  let loading: LoadingService | null = null;
  render(
    <>
      <NavigationContainer ref={ref} initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Form' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Below" component={Page} />
          <Stack.Screen name="Form" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <Loading handle={(h) => (loading = h)} />
    </>,
  );
  if (!loading) throw new Error('no handle');
  return loading as LoadingService;
}

afterEach(() => jest.restoreAllMocks());

describe('the back key under the loading overlay', () => {
  it.each<[string, (l: LoadingService) => void, string]>([
    ['hidden: the screen goes back', () => undefined, 'Below'],
    ['shown: nothing happens', (l) => l.show(), 'Form'],
    ['shown twice and hidden once: the key works again', (l) => {
      l.show();
      l.show();
      l.hide();
    }, 'Below'],
  ])('%s', (_label, steps, route) => {
    const press = fakeBackKey();
    const loading = renderStack();
    act(() => steps(loading));
    press();
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });
});
