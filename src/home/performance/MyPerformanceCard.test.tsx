import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { setupScreenTests } from '../../account/testing';
import { navigationRef } from '../../core/navigation/navigationRef';
import { updateUserInfoRecord } from '../../core/session/actions';
import { ThemeColor } from '../../kit/theme';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alert';
import { configureStore, type AppStore } from '../../reducers';
import { PAGE_MY_PERFORMANCE, PAGE_MY_PERFORMANCE_LOADING } from '../../reducers/page';
import { MyPerformanceCard } from './MyPerformanceCard';

setupScreenTests();
afterEach(clearRecordedAlerts);

const Stack = createStackNavigator();

function Performance() {
  return <Text testID="performance-stub">performance</Text>;
}

async function drawCard(certified = true): Promise<AppStore> {
  const { store } = configureStore();
  await act(async () => undefined);
  store.dispatch(updateUserInfoRecord({ id: 10001, certified }));
  render(
    <Provider store={store}>
      <PaperProvider theme={ThemeColor}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={MyPerformanceCard} />
            <Stack.Screen name="Performance" component={Performance} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  await act(async () => undefined);
  return store;
}

const texts = (period: 'month' | 'day') =>
  ['amount', 'psp', 'merchant'].map((f) => screen.getByTestId(`my-performance-${period}-${f}`).props.children as string);

describe('the Home performance card', () => {
  it('shows "--" throughout before the first load, then the month first and the day', async () => {
    const store = await drawCard();
    expect(screen.getByText('我的业绩')).toBeTruthy();
    expect(texts('month')).toEqual(['--', '--', '--']);
    expect(texts('day')).toEqual(['--', '--', '--']);
    act(() => {
      store.dispatch({
        type: PAGE_MY_PERFORMANCE,
        payload: { month: { totalAmt: 123456, pspActivateCount: 2, merchantActivateCount: 9 }, day: { totalAmt: 0, merchantActivateCount: 1 } },
      });
    });
    expect(texts('month')).toEqual(['¥1,234.56', '2', '9']);
    expect(texts('day')).toEqual(['¥0.00', '--', '1']);
    const order = screen.getAllByTestId(/^my-performance-(month|day)$/).map((n) => n.props.testID);
    expect(order).toEqual(['my-performance-month', 'my-performance-day']);
  });

  it('tags the month "当月" and the day "当日" in their colours', async () => {
    await drawCard();
    expect(screen.getByTestId('my-performance-month-tag').props.colors).toEqual(['#FD991C', '#FFC93C'].map((c) => processColor(c)));
    expect(screen.getByTestId('my-performance-day-tag').props.colors).toEqual(['#0DA1E4', '#1EB8EA'].map((c) => processColor(c)));
    expect(screen.getByText('当月')).toBeTruthy();
    expect(screen.getByText('当日')).toBeTruthy();
  });

  it('does not draw again for the loading flag', async () => {
    const store = await drawCard();
    const before = screen.getByTestId('my-performance-month-amount');
    act(() => {
      store.dispatch({ type: PAGE_MY_PERFORMANCE_LOADING, payload: true });
    });
    expect(screen.getByTestId('my-performance-month-amount')).toBe(before);
  });

  it.each(['day', 'month'] as const)('a tap on the %s card opens the performance page on that period', async (period) => {
    await drawCard();
    fireEvent.press(screen.getByTestId(`my-performance-${period}`));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Performance', params: { source: period } });
  });

  it('an uncertified agent gets the real-name alert instead', async () => {
    await drawCard(false);
    fireEvent.press(screen.getByTestId('my-performance-day'));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(recordedAlerts().map((a) => [a.title, a.message])).toEqual([['实名认证', '您需要实名认证才能继续']]);
  });
});
