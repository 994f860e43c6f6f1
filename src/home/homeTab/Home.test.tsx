import { createBottomTabNavigator, type BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { getTabBarNavigation } from '../../core/navigation/navigationRef';
import { certifiedAgent, signedInDicts } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import { Stub } from '../../jest/stack';
import { useTabShellHandle } from '../AppTabNavigator';
import { analyticsCalls, clearAnalyticsCalls } from '../../platform/analytics';
import { clearPushCalls, pushCalls } from '../../platform/push';
import { updateAgreeProtocol } from '../../reducers/setting';
import { Home } from './Home';
import { asked, CHAIN, FAILURE, PSP, serveHome, TENANT, WARES, type HomeAnswers } from './testServer.testing';

setupScreenTests();
beforeEach(() => {
  clearPushCalls();
  clearAnalyticsCalls();
});

const Tab = createBottomTabNavigator();

/** The shell's handle, held beside the first tab as the app's shell holds it. */
function ShellHandle({ navigation, children }: { navigation: BottomTabNavigationProp<ParamListBase>; children: ReactElement }) {
  useTabShellHandle(navigation);
  return children;
}

/** Home as the first tab of a shell, as the app holds it; Shop beside it. */
function Shell() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen
        name="Home"
        component={Home}
        layout={({ navigation, children }) => (
          <ShellHandle navigation={navigation as BottomTabNavigationProp<ParamListBase>}>{children}</ShellHandle>
        )}
      />
      <Tab.Screen name="Shop">{() => <Stub name="Shop" />}</Tab.Screen>
    </Tab.Navigator>
  );
}

const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

async function openHome(answers: HomeAnswers = {}, tenant = TENANT) {
  const server = serveHome(answers);
  const { store } = await openScreen('HomeShell', {
    user: certifiedAgent,
    psp: PSP,
    tenant,
    dicts: signedInDicts,
    screens: { HomeShell: Shell },
    prepare: (s) => s.dispatch(updateAgreeProtocol(true)),
  });
  // Past the tab view's own timers after its first show.
  await act(async () => jest.advanceTimersByTimeAsync(100));
  return { server, store };
}

const spinner = () => within(screen.getByTestId('home-tab')).UNSAFE_getByType(RefreshControl);
const chainAsked = (paths: string[]) => paths.filter((p) => (CHAIN as readonly string[]).includes(p));

