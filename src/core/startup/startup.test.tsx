import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Map } from 'immutable';
import type { Persistor } from 'redux-persist';

import { serve, type FakeCall, type FakeHandler } from '../../jest/fetch';
import { stepClock } from '../../jest/lifecycle';
import { secureEntries } from '../../jest/store';
import { clearRecordedAlerts } from '../../platform/alert';
import { clearPushCalls, pushCalls } from '../../platform/push';
import { configureStore, type AppStore } from '../../reducers';
import { encode } from '../../reducers/persist';
import { isSettingMap, type SettingMap } from '../../reducers/setting';
import { stopDictBaseWatchers } from '../dict';
import { Navigation } from '../navigation/Navigation';
import { getTabBarNavigation, navigationRef } from '../navigation/navigationRef';
import { clearRecordedServiceCalls } from '../services';
import { setUserTokenStorage } from '../storage/token';
import { stateMigrations } from './migrations';
import { RootTree } from './RootTree';

const USER = {
  id: 1,
  name: '张三',
  mobile: '13800000001',
  certified: true,
  tenant: { id: 101, minorName: '星联支付' },
  psp: { id: 20001, subject: 'eroc', accounts: [] },
};
const OLD_PROFILE = { theme: null, logo: 'old/logo.png' };
const HELD_PATHS = Map({ list: { user: { v: 'old/user' } }, loading: 3, ctime: 1, exp: 9e15 });

/** The "root" entry as redux-persist writes it: each slice JSON inside one JSON object. */
function rootText(slices: Record<string, unknown>): string {
  const out: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [key, slice] of Object.entries(slices)) out[key] = JSON.stringify(encode(slice));
  return JSON.stringify(out);
}

type Fixture = {
  label: string;
  root: Record<string, unknown> | null;
  steps: string[];
  refetched: boolean;
  /** the route shown once started, and the count of Setup runs then */
  route: string;
  openNum: number;
  profileInfo?: unknown;
};

const FIXTURES: Fixture[] = [
  // The very first start opens on the introduction slides; Setup has not run yet.
  { label: 'nothing stored', root: null, steps: [], refetched: false, route: 'SystemIntroduction', openNum: 0 },
  {
    label: 'a plain-record settings slice',
    root: {
      SettingReducer: { firstInstall: false, initialPage: 'Setup', profileInfo: OLD_PROFILE, agreeProtocol: false },
      DictReducer: Map({ imgPathPre: HELD_PATHS }),
    },
    steps: ['convertSettingsToMap', 'refreshImgPathPre'],
    refetched: true,
    route: 'Home',
    openNum: 1,
    profileInfo: OLD_PROFILE,
  },
  {
    label: 'version 102 with the object paths held',
    root: {
      SettingReducer: Map({ version: 102, initialPage: 'Setup', firstInstall: false, openNum: 7, agreeProtocol: true }),
      DictReducer: Map({ imgPathPre: HELD_PATHS }),
    },
    steps: ['refreshImgPathPre'],
    refetched: true,
    route: 'Home',
    openNum: 8,
  },
  {
    label: 'version 105',
    root: {
      SettingReducer: Map({ version: 105, initialPage: 'Setup', firstInstall: false, openNum: 7, agreeProtocol: true }),
      DictReducer: Map({ imgPathPre: HELD_PATHS }),
    },
    steps: [],
    refetched: false,
    route: 'Home',
    openNum: 8,
  },
];

let persistors: Persistor[] = [];

function server(info: (call: FakeCall) => ReturnType<FakeHandler> = () => ({ body: USER })): FakeHandler {
  return (call) => {
    if (call.path === '/user/info') return info(call);
    if (call.path === '/dict/img_path_pre') return { body: [{ v: 'new/user', a: 'user', k: 'user' }] };
    if (call.path.startsWith('/dict/')) return { body: [] };
    return { status: 404, body: {} };
  };
}

const settings = (store: AppStore) => store.getState().SettingReducer as SettingMap;

/** Steps are spied on the table itself, the way the runner reaches them. */
function spySteps(): { ran: string[]; restore: () => void } {
  const ran: string[] = [];
  const spies = Object.values(stateMigrations).flatMap((steps) =>
    steps.map((step) => {
      const original = step.run;
      return jest.spyOn(step, 'run').mockImplementation((store) => {
        ran.push(step.name);
        return original(store);
      });
    }),
  );
  return { ran, restore: () => spies.forEach((s) => s.mockRestore()) };
}

async function boot(root: Record<string, unknown> | null) {
  if (root) await AsyncStorage.setItem('root', rootText(root));
  const { store, persist } = configureStore();
  persistors.push(persist);
  // What the settings were when the navigator first reported ready.
  let atReady: unknown = 'never';
  store.subscribe(() => {
    if (atReady === 'never' && store.getState().NavigationReducer.get('ready')) {
      const s = store.getState().SettingReducer;
      atReady = isSettingMap(s) ? s.get('version') : 'plain record';
    }
  });
  render(<RootTree store={store} persist={persist} />);
  return { store, atReady: () => atReady };
}

