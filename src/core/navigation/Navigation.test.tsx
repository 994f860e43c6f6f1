import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { renderStack } from '../../jest/stack';
import { seedStore } from '../../jest/store';
import { clearRecordedAlerts, pressAlertButton, recordedAlerts } from '../../platform/alert';
import type { AppStore } from '../../reducers';
import { updateUserInfoRecord } from '../session/actions';
import { Navigation, type RouteMove } from './Navigation';
import { getTabBarNavigation, navigationRef, setTabBarNavigation } from './navigationRef';

// The service's moves under the test's own route names, which no route list declares.
type Move = (name?: string, params?: object) => boolean;
const moves = Navigation as unknown as Record<'push' | 'navigate' | 'replace' | 'reset' | 'popToTab', Move>;

let store: AppStore;

/** The app's stack on `initial`; `certified` null: no user record. */
async function mount(initial: string, certified: boolean | null) {
  store = await seedStore({ user: certified === null ? null : { id: 1, certified } });
  renderStack(store, [{ name: initial }], { stubs: ['Other'] });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const current = () => navigationRef.getCurrentRoute()?.name;
/** One move, with the navigator's updates it sets off. */
async function run<T>(fn: () => T): Promise<T> {
  let out: T | undefined;
  await act(async () => {
    out = fn();
  });
  // Let the transitions finish inside act.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return out as T;
}

beforeEach(async () => {
  jest.useFakeTimers({ advanceTimers: true });
  await AsyncStorage.clear();
  clearRecordedAlerts();
});
afterEach(() => {
  setTabBarNavigation(null);
  jest.useRealTimers();
});

describe('isJump', () => {
  it.each<[string, string | undefined, string, boolean | null, boolean, boolean]>([
    ['no name', undefined, 'Other', false, true, false],
    ['the current route', 'Other', 'Other', true, false, false],
    ['a gated route, uncertified user', 'Wallet', 'Other', false, false, true],
    ['a gated route, certified user', 'Wallet', 'Other', true, true, false],
    ['a gated route, no user record', 'Wallet', 'Other', null, false, true],
    ['the current gated route: refused, and the gate still asks', 'Wallet', 'Wallet', false, false, true],
    ['an ungated route without a user', 'Login', 'Other', null, true, false],
  ])('%s', async (_label, name, at, certified, allowed, prompted) => {
    await mount(at, certified);
    expect(await run(() => Navigation.isJump(name))).toBe(allowed);
    expect(recordedAlerts().map((a) => a.title)).toEqual(prompted ? ['实名认证'] : []);
  });
});

describe('the real-name prompt', () => {
  it.each([
    ['"去认证" opens Certification', 1, ['Other', 'Certification']],
    ['"取消" leaves everything', 0, ['Other']],
  ])('%s', async (_label, button, after) => {
    await mount('Other', false);
    expect(await run(() => moves.push('Wallet'))).toBe(false);
    expect(recordedAlerts()[0]).toMatchObject({
      title: '实名认证',
      message: '您需要实名认证才能继续',
      buttons: [{ text: '取消' }, { text: '去认证' }],
      cancelable: true,
    });
    expect(stack()).toEqual(['Other']);
    await act(async () => pressAlertButton(button));
    expect(stack()).toEqual(after);
  });
});

describe('popToTab', () => {
  it('with a registered shell: everything above the shell goes and the tab shows', async () => {
    await mount('APP', true);
    await waitFor(() => expect(getTabBarNavigation()).not.toBeNull());
    await run(() => moves.push('Other'));
    await run(() => moves.push('Wallet'));
    expect(await run(() => moves.popToTab('Shop', { from: 'test' }))).toBe(true);
    expect(stack()).toEqual(['APP']);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Shop', params: { from: 'test' } });
  });

  it('without a shell (right after sign-in): the stack becomes the shell on its first tab', async () => {
    await mount('Login', true);
    expect(await run(() => moves.popToTab())).toBe(true);
    await waitFor(() => expect(current()).toBe('Home'));
    expect(stack()).toEqual(['APP']);
  });

  it.each([
    ['the tab already shown', 'Shop', true, false],
    ['the gated tab for an uncertified user', 'Earnings', false, true],
  ])('refuses %s and stays', async (_label, tab, certified, prompted) => {
    await mount('APP', certified);
    await waitFor(() => expect(getTabBarNavigation()).not.toBeNull());
    if (tab === 'Shop') await run(() => moves.popToTab('Shop'));
    const before = current();
    expect(await run(() => moves.popToTab(tab))).toBe(false);
    expect(current()).toBe(before);
    expect(recordedAlerts().length > 0).toBe(prompted);
  });
});

describe('the other moves', () => {
  it('popToTop is never refused; goBack and pop pass no gate', async () => {
    await mount('APP', true);
    await run(() => moves.push('Other'));
    await run(() => moves.push('Wallet'));
    await run(() => moves.push('Other'));
    store.dispatch(updateUserInfoRecord({ id: 1, certified: false }));
    await run(() => Navigation.goBack());
    expect(current()).toBe('Wallet');
    await run(() => Navigation.pop());
    expect(stack()).toEqual(['APP', 'Other']);
    expect(await run(() => Navigation.popToTop())).toBe(true);
    expect(stack()).toEqual(['APP']);
    expect(await run(() => Navigation.popToTop())).toBe(true);
    expect(recordedAlerts()).toEqual([]);
  });

  it('navigate goes back to an entry already in the stack and hands it the params', async () => {
    await mount('APP', true);
    await run(() => moves.push('Other'));
    await run(() => moves.push('Wallet'));
    expect(await run(() => moves.navigate('Other', { again: 1 }))).toBe(true);
    expect(stack()).toEqual(['APP', 'Other']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ again: 1 });
    expect(await run(() => moves.navigate('Wallet'))).toBe(true);
    expect(stack()).toEqual(['APP', 'Other', 'Wallet']);
  });

  it.each([
    ['push to the route on top', () => moves.push('Other')],
    ['reset to the route shown', () => moves.reset('Other')],
    ['a route nobody declared', () => moves.push('NoSuchScreen')],
    ['replace by a route nobody declared', () => moves.replace('NoSuchScreen')],
  ])('refuses %s without a change', async (_label, move) => {
    await mount('Other', true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await run(move)).toBe(false);
    } finally {
      log.mockRestore();
    }
    expect(stack()).toEqual(['Other']);
  });

  it('openWebView pushes the web view with its defaults, and not from a web view', async () => {
    await mount('Other', true);
    expect(await run(() => Navigation.openWebView({ url: '/articles/news' }))).toBe(true);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'WebViewScreen',
      params: { url: '/articles/news', title: '', callBack: null, auth: false },
    });
    expect(await run(() => Navigation.openWebView({ url: '/other' }))).toBe(false);
    expect(stack()).toEqual(['Other', 'WebViewScreen']);
  });

  it('replace and reset change the stack; current route and options are readable', async () => {
    await mount('Other', true);
    await run(() => moves.push('Wallet'));
    expect(await run(() => moves.replace('Login'))).toBe(true);
    expect(stack()).toEqual(['Other', 'Login']);
    expect(Navigation.getCurrentRoute('name')).toBe('Login');
    expect(Navigation.getCurrentOptions()).toMatchObject({ headerShown: false });
    expect(await run(() => moves.reset('APP'))).toBe(true);
    expect(stack()).toEqual(['APP']);
  });
});

describe('a move held in a table', () => {
  it('names a route and the params that route takes', () => {
    const held: RouteMove[] = [{ name: 'Wallet' }, { name: 'WithdrawalRecord', params: { type: 'account' } }];
    // @ts-expect-error -- no route of that name
    const unknown: RouteMove = { name: 'Wallets' };
    // @ts-expect-error -- GroupDetails takes a member's id, not a list type
    const wrong: RouteMove = { name: 'GroupDetails', params: { type: 'account' } };
    expect([...held, unknown, wrong].map((m) => m.name)).toEqual(['Wallet', 'WithdrawalRecord', 'Wallets', 'GroupDetails']);
  });
});
