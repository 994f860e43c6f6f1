import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Map } from 'immutable';
import type { Persistor } from 'redux-persist';

import { serve, type FakeHandler } from '../../jest/fetch';
import { stepClock } from '../../jest/lifecycle';
import { secureEntries } from '../../jest/store';
import { configureStore } from '../../reducers';
import { encode } from '../../reducers/persist';
import { stopDictBaseWatchers } from '../dict';
import { Navigation } from '../navigation/Navigation';
import { navigationRef, setTabBarNavigation } from '../navigation/navigationRef';
import { clearRecordedServiceCalls } from '../services';
import { setUserTokenStorage } from '../storage/token';
import { RootTree } from './RootTree';

const MOBILE = '13800000001';
const CARD = '6222020200112233445';

/**
 * Whether "Faulty" and the Home header throw when drawn, and what: an error holding what a
 * screen's data may put in one.
 */
const mockFaults = { failing: false, homeFailing: false, thrown: Object.assign(new Error(`no bank card for ${MOBILE}`), { card: CARD }) };

// A card of Home that fails to draw while told to.
jest.mock('../../home/homeTab/Header', () => {
  const actual = jest.requireActual<typeof import('../../home/homeTab/Header')>('../../home/homeTab/Header');
  function Header(props: import('../../home/homeTab/Header').HeaderProps) {
    if (mockFaults.homeFailing) throw mockFaults.thrown;
    return <actual.Header {...props} />;
  }
  return { ...actual, Header };
});

// The stack's tables are one screen that fails to draw while told to.
jest.mock('../navigation/stackRoutes', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function Faulty() {
    if (mockFaults.failing) throw mockFaults.thrown;
    return <Text testID="faulty">drawn</Text>;
  }
  return { stackRoutes: [{ name: 'Faulty', component: Faulty }] };
});

const USER = {
  id: 1,
  name: '张三',
  mobile: MOBILE,
  certified: true,
  tenant: { id: 101, minorName: '星联支付' },
  psp: { id: 20001, subject: 'eroc', accounts: [] },
};


const server: FakeHandler = (call) => {
  if (call.path === '/user/info') return { body: USER };
  if (call.path === '/ad' && call.query.includes('banner')) {
    return { body: [{ imgUrl: '/ad/1.png', colour: '#2f6bff', targetBiz: 'url', targetLocation: '/pages/x' }] };
  }
  if (call.path === '/dict/img_path_pre') return { body: [{ v: 'new/user', a: 'user', k: 'user' }] };
  if (call.path.startsWith('/dict/')) return { body: [] };
  return { status: 404, body: {} };
};

let persistors: Persistor[] = [];

async function boot() {
  const settings = Map({ version: 105, initialPage: 'Setup', firstInstall: false, agreeProtocol: true });
  await AsyncStorage.setItem(
    'root',
    JSON.stringify({ _persist: JSON.stringify({ version: -1, rehydrated: true }), SettingReducer: JSON.stringify(encode(settings)) }),
  );
  const { store, persist } = configureStore();
  persistors.push(persist);
  render(<RootTree store={store} persist={persist} />);
  await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Home'));
}

/** The screen-fault lines written, each as its arguments. */
const faultLines = () => jest.mocked(console.info).mock.calls.filter((args) => args[0] === 'screen fault');

/** Lets the navigator's transitions and the answers on their way run out. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

beforeEach(async () => {
  stepClock();
  await AsyncStorage.clear();
  secureEntries.clear();
  clearRecordedServiceCalls();
  await setUserTokenStorage({ sts: 's', lts: 'l' });
  mockFaults.failing = false;
  mockFaults.homeFailing = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // React reports a caught fault on its own as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  serve(server);
});

afterEach(() => {
  for (const p of persistors) p.pause();
  persistors = [];
  setTabBarNavigation(null);
  stopDictBaseWatchers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a screen that fails to draw', () => {
  it('Home with a card that fails to draw: the message in the tab, the bar still switches, "重试" draws it again', async () => {
    mockFaults.homeFailing = true;
    await boot();
    expect(await screen.findByText('加载数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByTestId('home-tab')).toBeNull();
    // A tab has no back arrow: the bar is below.
    expect(screen.queryByTestId('titleBar.back')).toBeNull();
    expect(faultLines().map((args) => args[1])).toContain('Home');

    fireEvent.press(screen.getByTestId('tab-MinePage'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('MinePage');
    fireEvent.press(screen.getByTestId('tab-Home'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    mockFaults.homeFailing = false;
    fireEvent.press(screen.getByTestId('screenFault.btn'));
    expect(await screen.findByTestId('home-tab')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('screenFault')).toBeNull();
  });

  it('a stack screen: the message under a back arrow; "重试" mounts it again, and back leaves it', async () => {
    await boot();
    mockFaults.failing = true;
    act(() => void Navigation.pushName('Faulty'));
    await settle();
    expect(screen.getByTestId('screenFault')).toHaveTextContent(/加载数据失败，请稍后重试/);
    expect(screen.getByTestId('screenFault.btn')).toHaveTextContent('重试');
    mockFaults.failing = false;
    fireEvent.press(screen.getByTestId('screenFault.btn'));
    expect(await screen.findByTestId('faulty')).toBeTruthy();

    // A second fault, then the back arrow over the message.
    act(() => Navigation.goBack());
    await settle();
    mockFaults.failing = true;
    act(() => void Navigation.pushName('Faulty'));
    await settle();
    fireEvent.press(screen.getByTestId('titleBar.back'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['APP']);
  });

  it.each([
    ['a development build', true, 'Error: no bank card for 13800000001'],
    ['a release build', false, 'Error'],
  ])('%s logs the route and the error, nothing of its fields, props or stack', async (_label, dev, text) => {
    const wasDev = (globalThis as { __DEV__?: boolean }).__DEV__;
    await boot();
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    try {
      mockFaults.failing = true;
      act(() => void Navigation.pushName('Faulty'));
      await settle();
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = wasDev;
    }
    expect(faultLines()).toEqual([['screen fault', 'Faulty', text]]);
    const written = JSON.stringify(jest.mocked(console.info).mock.calls);
    expect(written).not.toContain(CARD);
    if (!dev) expect(written).not.toContain(MOBILE);
  });
});