describe('the Home tab', () => {
  it('draws header, figures, ad, products, coupons and the slogan from one load', async () => {
    const { server } = await openHome();
    expect(screen.getByTestId('home-welcome')).toHaveTextContent('欢迎使用星联支付!');
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    expect(screen.getByTestId('home-advertising')).toBeTruthy();
    expect(screen.getByText('恭喜 李** 获得激活返现 50 元')).toBeTruthy();
    expect(screen.getByTestId('my-performance-month-amount')).toHaveTextContent('¥900.00');
    expect(screen.getAllByTestId(/^products-ware-/)).toHaveLength(3);
    expect(screen.getByTestId('coupons-count')).toHaveTextContent('5');
    expect(screen.getByText('新春开门红')).toBeTruthy();
    expect(screen.getByTestId('home-slogan')).toHaveTextContent('用心服务每一位商户');
    expect(chainAsked(asked(server.calls))).toEqual([...CHAIN]);
    expect(server.calls.find((c) => c.path === '/act')?.query).toBe(
      'orders%5B0%5D.column=create_time&orders%5B0%5D.asc=false&current=1&size=3',
    );
    expect(spinner().props.refreshing).toBe(false);
  });

  it.each<[string, string | null, string[]]>([
    ['nothing fails', null, [...CHAIN]],
    ['the wares fail', '/ware/top', ['/ware/top']],
    ['the activities fail', '/act', ['/ware/top', '/act']],
    ['the count fails', '/ware/loop/coupon/count', [...CHAIN]],
  ])('%s: the reads sent, the cards all set or none, the spinner off', async (_what, failing, sent) => {
    const { server } = await openHome(failing ? { [failing]: FAILURE } : {});
    expect(chainAsked(asked(server.calls))).toEqual(sent);
    expect(spinner().props.refreshing).toBe(false);
    if (failing) {
      expect(screen.queryByTestId('products')).toBeNull();
      expect(screen.queryByTestId('popular-activities')).toBeNull();
      expect(screen.getByTestId('coupons-count')).toHaveTextContent('0');
      expect(console.warn).toHaveBeenCalledWith('home get', FAILURE.body);
    } else {
      expect(screen.getByTestId('products')).toBeTruthy();
      expect(screen.getByTestId('popular-activities')).toBeTruthy();
      expect(screen.getByTestId('coupons-count')).toHaveTextContent('5');
    }
  });

  it('keeps the spinner on until the last read is in, not for the figures', async () => {
    let release: (a: { body: unknown }) => void = () => undefined;
    await openHome({ '/ware/loop/coupon/count': () => new Promise((r) => (release = r)), '/home/performance/day': () => new Promise(() => undefined) });
    expect(spinner().props.refreshing).toBe(true);
    // The three cards change together, when the last answer is in.
    expect(screen.queryByTestId('products')).toBeNull();
    expect(screen.queryByTestId('popular-activities')).toBeNull();
    await act(async () => release({ body: { count: 2 } }));
    await settle();
    expect(spinner().props.refreshing).toBe(false);
    expect(screen.getByTestId('products')).toBeTruthy();
    expect(screen.getByTestId('popular-activities')).toBeTruthy();
    expect(screen.getByTestId('coupons-count')).toHaveTextContent('2');
  });

  it('an empty activity page hides the activities', async () => {
    await openHome({ '/act': { body: { records: [], pages: 0, total: 0, current: 1 } } });
    expect(screen.getByTestId('products')).toBeTruthy();
    expect(screen.queryByTestId('popular-activities')).toBeNull();
  });

  it('a pull renews the push registration and the analytics sign-in and reads again, but not the ads or headlines', async () => {
    const { server } = await openHome();
    expect(pushCalls().filter((c) => c.op === 'addAlias')).toEqual([{ op: 'addAlias', args: ['20001', 'tov'] }]);
    expect(pushCalls().filter((c) => c.op === 'addTag').map((c) => c.args[0])).toEqual(['20001', '101.all', '101.eroc']);
    expect(analyticsCalls()).toEqual([{ op: 'profileSignInWithPUID', args: [String(certifiedAgent.id)] }]);
    // Past the 500 ms in which identical reads share the load's answers.
    await act(async () => jest.advanceTimersByTimeAsync(600));
    const before = server.calls.length;
    act(() => spinner().props.onRefresh());
    expect(spinner().props.refreshing).toBe(true);
    await settle();
    expect(spinner().props.refreshing).toBe(false);
    const again = asked(server.calls.slice(before));
    expect(chainAsked(again)).toEqual([...CHAIN]);
    expect(again).not.toContain('/ad?banner');
    expect(again).not.toContain('/ad?space_one');
    expect(again).not.toContain('/act/trade');
    expect(again).not.toContain('/user/tenant');
    expect(pushCalls().filter((c) => c.op === 'addAlias')).toHaveLength(2);
    expect(analyticsCalls()).toHaveLength(2);
  });

  it('a pull while the reads still run reads once more when they end; further pulls add nothing', async () => {
    let release: (a: { body: unknown }) => void = () => undefined;
    let wareReads = 0;
    const { server } = await openHome({
      '/ware/top': () => (++wareReads === 1 ? new Promise((r) => (release = r)) : { body: [WARES[2]] }),
    });
    act(() => spinner().props.onRefresh());
    act(() => spinner().props.onRefresh());
    await settle();
    expect(spinner().props.refreshing).toBe(true);
    // Held past the 500 ms in which an identical read shares its answer.
    await act(async () => jest.advanceTimersByTimeAsync(600));
    expect(chainAsked(asked(server.calls))).toEqual(['/ware/top']);
    await act(async () => release({ body: WARES }));
    await settle();
    // The later reads of the second chain may share the first chain's fresh answers.
    expect(asked(server.calls).filter((p) => p === '/ware/top')).toHaveLength(2);
    expect(spinner().props.refreshing).toBe(false);
    // The cards show what the pull read.
    expect(screen.getByTestId(`products-ware-${WARES[2]?.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`products-ware-${WARES[0]?.id}`)).toBeNull();
  });

  it('reloads nothing when the tab is shown again', async () => {
    const { server } = await openHome();
    const before = server.calls.length;
    fireEvent.press(screen.getByTestId('products-more'));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('stub-Shop')).toBeTruthy();
    act(() => {
      getTabBarNavigation()?.navigate('Home');
    });
    // The tab view's own timers after a switch.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('products')).toBeTruthy();
    expect(server.calls.length).toBe(before);
  });

  it('an activities answer without a value (the session ended) leaves the cards as they were', async () => {
    await openHome({ '/act': { status: 401, body: { code: 'clpygq', error: '登录已过期，请重新登录' } } });
    // The client signed out; the screen is still drawn without a crash or a stale card.
    expect(screen.queryByTestId('products')).toBeNull();
  });

  it('without a slogan the footer is the two lines alone', async () => {
    await openHome({}, { ...TENANT, slogan: null });
    expect(screen.getByTestId('home-slogan')).toHaveTextContent('');
  });
});