beforeEach(async () => {
  stepClock();
  await AsyncStorage.clear();
  secureEntries.clear();
  clearRecordedServiceCalls();
  clearRecordedAlerts();
  clearPushCalls();
  await setUserTokenStorage({ sts: 's', lts: 'l' });
});

afterEach(() => {
  // An earlier test's store must not write into the next one's storage.
  for (const p of persistors) p.pause();
  persistors = [];
  stopDictBaseWatchers();
  jest.useRealTimers();
});

describe('start-up over the stored state', () => {
  it.each(FIXTURES)('$label: steps $steps, then the stack shows $route', async (fixture) => {
    const f = serve(server());
    const steps = spySteps();
    try {
      const { store, atReady } = await boot(fixture.root);
      await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe(fixture.route));
      await waitFor(() => expect(settings(store).get('openNum')).toBe(fixture.openNum));

      expect(steps.ran).toEqual(fixture.steps);
      // The navigator mounts only once the migration is done.
      expect(atReady()).toBe(105);
      const s = settings(store);
      expect(isSettingMap(s)).toBe(true);
      expect(s.get('version')).toBe(105);
      if (fixture.profileInfo) {
        expect(s.get('profileInfo')).toEqual(fixture.profileInfo);
        expect(s.get('agreeProtocol')).toBe(true);
      }
      const pathFetches = f.calls.filter((c) => c.path === '/dict/img_path_pre').length;
      if (fixture.root?.DictReducer) {
        expect(pathFetches > 0).toBe(fixture.refetched);
        const list = store.getState().DictReducer.get('imgPathPre')?.get('list');
        expect(list?.user?.v).toBe(fixture.refetched ? 'new/user' : 'old/user');
      }
    } finally {
      steps.restore();
    }
  });

  it('a failing step still mounts the navigator and leaves the version for the next start', async () => {
    serve(server());
    const step = stateMigrations[102]?.[0];
    if (!step) throw new Error('no step for 102');
    const spy = jest.spyOn(step, 'run').mockRejectedValue(new Error('boom'));
    try {
      const { store } = await boot({ SettingReducer: Map({ version: 102, initialPage: 'Setup' }) });
      expect(await screen.findByTestId('home-tab')).toBeTruthy();
      expect(settings(store).get('version')).toBe(102);
    } finally {
      spy.mockRestore();
    }
  });

  it('openNum rises by one on every run of Setup, the tenant switch included', async () => {
    serve(server());
    const { store } = await boot({ SettingReducer: Map({ version: 105, initialPage: 'Setup', openNum: 4, agreeProtocol: true }) });
    await screen.findByTestId('home-tab');
    expect(settings(store).get('openNum')).toBe(5);
    // The Home tab holds the shell's handle and, the agreement given, registers the device for the agent's pushes.
    expect(getTabBarNavigation()).not.toBeNull();
    await waitFor(() => expect(pushCalls()).toContainEqual({ op: 'addAlias', args: ['20001', 'tov'] }));
    expect(pushCalls()).toContainEqual({ op: 'initSDK', args: [] });
    // A tenant switch stores the new tenant's token, then replaces the current route by Setup.
    await setUserTokenStorage({ sts: 's2', lts: 'l2' });
    act(() => void Navigation.replace('Setup'));
    await waitFor(() => expect(settings(store).get('openNum')).toBe(6));
    expect(await screen.findByTestId('home-tab')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['APP']);
  });
});

describe('a failed user load at start', () => {
  it.each([
    ['a server error', { status: 500, body: { code: 'x', error: '服务器发生错误' } }],
    ['an unreachable server', new TypeError('Network request failed')],
  ])('%s: the retry message; "重试" reaches the shell once the server answers', async (_label, failure) => {
    let failing = true;
    const f = serve(server(() => (failing ? failure : { body: USER })));
    await boot({ SettingReducer: Map({ version: 105, initialPage: 'Setup' }) });
    expect(await screen.findByText('加载数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByTestId('home-tab')).toBeNull();
    failing = false;
    const userLoads = () => f.calls.filter((c) => c.path === '/user/info').length;
    const before = userLoads();
    fireEvent.press(screen.getByText('重试'));
    // A failed answer is not shared: the retry asks again at once, however soon it comes.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(userLoads()).toBe(before + 1);
    expect(await screen.findByTestId('home-tab')).toBeTruthy();
    expect(screen.queryByText('加载数据失败，请稍后重试')).toBeNull();
  });

  it('an ended session goes to sign-in without the retry message', async () => {
    serve(server(() => ({ status: 401, body: { code: 'lpwx', error: '令牌无效' } })));
    await boot({ SettingReducer: Map({ version: 105, initialPage: 'Setup' }) });
    await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Login'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('加载数据失败，请稍后重试')).toBeNull();
  });
});

describe('without a stored token', () => {
  it('Setup resets to Login and loads nothing', async () => {
    secureEntries.clear();
    const f = serve(server());
    const { store } = await boot({ SettingReducer: Map({ version: 105, initialPage: 'Setup', openNum: 0 }) });
    await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Login'));
    expect(f.calls.some((c) => c.path === '/user/info')).toBe(false);
    expect(settings(store).get('openNum')).toBe(1);
  });
});
